import { sprintfDate } from '@/common/utils/date_util';
import { getFileSystem } from '@/platform/files';
import { getPermissions, isGranted } from '@/platform/permissions';
import { maskSecrets } from './secret_mask';

/** Log levels, lowest first; a level is at or above another when its index is greater or equal. */
export const Level = {
  verbose: 0,
  debug: 1,
  info: 2,
  warn: 3,
  error: 4,
} as const;
export type Level = keyof typeof Level;

export const kDailyLogPrefix = 'pelmora-log-';
/** Differs from the daily prefix, so crash files and daily files never share a name. */
export const kCrashLogPrefix = 'pelmora-crash-';
const kExpireMs = 604_800_000;

let _logDir: string | undefined;
let _dailyPrefix: string | undefined;
let _writeLevel: Level = 'warn';
const _printLevel: Level = 'verbose';

function atOrAbove(level: Level, other: Level): boolean {
  return Level[level] >= Level[other];
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  if (value === null || value === undefined || typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function printLine(level: Level, message: string): void {
  if (!atOrAbove(level, _printLevel)) return;
  const line = `<${level}> ${message}`;
  switch (level) {
    case 'error':
      console.error(line);
      break;
    case 'warn':
      console.warn(line);
      break;
    case 'info':
      console.info(line);
      break;
    default:
      console.debug(line);
  }
}

/** The frames of the current stack from this function's caller on, without the engine's "Error" heading. */
function stackFrames(): string[] {
  const stack = new Error().stack ?? '';
  const lines = stack.split('\n');
  if (lines.length > 0 && !/^\s+at\s|@/.test(lines[0])) lines.shift();
  return lines.slice(1);
}

function locationOf(frame: string): string {
  const m = /\([^)]*\)/.exec(frame);
  if (m) return m[0];
  // A frame without a name has no parentheses: its location is the frame text itself.
  return frame.trim().replace(/^at\s+/, '');
}

function fileOf(frame: string): string {
  return locationOf(frame)
    .replace(/^\(|\)$/g, '')
    .replace(/(:\d+)+$/, '')
    .replace(/[?#].*$/, '');
}

/**
 * The caller's location for a warn entry. The frames are this function's caller (the entry writer), `_logger`,
 * `Logger.w`, then the caller; when that one is in this file (a shorthand), the next frame is taken.
 */
export function _getStackLineInfo(frames: string[]): string {
  if (frames.length < 5) return '';
  const own = fileOf(frames[0]);
  const caller = frames[3];
  // Only while the logger is a file of its own can "same file" mean "a shorthand of the logger": in a bundle the
  // logger shares its file with most callers, and then the fourth frame is the caller.
  const ownModule = /(^|\/)logger\.[cm]?[jt]s$/.test(own);
  if (ownModule && fileOf(caller) === own) return locationOf(frames[4]);
  return locationOf(caller);
}

/** The stack from its fourth frame on, one line each, for error entries. */
export function _getStackInfoUtilLine(frames: string[]): string {
  if (frames.length < 5) return '';
  return frames
    .slice(3)
    .map((l) => `${l}\n`)
    .join('');
}

function _formatTime(d: Date): string {
  return sprintfDate('%04i-%02i-%02i %02i:%02i:%02i.%03i', d, 'YMDhmsS');
}

function _formatLogName(prefix: string, d: Date): string {
  return prefix + sprintfDate('%04i-%02i-%02i.txt', d, 'YMD');
}

interface PendingEntry {
  name: string;
  text: string;
}

/**
 * The one writer of log files. Calls only queue their entry; a single drain loop takes everything queued so far,
 * checks the storage permission once for that batch and appends each run of entries for one file in one write,
 * so entries land in call order, never interleave, and a burst of calls costs a few writes instead of thousands.
 */
class LogFileWriter {
  private queue: PendingEntry[] = [];
  private draining: Promise<void> | undefined;

  enqueue(name: string, text: string): void {
    this.queue.push({ name, text });
    this.draining ??= Promise.resolve().then(() => this.drain());
  }

  /** Resolves once every entry queued so far has been written or dropped. */
  flush(): Promise<void> {
    return this.draining ?? Promise.resolve();
  }

  private async drain(): Promise<void> {
    try {
      while (this.queue.length > 0) {
        const batch = this.queue;
        this.queue = [];
        await this.writeBatch(batch);
      }
    } finally {
      this.draining = undefined;
    }
  }

  private async writeBatch(batch: PendingEntry[]): Promise<void> {
    let granted: boolean;
    try {
      granted = isGranted(await getPermissions().status('storage'));
    } catch {
      granted = false;
    }
    if (!granted) return;
    let i = 0;
    while (i < batch.length) {
      const name = batch[i].name;
      let j = i;
      const parts: string[] = [];
      while (j < batch.length && batch[j].name === name) parts.push(batch[j++].text);
      await this.writeFile(name, parts, j - i);
      i = j;
    }
  }

  private async writeFile(name: string, parts: string[], count: number): Promise<void> {
    const dir = _logDir;
    if (dir === undefined) {
      for (let k = 0; k < count; k++) console.log('logger init failed: _logDir is null');
      return;
    }
    const fs = getFileSystem();
    const path = `${dir}/${name}`;
    try {
      if (!(await fs.exists(path))) {
        await fs.mkdir(dir, { recursive: true });
      }
    } catch (e) {
      console.log(`logger error: ${textOf(e)}`);
      return;
    }
    try {
      await fs.append(path, parts.join(''));
    } catch (e) {
      console.log(`logger error: ${textOf(e)}`);
    }
  }
}

const writer = new LogFileWriter();

function _writeToLogFile(level: Level, message: string, crash: boolean, exception: boolean): void {
  if (!atOrAbove(level, _writeLevel)) return;
  const now = new Date();
  let text = `${_formatTime(now)}  <${level}>  ${message}\n`;
  if (level === 'warn') text += `${maskSecrets(_getStackLineInfo(stackFrames()))}\n`;
  else if (level === 'error' && !exception) text += maskSecrets(_getStackInfoUtilLine(stackFrames()));
  const prefix = crash ? kCrashLogPrefix : (_dailyPrefix ?? kDailyLogPrefix);
  writer.enqueue(_formatLogName(prefix, now), text);
}

function _logger(level: Level, message: string): void {
  if (atOrAbove(level, _writeLevel)) _writeToLogFile(level, message, false, false);
  printLine(level, message);
}

async function _deleteExpireLogs(dir: string): Promise<void> {
  const fs = getFileSystem();
  await fs.mkdir(dir, { recursive: true });
  const cutOff = Date.now() - kExpireMs;
  for (const entry of await fs.list(dir)) {
    if (entry.isDirectory) continue;
    if (entry.modified < cutOff && (await fs.exists(entry.path))) {
      await fs.delete(entry.path);
    }
    const name = entry.path.substring(entry.path.lastIndexOf('/') + 1);
    const m = /(\d{4})-(\d{2})-(\d{2})/.exec(name);
    if (m) {
      const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
      if (day < cutOff && (await fs.exists(entry.path))) await fs.delete(entry.path);
    }
  }
}

/** The system's logger: every message reaches the console; at or above the write level also the day's log file. */
export const Logger = {
  /** Names the log directory and the write level, then deletes log files older than 7 days. */
  async init(logDir: string, writeLevel: Level): Promise<void> {
    _logDir = logDir.replace(/\/+$/, '') || '/';
    _dailyPrefix = kDailyLogPrefix;
    _writeLevel = writeLevel;
    try {
      await _deleteExpireLogs(_logDir);
    } catch (e) {
      console.log(`logger error: ${textOf(e)}`);
    }
  },

  d(message: unknown): void {
    _logger('debug', maskSecrets(textOf(message)));
  },

  i(message: unknown): void {
    _logger('info', maskSecrets(textOf(message)));
  },

  w(message: unknown): void {
    _logger('warn', maskSecrets(textOf(message)));
  },

  /** With `crash`, the entry goes to the day's crash file, without a stack. */
  e(message: unknown, options?: { crash?: boolean }): void {
    const text = maskSecrets(textOf(message));
    if (options?.crash) {
      printLine('error', text);
      _writeToLogFile('error', text, true, true);
      return;
    }
    _logger('error', text);
  },

  exception(error: unknown, stackTrace?: unknown, crash = false): void {
    const stack = stackTrace === undefined || stackTrace === null ? '' : textOf(stackTrace);
    const text = maskSecrets(`${textOf(error)} \n ${stack}`);
    printLine('error', text);
    _writeToLogFile('error', text, crash, true);
  },

  /** Where uncaught errors go: an exception entry in the day's crash file. */
  crash(error: unknown, stackTrace?: unknown): void {
    Logger.exception(error, stackTrace, true);
  },

  /** Resolves once every entry logged so far has been written (or dropped); for tests and orderly shutdown. */
  flush(): Promise<void> {
    return writer.flush();
  },
};

export function loge(message: unknown, options?: { crash?: boolean }): void {
  Logger.e(message, options);
}

export function logex(error: unknown, stackTrace?: unknown): void {
  Logger.exception(error, stackTrace, false);
}

/** @internal Back to the state before set-up; tests only. */
export function _resetLoggerForTest(): void {
  _logDir = undefined;
  _dailyPrefix = undefined;
  _writeLevel = 'warn';
}
