// The type-check and the lint's type-aware rules on one program: TypeScript builds the project's program once and
// checks it whole (what `tsc -p tsconfig.json --noEmit` reports), then ESLint runs the rules that read types
// (eslint.config.js, `typedPart`) on that same program. A rule's questions to a checker that has already checked
// everything cost little; asked of a fresh one, they cost more than the whole check.
//   node scripts/check_types.mjs      (npm run typecheck)
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import ts from 'typescript';
import { typedPart } from '../eslint.config.js';

const kRoot = fileURLToPath(new URL('..', import.meta.url));

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

function buildProgram() {
  const host = {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  };
  const parsed = ts.getParsedCommandLineOfConfigFile(join(kRoot, 'tsconfig.json'), {}, host);
  return ts.createProgram({
    rootNames: parsed.fileNames,
    options: parsed.options,
    projectReferences: parsed.projectReferences,
    configFileParsingDiagnostics: ts.getConfigFileParsingDiagnostics(parsed),
  });
}

function typeCheck(program) {
  const diagnostics = ts.getPreEmitDiagnostics(program);
  const host = {
    getCurrentDirectory: () => kRoot,
    getCanonicalFileName: (f) => f,
    getNewLine: () => ts.sys.newLine,
  };
  const format = process.stdout.isTTY ? ts.formatDiagnosticsWithColorAndContext : ts.formatDiagnostics;
  if (diagnostics.length > 0) process.stdout.write(format(diagnostics, host));
  const errors = diagnostics.filter((d) => d.category === ts.DiagnosticCategory.Error).length;
  return errors;
}

async function lint(program) {
  const eslint = new ESLint({ cwd: kRoot, overrideConfigFile: true, overrideConfig: typedPart([program]) });
  const results = await eslint.lintFiles(['.']);
  const formatter = await eslint.loadFormatter('stylish');
  const text = await formatter.format(results);
  if (text) process.stdout.write(text);
  return results.reduce((n, r) => n + r.errorCount, 0);
}

const started = Date.now();
const program = buildProgram();
const typeErrors = typeCheck(program);
console.log(
  `check_types: type-check ${typeErrors === 0 ? 'passed' : `found ${typeErrors} errors`} in ${seconds(started)}`,
);
const lintStarted = Date.now();
const lintErrors = await lint(program);
console.log(
  `check_types: type-aware lint ${lintErrors === 0 ? 'passed' : `found ${lintErrors} errors`} in ${seconds(lintStarted)}`,
);
process.exitCode = typeErrors + lintErrors === 0 ? 0 : 1;
