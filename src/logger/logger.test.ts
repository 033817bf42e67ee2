/*
 * Drives the logger through its public calls and checks the exact text that reaches the console
 * and the day's files. The file system and the permissions are held in memory, the date is fixed
 * and console calls are collected in `out`; all of these are set up anew before each test. A test
 * of entries normally calls `Logger.init`, logs, and then waits for the queued writes, since the
 * log calls themselves return before anything is written. The stack helpers get hand-made frames
 * instead, and expiry is tried on files with chosen names and ages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem, setFileSystem } from '@/platform/files';
import { MemoryPermissions, setPermissions } from '@/platform/permissions';
import { Logger, _getStackInfoUtilLine, _getStackLineInfo, _resetLoggerForTest, loge, logex } from './logger';
import { kSecretCorpus, leaksIn } from './testing/secret_corpus';

const dir = '/external/log';
/**
 * Milliseconds in a day; seven of them make 604,800,000, the logger's expiry span.
 */
const day = 86_400_000;
let fs: MemoryFileSystem;
/**
 * The time the memory file system works with. It is separate from the faked `Date`, so a file can
 * be given an age without moving the logger's own now.
 */
let clock: number;
let permissions: MemoryPermissions;
let out: { level: string; line: string }[];

/**
 * Moves both clocks together; setting only the system time would leave the file system at the
 * earlier moment.
 */
function setNow(d: Date) {
  vi.setSystemTime(d);
  clock = d.getTime();
}

beforeEach(() => {
  // Only `Date` is faked. Timers and promises stay real, so the writer's drain loop runs as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 31 January, in local time like the logger's file names and
  // time stamps.
  setNow(new Date(2024, 0, 31, 10, 20, 30, 45));
  fs = new MemoryFileSystem(() => clock);
  setFileSystem(fs);
  permissions = new MemoryPermissions({ storage: 'granted' });
  setPermissions(permissions);
  out = [];
  // `log` is in the list because the writer reports its own failures there, while entries use the
  // other four.
  for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) {
    vi.spyOn(console, level).mockImplementation((line: string) => {
      out.push({ level, line });
    });
  }
  // The directory, prefix and write level are module variables and would otherwise carry over from
  // the previous test.
  _resetLoggerForTest();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setFileSystem(undefined);
  setPermissions(undefined);
});

/**
 * Flushes first: a log call only queues its entry, so without the wait the file might not exist
 * yet.
 */
async function read(name: string): Promise<string> {
  await Logger.flush();
  return fs.readText(`${dir}/${name}`);
}

describe('lines and entries', () => {
  it('console lines carry the level in angle brackets and one blank', async () => {
    await Logger.init(dir, 'info');
    Logger.d('one');
    Logger.i('two');
    expect(out.map((o) => o.line)).toEqual(['<debug> one', '<info> two']);
  });

  // Level debug has index 1 and info 2, so the first call never reaches the queue. The file puts
  // two blanks on each side of the level, the console line one after it.
  it('with write level info, d prints only and i also writes the day file', async () => {
    await Logger.init(dir, 'info');
    Logger.d('not in the file');
    Logger.i('hello');
    expect(await read('pelmora-log-2024-01-31.txt')).toBe('2024-01-31 10:20:30.045  <info>  hello\n');
    expect((await fs.list(dir)).map((e) => e.name)).toEqual(['pelmora-log-2024-01-31.txt']);
  });

  it('with write level debug, d writes too', async () => {
    await Logger.init(dir, 'debug');
    Logger.d('dbg');
    expect(await read('pelmora-log-2024-01-31.txt')).toBe('2024-01-31 10:20:30.045  <debug>  dbg\n');
  });

  it('a warn entry ends with the caller location line', async () => {
    await Logger.init(dir, 'info');
    // A named function gives its stack frame a parenthesised location, which the pattern below
    // expects; a frame without a name would yield bare text.
    function warnFromHere() {
      Logger.w('careful');
    }
    warnFromHere();
    const text = await read('pelmora-log-2024-01-31.txt');
    const lines = text.split('\n');
    expect(lines[0]).toBe('2024-01-31 10:20:30.045  <warn>  careful');
    expect(lines[1]).toMatch(/^\(.*logger\.test\.ts:\d+:\d+\)$/);
    // The entry, the location and the empty string after the last line break.
    expect(lines).toHaveLength(3);
    expect(out).toContainEqual({ level: 'warn', line: '<warn> careful' });
  });

  it('an error entry ends with the stack lines from the caller on', async () => {
    await Logger.init(dir, 'info');
    Logger.e('failed');
    const text = await read('pelmora-log-2024-01-31.txt');
    const [first, second] = text.split('\n');
    expect(first).toBe('2024-01-31 10:20:30.045  <error>  failed');
    expect(second).toMatch(/logger\.test\.ts:\d+:\d+/);
    expect(text.endsWith('\n')).toBe(true);
  });

  // Exceptions skip the logger's own stack lines, so the file holds just the stack that was passed
  // in, joined to the error by a blank, a line break and a blank.
  it('an exception entry carries only the given stack inside its message', async () => {
    await Logger.init(dir, 'info');
    logex(new Error('boom'), 'at a (x.ts:1:1)');
    expect(await read('pelmora-log-2024-01-31.txt')).toBe(
      '2024-01-31 10:20:30.045  <error>  Error: boom \n at a (x.ts:1:1)\n',
    );
    expect(out).toContainEqual({ level: 'error', line: '<error> Error: boom \n at a (x.ts:1:1)' });
  });

  // The separator is added even with nothing after it: "plain", then " \n " from the message, then
  // the entry's own line break.
  it('an exception without a stack ends its message with the separator', async () => {
    await Logger.init(dir, 'info');
    Logger.exception('plain');
    expect(await read('pelmora-log-2024-01-31.txt')).toBe('2024-01-31 10:20:30.045  <error>  plain \n \n');
  });

  // All three routes mark the entry as both crash and exception, which picks the crash prefix and
  // leaves out the caller's stack lines.
  it.each([
    ['Logger.e with crash', () => Logger.e('fatal', { crash: true }), '2024-01-31 10:20:30.045  <error>  fatal\n'],
    ['loge with crash', () => loge('fatal', { crash: true }), '2024-01-31 10:20:30.045  <error>  fatal\n'],
    [
      'Logger.crash',
      () => Logger.crash(new TypeError('bad'), 'st'),
      '2024-01-31 10:20:30.045  <error>  TypeError: bad \n st\n',
    ],
  ])('%s writes the crash file of the day, not the daily file', async (_name, act, expected) => {
    await Logger.init(dir, 'info');
    act();
    expect(await read('pelmora-crash-2024-01-31.txt')).toBe(expected);
    expect(await fs.exists(`${dir}/pelmora-log-2024-01-31.txt`)).toBe(false);
  });

  // The file name comes from the time of the call, not of the write. Both entries wait in one
  // batch here, and the writer splits it where the name changes.
  it('entries at 23:59:59.999 and at 00:00:00.000 go to two daily files', async () => {
    await Logger.init(dir, 'info');
    setNow(new Date(2024, 0, 31, 23, 59, 59, 999));
    Logger.i('late');
    setNow(new Date(2024, 1, 1, 0, 0, 0, 0));
    Logger.i('early');
    expect(await read('pelmora-log-2024-01-31.txt')).toBe('2024-01-31 23:59:59.999  <info>  late\n');
    expect(await read('pelmora-log-2024-02-01.txt')).toBe('2024-02-01 00:00:00.000  <info>  early\n');
  });

  it('entries keep the order of the calls across batches', async () => {
    await Logger.init(dir, 'info');
    for (let i = 0; i < 5; i++) Logger.i(`a${i}`);
    // Lets the drain loop start and take the first five entries, so the next five land in a fresh
    // queue and form a second batch of the same loop.
    await Promise.resolve();
    for (let i = 0; i < 5; i++) Logger.i(`b${i}`);
    const lines = (await read('pelmora-log-2024-01-31.txt')).trimEnd().split('\n');
    // Fields are two blanks apart, so the last piece of a line is its message.
    expect(lines.map((l) => l.split('  ').at(-1))).toEqual([
      ...[0, 1, 2, 3, 4].map((i) => `a${i}`),
      ...[0, 1, 2, 3, 4].map((i) => `b${i}`),
    ]);
  });

  // Masking runs on the joined text of error and stack before it is printed or queued, so console
  // and file get the same masked message.
  it('secrets in a message are masked on the console and in the file', async () => {
    await Logger.init(dir, 'info');
    Logger.i('Cookie: SESSION=abc123; _qb_envid=device');
    logex(new Error('{"accessKeySecret":"s3cr3t"}'), 'at a (x.ts:1:1)');
    const text = await read('pelmora-log-2024-01-31.txt');
    expect(text).toContain('<info>  Cookie: ***\n');
    expect(text).toContain('<error>  Error: {"accessKeySecret":"***"} \n at a (x.ts:1:1)\n');
    expect(text).not.toMatch(/abc123|s3cr3t/);
    expect(out.map((o) => o.line).join('\n')).not.toMatch(/abc123|s3cr3t/);
  });

  // Every way a message reaches the console or a file masks it: the message, an object, an error and its stack.
  it.each<[string, (text: string) => void]>([
    ['Logger.d', (t) => Logger.d(t)],
    ['Logger.i', (t) => Logger.i(t)],
    ['Logger.w', (t) => Logger.w(t)],
    ['Logger.e', (t) => Logger.e(t)],
    ['Logger.e crash', (t) => Logger.e(t, { crash: true })],
    ['Logger.i object', (t) => Logger.i({ note: t, headers: { Cookie: t } })],
    ['Logger.exception', (t) => Logger.exception(new Error(t), `at f (${t})`)],
    ['Logger.crash', (t) => Logger.crash(new Error(t), t)],
    ['loge', (t) => loge(t)],
    ['logex', (t) => logex(t, t)],
  ])('%s shows no secret of the corpus', async (_name, log) => {
    // Write level debug, so that `Logger.d` entries reach the file and are checked there too.
    await Logger.init(dir, 'debug');
    for (const sample of kSecretCorpus) log(sample.text);
    await Logger.flush();
    const files = await fs.list(dir);
    // Guards the check below, which would pass on empty text if nothing had been written.
    expect(files.length).toBeGreaterThan(0);
    const written = (await Promise.all(files.map((f) => fs.readText(f.path)))).join('\n');
    expect(leaksIn(written)).toEqual([]);
    expect(leaksIn(out.map((o) => o.line).join('\n'))).toEqual([]);
  });

  // The writer asks for the permission when it handles a batch and drops the batch if refused;
  // printing does not depend on it.
  it('without the storage permission entries are dropped silently', async () => {
    permissions.set('storage', 'denied');
    await Logger.init(dir, 'info');
    Logger.i('x');
    Logger.e('y');
    await Logger.flush();
    expect(await fs.list(dir)).toEqual([]);
    expect(out.map((o) => o.line)).toEqual(['<info> x', '<error> y']);
  });

  // The write level starts as warn, so only w and e are queued. Both share one file name and form
  // one run, yet the writer reports once per entry. Those reports come last because printing is
  // immediate and writing is deferred.
  it('before set-up every level prints; warn and error end with the set-up message', async () => {
    Logger.d('d');
    Logger.i('i');
    Logger.w('w');
    Logger.e('e');
    await Logger.flush();
    expect(out.map((o) => o.line)).toEqual([
      '<debug> d',
      '<info> i',
      '<warn> w',
      '<error> e',
      'logger init failed: _logDir is null',
      'logger init failed: _logDir is null',
    ]);
  });

  it('a file that cannot be created reports the error and drops the entry', async () => {
    await Logger.init(dir, 'info');
    // A directory takes the place of the log file: the path exists, so the writer goes straight to
    // the append, which fails and is reported without rejecting the flush.
    await fs.mkdir(`${dir}/pelmora-log-2024-01-31.txt`);
    Logger.i('x');
    await Logger.flush();
    expect(out.at(-1)?.line).toMatch(/^logger error: /);
  });
});

describe('stack parts', () => {
  // Frames count from zero, so the fourth line is f3.
  const frames = (n: number) => Array.from({ length: n }, (_, i) => `    at f${i} (/src/app/f${i}.ts:${i}:1)`);

  it('a stack of fewer than five lines gives an empty location and no stack lines', () => {
    expect(_getStackLineInfo(frames(4))).toBe('');
    expect(_getStackInfoUtilLine(frames(4))).toBe('');
  });

  it('the location is the parenthesised part of the fourth line', () => {
    expect(_getStackLineInfo(frames(6))).toBe('(/src/app/f3.ts:3:1)');
  });

  // The first frame names logger.ts and the fourth lies in the same file, as when a shorthand
  // calls the logger, so the location moves one frame further out.
  it('a fourth frame inside the logger itself gives the fifth', () => {
    const f = [
      '    at w (/src/logger/logger.ts:1:1)',
      '    at x (/src/logger/logger.ts:2:1)',
      '    at y (/src/logger/logger.ts:3:1)',
      '    at z (/src/logger/logger.ts:4:1)',
      '    at caller (/src/app/page.ts:9:9)',
    ];
    expect(_getStackLineInfo(f)).toBe('(/src/app/page.ts:9:9)');
  });

  // The shared file is not called logger.js or the like, so lying in the same file says nothing
  // here and the fourth frame stands.
  it('in a bundle shared with the caller, the fourth frame is still the caller', () => {
    const f = [
      '    at a (https://h/assets/index-3f2a.js:1:100)',
      '    at b (https://h/assets/index-3f2a.js:1:200)',
      '    at c (https://h/assets/index-3f2a.js:1:300)',
      '    at page (https://h/assets/index-3f2a.js:9:900)',
      '    at outer (https://h/assets/index-3f2a.js:9:990)',
    ];
    expect(_getStackLineInfo(f)).toBe('(https://h/assets/index-3f2a.js:9:900)');
  });

  it('a fourth frame without a name gives the frame text', () => {
    const f = frames(5);
    f[3] = '    at /src/app/anon.ts:7:7';
    expect(_getStackLineInfo(f)).toBe('/src/app/anon.ts:7:7');
  });

  // Five frames leave two, f3 and f4, with their indentation kept.
  it('stack lines run from the fourth to the last, each ending in a line break', () => {
    expect(_getStackInfoUtilLine(frames(5))).toBe(`${frames(5)[3]}\n${frames(5)[4]}\n`);
  });
});

describe('expired files', () => {
  // Turns the file system's clock back for the write, then restores it; `Date` stays put, so the
  // file looks `ageMs` old to the logger.
  async function put(name: string, ageMs: number) {
    const saved = clock;
    clock = Date.now() - ageMs;
    await fs.mkdir(dir, { recursive: true });
    await fs.writeText(`${dir}/${name}`, 'x');
    clock = saved;
  }

  // The cut-off is 24 January 10:20:30.045. Names dated the 23rd go although just written, and
  // old.txt goes by its age of eight days. The file of the 25th and notes.txt, six days old, stay.
  // Directories are skipped, so even a 2020 name inside sub survives.
  it('set-up deletes by the date in the name or by the modification time', async () => {
    const eightDaysAgo = new Date(2024, 0, 23);
    await put('pelmora-log-2024-01-23.txt', 0);
    await put('pelmora-crash-2024-01-23.txt', 0);
    await put('pelmora-log-2024-01-25.txt', 6 * day);
    await put('notes.txt', 6 * day);
    await put('old.txt', 8 * day);
    await fs.mkdir(`${dir}/sub`);
    await fs.writeText(`${dir}/sub/pelmora-log-2020-01-01.txt`, 'x');
    // Checks the premise: the date in the deleted names really lies more than seven days back.
    expect(eightDaysAgo.getTime()).toBeLessThan(Date.now() - 7 * day);

    await Logger.init(dir, 'info');

    expect((await fs.list(dir)).map((e) => e.name)).toEqual(['notes.txt', 'pelmora-log-2024-01-25.txt', 'sub']);
    expect(await fs.exists(`${dir}/sub/pelmora-log-2020-01-01.txt`)).toBe(true);
  });

  // `init` catches errors from its clean-up, so its completion proves little and the directory
  // itself is checked.
  it('set-up creates a missing log directory', async () => {
    await Logger.init('/external/new/log', 'info');
    expect(await fs.exists('/external/new/log')).toBe(true);
  });
});
