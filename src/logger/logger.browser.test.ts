import { afterEach, expect, it, vi } from 'vitest';
import { getFileSystem } from '@/platform/files';
import { Logger, _resetLoggerForTest } from './logger';

const dir = `/external/log-check-${crypto.randomUUID()}`;

afterEach(async () => {
  vi.restoreAllMocks();
  _resetLoggerForTest();
  await getFileSystem().delete(dir, { recursive: true });
});

it('10,000 Logger.i calls in a row keep the page responsive and every line reaches the OPFS file in order', async () => {
  let printed = 0;
  vi.spyOn(console, 'info').mockImplementation(() => {
    printed++;
  });
  await Logger.init(dir, 'info');
  const appends = vi.spyOn(getFileSystem(), 'append');

  // The times are printed, not judged: they say how fast this machine ran, not whether the page froze.
  const t0 = performance.now();
  for (let i = 0; i < 10_000; i++) Logger.i(`entry ${i}`);
  const callsMs = performance.now() - t0;
  // The calls only queued their lines: none waited for the disk.
  expect(appends).not.toHaveBeenCalled();

  // While the writer drains, a timer due at once still fires: the page is not frozen by the disk work.
  let drained = false;
  let firedWhileDraining = false;
  setTimeout(() => (firedWhileDraining = !drained), 0);
  let maxGap = 0;
  let last = performance.now();
  const timer = setInterval(() => {
    const now = performance.now();
    maxGap = Math.max(maxGap, now - last);
    last = now;
  }, 10);
  const f0 = performance.now();
  await Logger.flush();
  drained = true;
  const flushMs = performance.now() - f0;
  clearInterval(timer);

  console.log(
    `10,000 Logger.i calls took ${callsMs.toFixed(1)} ms; the file writes finished ${flushMs.toFixed(1)} ms later ` +
      `(longest timer gap meanwhile ${maxGap.toFixed(1)} ms)`,
  );

  expect(printed).toBe(10_000);
  // One daily file, or two when the run straddles midnight; listed by name, so by date.
  const files = await getFileSystem().list(dir);
  for (const f of files) expect(f.name).toMatch(/^pelmora-log-\d{4}-\d{2}-\d{2}\.txt$/);
  const texts = await Promise.all(files.map((f) => getFileSystem().readText(f.path)));
  const lines = texts.join('').split('\n');
  expect(lines.pop()).toBe('');
  expect(lines).toHaveLength(10_000);
  lines.forEach((line, i) => {
    expect(line).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3} {2}<info> {2}entry \d+$/);
    expect(line.endsWith(`entry ${i}`)).toBe(true);
  });
  expect(firedWhileDraining).toBe(true);
  // The burst cost one write per day file, not one per line.
  expect(appends).toHaveBeenCalledTimes(files.length);
});
