// The lint: the README's folder list, ESLint's rules on the plain parse (eslint.config.js, `LINT_PART=plain`) and
// Prettier, side by side. The rules that read the project's types run with the type-check, on its program
// (scripts/check_types.mjs, `npm run typecheck`). Each step's output is printed whole once it has ended; the lint
// fails when any of them fails.
//   node scripts/lint.mjs      (npm run lint)
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const kRoot = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => join(kRoot, 'node_modules', '.bin', name);

/** Prettier's workers: it formats files one at a time in each; a few of them end it in a third of the time. */
const kPrettierWorkers = 3;

const kSteps = [
  { name: 'README layout', command: [process.execPath, join(kRoot, 'scripts', 'check_readme_layout.mjs')] },
  // A larger young generation: the parser makes short-lived objects fast, and fewer collections end it sooner.
  {
    name: 'eslint',
    command: [bin('eslint'), '.'],
    env: { LINT_PART: 'plain', NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --max-semi-space-size=64`.trim() },
  },
  // The CLI that checks files on several workers; its cache (node_modules/.cache/prettier) is keyed by content.
  {
    name: 'prettier',
    command: [bin('prettier'), '--experimental-cli', '--check', '.', '--parallel-workers', String(kPrettierWorkers)],
  },
];

function run(step) {
  const started = Date.now();
  return new Promise((resolve) => {
    const [file, ...args] = step.command;
    const child = spawn(file, args, { cwd: kRoot, env: { ...process.env, ...step.env } });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', (e) => (out += `${String(e)}\n`));
    child.on('close', (code) => {
      const ok = code === 0;
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      process.stdout.write(`lint: ${step.name} ${ok ? 'passed' : 'FAILED'} in ${seconds} s\n${out}`);
      resolve(ok);
    });
  });
}

const results = await Promise.all(kSteps.map(run));
process.exitCode = results.every(Boolean) ? 0 : 1;
