import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import fs from 'node:fs';
import path from 'node:path';
import { answerRules } from './scripts/lint/answer_rules.mjs';
import { moduleRules } from './scripts/lint/module_rules.mjs';

/*
 * The layers, bottom first (README, "Architecture"). Each module may import only modules of its own entry or of
 * entries before it. Inside the runtime the modules are ordered too, so that no two of them depend on each other.
 * A module is a folder under src/ (or a single file: base/global_info).
 */
const kLayers = [
  { name: 'platform', modules: ['platform'] },
  {
    name: 'runtime',
    modules: [
      'resource',
      'common',
      'logger',
      'base/shared_data',
      'base/global_info',
      'base/private_cloud',
      'network',
      'route',
      'base/data_bus',
      'base/app',
      'base/database',
      'base/user',
    ],
    ordered: true,
  },
  { name: 'shared models and services', modules: ['base', 'plugins', 'analytics'] },
  { name: 'components', modules: ['components', 'media_player'] },
  { name: 'features and pages', modules: ['manuscript', 'manuscript_list', '*'] },
  { name: 'app start-up', modules: ['main'] },
];

/** Tests and test harnesses wire real parts of every layer together, as start-up does. */
const kTestFiles = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/**/*test_harness*'];

/** The modules that `module` may import: its own and every module of the entries before it. */
function modulesAllowed(module) {
  const layer = kLayers.findIndex((l) => l.modules.includes(module));
  const own = kLayers[layer];
  const allowed = kLayers.slice(0, layer).flatMap((l) => l.modules);
  allowed.push(...(own.ordered ? own.modules.slice(0, own.modules.indexOf(module) + 1) : own.modules));
  return allowed;
}

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** An alias import ("@/x/…") of any module outside `allowed`. */
function outsideOf(allowed) {
  const names = allowed.map((m) => escape(m)).join('|');
  return `^@/(?!(?:${names})(?:[/.]|$))`;
}

function filesOf(module) {
  if (module === 'main') return ['src/main.{ts,tsx}', 'src/main_startup.{ts,tsx}'];
  if (module === 'base/global_info') return ['src/base/global_info.ts'];
  return [`src/${module}/**/*.{ts,tsx}`];
}

/** The kit's spinner turns by script on every frame; the app's own (`components/spinner/`) turns by CSS. */
const kScriptSpinner = {
  name: 'antd-mobile',
  importNames: ['SpinLoading'],
  message: 'Draw the spinner of "@/components/spinner/spinner", which turns by CSS, not the kit\'s SpinLoading.',
};

/**
 * The rules that refuse an import matching `regex`: static imports and re-exports through `no-restricted-imports`,
 * and `import()` (which that rule does not see) through a syntax selector. Selector regexes can't hold "/".
 */
function layerRules(regex, message) {
  const selectorRegex = regex.replaceAll('/', '\\x2F');
  return {
    'no-restricted-imports': ['error', { patterns: [{ regex, message }], paths: [kScriptSpinner] }],
    'no-restricted-syntax': [
      'error',
      { selector: `ImportExpression[source.value=/${selectorRegex}/]`, message: `import(): ${message}` },
    ],
  };
}

const kRuntimeUnderBase = kLayers[1].modules.filter((m) => m.startsWith('base/'));

const layerBlocks = [];
for (const layer of kLayers.slice(
  0,
  kLayers.findIndex((l) => l.name === 'features and pages'),
)) {
  for (const module of layer.modules) {
    const ignores = [...kTestFiles];
    if (module === 'base') ignores.push(...kRuntimeUnderBase.flatMap(filesOf));
    layerBlocks.push({
      files: filesOf(module),
      ignores,
      rules: layerRules(
        outsideOf(modulesAllowed(module)),
        `"${module}" (${layer.name}) imports only from its own layer and those below it (README, "Architecture").`,
      ),
    });
  }
}
// Features take anything but start-up.
layerBlocks.push({
  files: ['src/*/**/*.{ts,tsx}'],
  ignores: [
    ...kTestFiles,
    ...kLayers
      .slice(0, 4)
      .flatMap((l) => l.modules)
      .flatMap(filesOf),
  ],
  rules: layerRules('^@/main(?:[.]|$)', 'Only start-up imports start-up.'),
});

/*
 * Features: every folder of the features layer. Each offers an interface, its index.ts (and its ui.ts where the
 * interface includes views), and the others import it only as "@/<feature>" (or "@/<feature>/ui").
 */
const kLowerModules = kLayers.slice(0, 4).flatMap((l) => l.modules);
const kFeatures = fs
  .readdirSync(path.join(import.meta.dirname, 'src'), { withFileTypes: true })
  .filter((e) => e.isDirectory() && !kLowerModules.includes(e.name))
  .map((e) => e.name);
/*
 * The page's first script draws the first screen before the app loads, so it takes the shell's first screen and
 * the readers' set-up from their own files: the shell's interface would load the whole shell with them.
 */
const kInterfaceExceptions = {
  'src/main.tsx': ['@/app/startup/first_screen', '@/app/readers_without_eval', '@/app/startup/startup_pieces'],
};

/*
 * The module cycle check counts a module as the layer table does, except that each host plugin under plugins/
 * is a module of its own: they are independent of each other, and the shared models use some of them.
 */
const kPlugins = fs
  .readdirSync(path.join(import.meta.dirname, 'src/plugins'), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => `plugins/${e.name}`);
const kNamedModules = [...kRuntimeUnderBase, ...kPlugins];

const moduleBlocks = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: kTestFiles,
    plugins: { modules: moduleRules },
    rules: {
      'modules/feature-interface': [
        'error',
        { root: import.meta.dirname, features: kFeatures, exceptions: kInterfaceExceptions },
      ],
      'modules/no-module-cycle': ['error', { root: import.meta.dirname, named: kNamedModules }],
    },
  },
];

/*
 * Answers are read where they are asked for, through the reader (README, "What the lint holds"): outside the
 * request modules and the network layer nothing reads the fields of an envelope. Interceptors are hooks of the
 * pipeline whose work is the envelope itself. The rule is type-aware: its block takes the parser options that give it types.
 */
const answerBlocks = (parserOptions) => [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...kTestFiles, 'src/network/**', 'src/**/request/**', 'src/**/*_request.ts', 'src/**/*interceptor*'],
    languageOptions: { parserOptions },
    plugins: { answers: answerRules },
    rules: { 'answers/no-envelope-read': 'error' },
  },
];

/*
 * A relative import stays inside its own module folder; reaching another module takes the alias, so the layer
 * patterns above see every import between modules. Files at depth d below a module root may climb d folders.
 */
const kMaxDepth = 8;
const climbBlocks = [];
for (let depth = 0; depth < kMaxDepth; depth++) {
  const below = '*/'.repeat(depth);
  const files = [`src/!(base)/${below}*.{ts,tsx}`, `src/base/*/${below}*.{ts,tsx}`];
  if (depth === 0) files.push('src/base/*.{ts,tsx}');
  climbBlocks.push({
    files,
    ignores: kTestFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(?:\\./)?(?:\\.\\./){${depth + 1}}`,
              message: 'Import another module through "@/…", not a relative path that leaves this module.',
            },
          ],
        },
      ],
    },
  });
}

/*
 * No two files import each other, directly or through others, of the imports that run (type-only ones are
 * erased). Nothing imports a test or a flow, so no cycle runs through one.
 */
const fileCycleBlocks = [
  {
    files: ['**/*.{ts,tsx,mjs,js}'],
    ignores: ['**/*.test.{ts,tsx}', 'e2e/**/*.e2e.ts'],
    plugins: { modules: moduleRules },
    rules: { 'modules/no-file-cycle': ['error', { root: import.meta.dirname }] },
  },
];

/*
 * Type information is most of the lint's cost (the project's types, some 3 GB, checked as the type-check checks
 * them), and only the promise-safety rules and the answers' rule need it: a floating promise, or an async function
 * handed where a void callback is expected, loses its failure. The promise rules hold on every TypeScript file,
 * tests and flows included: all of them hold promises. The feature-interface, layer and cycle rules read import
 * texts only. `npm run typecheck` (scripts/check_types.mjs) runs the type-aware rules on the program the type-check
 * has built and checked, `typedPart([program])`; `npm run lint` runs every other rule (`LINT_PART=plain`). Unset,
 * one run holds both, the types read by a project service (an editor, `npx eslint <files>`).
 */
const kPart = process.env.LINT_PART;
if (kPart !== undefined && kPart !== 'plain') {
  throw new Error(`eslint.config.js: LINT_PART is "plain" or unset, not "${kPart}"`);
}
const typedBlocks = (parserOptions) => [
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  // Envelopes are read only where they are asked for (it reads the types too).
  ...answerBlocks(parserOptions),
];
const kServiceOptions = { projectService: true, tsconfigRootDir: import.meta.dirname };

const kIgnores = { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'test-results/**', 'playwright-report/**'] };

/**
 * The typed part on the given programs (TypeScript's `Program`s): the typed rules only; the other plugins are
 * there for their rules' disable comments.
 */
export const typedPart = (programs) => [
  kIgnores,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parser: tseslint.parser },
    plugins: {
      '@typescript-eslint': tseslint.plugin,
      'react-hooks': reactHooks,
      modules: moduleRules,
    },
    // Every disable comment names a rule of the other part.
    linterOptions: { reportUnusedDisableDirectives: 'off' },
  },
  ...typedBlocks({ programs, tsconfigRootDir: import.meta.dirname }),
];

const plainPart = [
  kIgnores,
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerBlocks,
  ...moduleBlocks,
  ...fileCycleBlocks,
  ...climbBlocks,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
];

export default kPart === 'plain' ? plainPart : [...plainPart, ...typedBlocks(kServiceOptions)];
