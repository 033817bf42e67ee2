// The test command: runs the stages side by side where none waits for another's result, and prints each stage's
// wall time. A stage's output goes to its own log file and is printed whole once it has ended, so that the stages'
// lines never interleave; a failed stage's log is kept for the end, so that whoever reads only the output's tail reads
// why it failed.
//   node scripts/run_tests.mjs            every stage
//   node scripts/run_tests.mjs unit lint  only those (a stage's prerequisites run first: flows need the build)
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const kRoot = fileURLToPath(new URL('..', import.meta.url));
const kLogDir = join(kRoot, 'test-logs');

/**
 * The stages. `after`: the stages whose result this one needs (the flows run on the build). The browser tests
 * need nothing of the Node tests and the type-check: they wait for them to keep the machine's cores for one Vitest
 * run at a time and its memory from the type information (some 3 GB, which the type-aware lint rules share with
 * the type-check) and a browser at once.
 */
const kStages = [
  // The type-check and the lint's type-aware rules on its program (scripts/check_types.mjs).
  { name: 'typecheck', command: 'npm run typecheck' },
  { name: 'lint', command: 'npm run lint' },
  { name: 'unit', command: 'npm run test:unit' },
  {
    name: 'build',
    command:
      'node scripts/find_chromium.mjs && npm run build && node scripts/check_bundle_secrets.mjs && node scripts/check_script_budgets.mjs && node scripts/check_release_bundle.mjs',
  },
  { name: 'browser', command: 'npm run test:browser', after: ['unit', 'typecheck'] },
  { name: 'flows', command: 'npm run test:flows', after: ['build'] },
];

function usage(unknown) {
  console.error(`run_tests: no stage "${unknown}"; the stages: ${kStages.map((s) => s.name).join(', ')}`);
  process.exit(2);
}

/** The stages asked for and the stages they need, in the table's order. */
function selected(names) {
  if (names.length === 0) return kStages;
  const wanted = new Set();
  const add = (name) => {
    const stage = kStages.find((s) => s.name === name);
    if (!stage) usage(name);
    if (wanted.has(name)) return;
    wanted.add(name);
    for (const before of stage.after ?? []) add(before);
  };
  names.forEach(add);
  return kStages.filter((s) => wanted.has(s.name));
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

function printLog(result) {
  process.stdout.write(
    `\n===== ${result.name}: ${result.ok ? 'passed' : 'FAILED'} in ${seconds(result.ms)} (${result.log})\n`,
  );
  process.stdout.write(readFileSync(result.log, 'utf8'));
  process.stdout.write(`===== end of ${result.name}\n\n`);
}

function run(stage) {
  const log = join(kLogDir, `${stage.name}.log`);
  const out = createWriteStream(log);
  const started = Date.now();
  console.log(`run_tests: ${stage.name} started (${stage.command})`);
  return new Promise((resolve) => {
    const child = spawn(stage.command, {
      cwd: kRoot,
      shell: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      // Plain text in the logs: Playwright reads FORCE_COLOR=0 as no colour, Vitest reads only NO_COLOR so.
      env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1', CI_STAGE: stage.name },
    });
    child.stdout.pipe(out, { end: false });
    child.stderr.pipe(out, { end: false });
    child.on('close', (code, signal) => {
      out.end(() => {
        const ms = Date.now() - started;
        const ok = code === 0;
        const result = { name: stage.name, ok, ms, code: code ?? signal, log };
        if (ok) printLog(result);
        else console.log(`run_tests: ${stage.name} FAILED in ${seconds(ms)}; its log follows at the end`);
        resolve(result);
      });
    });
  });
}

async function main() {
  const stages = selected(process.argv.slice(2));
  mkdirSync(kLogDir, { recursive: true });
  const started = Date.now();
  console.log(`run_tests: ${stages.length} stages on ${availableParallelism()} cores`);
  const runs = new Map();
  const start = (stage) => {
    if (runs.has(stage.name)) return runs.get(stage.name);
    const before = (stage.after ?? []).filter((n) => stages.some((s) => s.name === n));
    const promise = Promise.all(before.map((n) => start(stages.find((s) => s.name === n)))).then(async (results) => {
      const failed = results.filter((r) => !r.ok).map((r) => r.name);
      // A stage whose prerequisite failed has nothing to run on (no build for the flows).
      if (failed.length > 0 && stage.name === 'flows') {
        console.log(`run_tests: ${stage.name} skipped: ${failed.join(', ')} failed`);
        return { name: stage.name, ok: false, ms: 0, code: 'skipped' };
      }
      return run(stage);
    });
    runs.set(stage.name, promise);
    return promise;
  };
  const results = await Promise.all(stages.map(start));
  for (const r of results) if (!r.ok && r.log) printLog(r);
  console.log('run_tests: wall time of each stage');
  for (const r of results) console.log(`  ${r.name.padEnd(10)} ${r.ok ? 'passed' : 'FAILED'} ${seconds(r.ms)}`);
  console.log(
    `  ${'all'.padEnd(10)} ${results.every((r) => r.ok) ? 'passed' : 'FAILED'} ${seconds(Date.now() - started)}`,
  );
  return results.every((r) => r.ok) ? 0 : 1;
}

process.exitCode = await main();
