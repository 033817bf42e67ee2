/*
 * Runs the module graph helpers and the three import rules against small source trees written into
 * temporary folders. The rules read their graphs from those trees on disk, while the code being
 * linted is handed over as text under a path that need not exist there. The graphs are cached by
 * root, so a tree has to be complete before its first lint. The lint helpers return every message
 * as a string, so a case compares the whole report, and an empty array means that nothing was
 * refused.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chainBetween, moduleOf, readModuleGraph } from './module_graph.mjs';
import { moduleRules } from './module_rules.mjs';

// A small tree: the features "list" and "detail", the shared "base" with a runtime module "base/app", and the
// components. "list" → "detail" → "base" → "base/app"; "components" → "base"; a test of "base" imports "list".
const kFiles: Record<string, string> = {
  'src/list/index.ts': "export { openList } from './open';",
  'src/list/open.ts': "import { showDetail } from '@/detail';\nexport const openList = () => showDetail();",
  'src/detail/index.ts': "export { showDetail } from './show';",
  'src/detail/show.ts': "import { Model } from '@/base/model';\nexport const showDetail = () => new Model();",
  'src/detail/ui.ts': 'export const DetailView = () => null;',
  'src/base/model.ts': "import { kApp } from '@/base/app/app_base';\nexport class Model { app = kApp; }",
  'src/base/app/app_base.ts': 'export const kApp = 1;',
  'src/base/model.test.ts': "import '@/list';",
  'src/components/view.tsx': "import type { Model } from '@/base/model';\nexport type V = Model;",
};
/**
 * Makes "base/app" a module of its own inside "base". The match is by whole folder names:
 * "@/base/application" still belongs to "base".
 */
const kNamed = ['base/app'];

/**
 * Set only once beforeAll has run, so the case tables, which are built earlier while tests are
 * collected, hold relative paths and the test bodies join them to it.
 */
let root: string;
beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'module-rules-'));
  for (const [file, text] of Object.entries(kFiles)) {
    // Several files share a folder, and `recursive` makes creating it again harmless.
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

describe('the module graph', () => {
  it.each([
    ['src/list/open.ts', 'list'],
    ['@/detail', 'detail'],
    ['@/base/app/app_base', 'base/app'],
    ['src/base/model.ts', 'base'],
    ['src/main.tsx', 'main'],
    ['@/base/application', 'base'],
  ])('%s is in the module %s', (target, module) => {
    expect(moduleOf(target, kNamed)).toBe(module);
  });

  it("reads each module's imports of other modules, leaving tests out", () => {
    const graph = readModuleGraph(path.join(root, 'src'), kNamed);
    // The graph maps a module to the modules it imports, each with a file that does so. Keys are
    // sorted because the order in which files are read does not matter here. "components" has its
    // edge from a type-only import, so types count between modules, and "base/app", which imports
    // nothing, has no entry at all.
    const edges = Object.fromEntries([...graph].map(([from, to]) => [from, [...to.keys()].sort()]));
    expect(edges).toEqual({ list: ['detail'], detail: ['base'], base: ['base/app'], components: ['base'] });
    // This file is what the cycle message prints after "through".
    expect(graph.get('list')?.get('detail')).toBe('src/list/open.ts');
  });

  it('finds a shortest chain between two modules, or none', () => {
    const graph = readModuleGraph(path.join(root, 'src'), kNamed);
    expect(chainBetween(graph, 'list', 'base/app')).toEqual(['list', 'detail', 'base', 'base/app']);
    // "base" leads only to "base/app". Were the import in model.test.ts counted, there would be a
    // chain to "list" here.
    expect(chainBetween(graph, 'base', 'list')).toBeUndefined();
  });
});

/**
 * Keyed by the importing file; the listed sources must equal the import text exactly, alias
 * included.
 */
const kExceptions = { 'src/main.ts': ['@/detail/show'] };

/**
 * Both rules between modules are on, so a case that expects one message also shows that the other
 * rule stays silent. Code that fails to parse would show up as a message too, not as an empty
 * result.
 */
function lint(file: string, code: string): string[] {
  const linter = new Linter({ configType: 'flat', cwd: root });
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser },
        plugins: { modules: moduleRules },
        rules: {
          'modules/feature-interface': ['error', { root, features: ['list', 'detail'], exceptions: kExceptions }],
          'modules/no-module-cycle': ['error', { root, named: kNamed }],
        },
      },
    ],
    path.join(root, file),
  );
  return messages.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the rules', () => {
  // Each row leaves feature-interface by a different way: "@/detail" has no part after the
  // feature, "ui" is let through by name, "detail" is the importing file's own folder, "base" is
  // not among the features, "./open" does not match the alias, and the last source is listed for
  // that very file.
  it.each([
    { name: "another feature's interface", file: 'src/list/a.ts', code: "import { showDetail } from '@/detail';" },
    { name: "another feature's views", file: 'src/list/a.ts', code: "import { DetailView } from '@/detail/ui';" },
    { name: "its own feature's files", file: 'src/detail/a.ts', code: "import { showDetail } from '@/detail/show';" },
    { name: "a lower module's files", file: 'src/list/a.ts', code: "import { Model } from '@/base/model';" },
    { name: 'a relative file', file: 'src/list/a.ts', code: "import { openList } from './open';" },
    { name: "a file's listed exception", file: 'src/main.ts', code: "import { showDetail } from '@/detail/show';" },
  ])('let through $name', ({ file, code }) => {
    expect(lint(file, code)).toEqual([]);
  });

  // The type import is refused as well, since this rule does not look at the import kind. The last
  // row shows that the exception for src/main.ts does not carry over to src/main2.ts.
  it.each([
    { name: 'an import', code: "import { showDetail } from '@/detail/show';" },
    { name: 'a type import', code: "import type { showDetail } from '@/detail/show';" },
    { name: 'a re-export', code: "export { showDetail } from '@/detail/show';" },
    { name: 'a re-export of all', code: "export * from '@/detail/show';" },
    { name: 'an import()', code: "export const load = () => import('@/detail/show');" },
    { name: 'an exception of another file', code: "import { showDetail } from '@/detail/show';", file: 'src/main2.ts' },
  ])("refuse $name of another feature's inner file", ({ code, file = 'src/list/a.ts' }) => {
    expect(lint(file, code)).toEqual([
      'modules/feature-interface: Import the feature "detail" through its interface "@/detail" (or "@/detail/ui"), ' +
        'not its inner file "@/detail/show" (README, "Architecture").',
    ]);
  });

  it('refuses an import that closes a cycle of modules, naming the chain and the file that leads back', () => {
    // The linted file is not on disk, so the graph holds only the way back: from "list" to "base"
    // the chain is list, detail, base. The rule puts "base" in front, and names the file behind
    // the last step, detail → base, which is src/detail/show.ts.
    expect(lint('src/base/b.ts', "import { openList } from '@/list';")).toEqual([
      'modules/no-module-cycle: Module cycle: base → list → detail → base (through src/detail/show.ts). ' +
        'Modules import each other one way only (README, "Architecture").',
    ]);
  });

  it('lets an import along the existing direction through', () => {
    expect(lint('src/list/b.ts', "import { Model } from '@/base/model';")).toEqual([]);
  });
});

// A tree of files for the cycle rule between files: a → b → c → a (an import, a re-export by the alias, an
// import()), h ↔ i (a ".js" written for the ".ts"); d → e and f → g only for their types, so no cycle there.
const kCycleFiles: Record<string, string> = {
  'src/a.ts': "import { b } from './b';\nimport React from 'react';\nimport w from './c?worker';\nexport const a = b;",
  'src/b.ts': "export { c as b } from '@/c';",
  'src/c.ts': "export const c = () => import('./a');",
  'src/d.ts': "import type { E } from './e';\nexport type D = E;",
  'src/e.ts': "import './d';\nexport type E = 1;",
  'src/f.ts': "import { type G } from './g';\nexport type F = G;",
  'src/g/index.ts': "export { type F } from '../f';\nexport type G = 1;",
  'src/h.ts': "import { i } from './i.js';\nexport const h = i;",
  'src/i.ts': "import { h } from './h';\nexport const i = () => h;",
};

describe('the cycle rule between files', () => {
  let cycleRoot: string;
  beforeAll(() => {
    cycleRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'file-cycles-'));
    for (const [file, text] of Object.entries(kCycleFiles)) {
      fs.mkdirSync(path.dirname(path.join(cycleRoot, file)), { recursive: true });
      fs.writeFileSync(path.join(cycleRoot, file), text);
    }
  });
  afterAll(() => fs.rmSync(cycleRoot, { recursive: true, force: true }));

  // `code` defaults to the text on disk. A different text changes only what is linted; the graph
  // still comes from the files as written.
  function lintFile(file: string, code = kCycleFiles[file]): string[] {
    const linter = new Linter({ configType: 'flat', cwd: cycleRoot });
    const messages = linter.verify(
      code,
      [
        {
          files: ['**/*.ts'],
          languageOptions: { parser: tseslint.parser },
          plugins: { modules: moduleRules },
          rules: { 'modules/no-file-cycle': ['error', { root: cycleRoot }] },
        },
      ],
      path.join(cycleRoot, file),
    );
    return messages.map((m) => `${m.ruleId}: ${m.message}`);
  }
  const cycle = (chain: string) =>
    `modules/no-file-cycle: Import cycle: ${chain}. Files import each other one way only (README, "What the lint holds").`;

  // One message is expected for src/a.ts, so neither "react" nor "./c?worker" counts as an import
  // of src/c.ts, which would close a cycle too. The src/h.ts row needs "./i.js" to resolve to
  // src/i.ts.
  it.each([
    ['src/a.ts', 'src/a.ts → src/b.ts → src/c.ts → src/a.ts'],
    ['src/b.ts', 'src/b.ts → src/c.ts → src/a.ts → src/b.ts'],
    ['src/c.ts', 'src/c.ts → src/a.ts → src/b.ts → src/c.ts'],
    ['src/h.ts', 'src/h.ts → src/i.ts → src/h.ts'],
  ])('refuses the import of %s that closes a cycle, naming it', (file, chain) => {
    expect(lintFile(file)).toEqual([cycle(chain)]);
  });

  // src/e.ts imports "./d" for real, and passes only because the type import in src/d.ts adds no
  // edge back. In src/f.ts and src/g/index.ts every name is marked `type` inline, which counts as
  // type-only too.
  it.each(['src/d.ts', 'src/e.ts', 'src/f.ts', 'src/g/index.ts'])(
    'lets %s through: the way back is only types, erased before it runs',
    (file) => {
      expect(lintFile(file)).toEqual([]);
    },
  );

  it('lets a type import inside a cycle through, and refuses any other import into the cycle', () => {
    expect(lintFile('src/a.ts', "import type { b } from './b';\nexport type A = typeof b;")).toEqual([]);
    // The file on disk has no such import of "@/c", yet it is refused because src/a.ts and
    // src/c.ts already lie in one cycle. The chain is the shortest way back, c → a, and does not
    // pass through src/b.ts.
    expect(lintFile('src/a.ts', "export { type b } from './b';\nimport * as c from '@/c';")).toEqual([
      cycle('src/a.ts → src/c.ts → src/a.ts'),
    ]);
  });
});
