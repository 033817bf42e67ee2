// `npm run bench`: runs every bench/*.bench.ts in turn, each in its own Node process (`node --import tsx`), so
// that one benchmark's heap and timers don't colour the next. A failing benchmark is reported and the rest
// still run; the exit code says whether all passed.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const benchDir = fileURLToPath(new URL('.', import.meta.url));
// `npm run bench -- lcp` runs only the benchmarks whose file names contain one of the words given.
const only = process.argv.slice(2);
const files = readdirSync(benchDir)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

const failed: string[] = [];
for (const name of files) {
  console.log(`# ${name}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(benchDir, name)], { stdio: 'inherit' });
  if (run.status !== 0) {
    failed.push(name);
    console.log(`# ${name} failed (${run.signal ?? `exit ${run.status}`})`);
  }
}
if (files.length === 0) console.log('# no benchmarks found');
if (failed.length) {
  console.log(`# failed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
