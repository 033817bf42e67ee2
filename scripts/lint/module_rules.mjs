/*
 * The lint's two rules between modules (README, "Architecture"):
 * - `feature-interface`: another feature is imported only through its interface, "@/<feature>" (its index.ts)
 *   and, for a feature whose interface includes views, "@/<feature>/ui" (its ui.ts, kept apart so that what runs
 *   without the screen or at start-up need not load them); never through one of its inner files;
 * - `no-module-cycle`: an import of another module is refused when that module, through its own imports,
 *   already leads back to the importing one;
 * - `no-file-cycle`: the same between files, of the imports that run (type-only ones are erased): no file's
 *   evaluation waits on itself.
 */
import path from 'node:path';
import { readFileGraph, resolveImport } from './file_graph.mjs';
import { chainBetween, moduleOf, readModuleGraph } from './module_graph.mjs';

function importSources(check) {
  const visit = (node) => {
    if (node.source && typeof node.source.value === 'string') check(node.source, node.source.value, node);
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ImportExpression: visit,
  };
}

function relativeFile(context, root) {
  return path.relative(root, context.filename).split(path.sep).join('/');
}

/**
 * `options`: { root, features, exceptions }: the features' folder names under src/, and for a file the inner
 * files it may import all the same (each exception says why where it is given).
 */
const featureInterface = {
  meta: {
    type: 'problem',
    docs: { description: 'Another feature is imported through its interface, not its inner files.' },
    schema: [{ type: 'object', additionalProperties: true }],
    messages: {
      inner:
        'Import the feature "{{feature}}" through its interface "@/{{feature}}" (or "@/{{feature}}/ui"), not its inner file "{{source}}" (README, "Architecture").',
    },
  },
  create(context) {
    const { root, features, exceptions = {} } = context.options[0];
    const file = relativeFile(context, root);
    const own = file.split('/')[1];
    const allowed = exceptions[file] ?? [];
    return importSources((node, source) => {
      const m = /^@\/([^/]+)\/(.+)$/.exec(source);
      if (!m || m[2] === 'ui') return;
      const feature = m[1];
      if (feature === own || !features.includes(feature) || allowed.includes(source)) return;
      context.report({ node, messageId: 'inner', data: { feature, source } });
    });
  },
};

// The graph is read from the files once per lint run, on the first import the cycle rule looks at.
const graphs = new Map();
function graphOf(root, named) {
  const key = `${root}\n${named.join(',')}`;
  if (!graphs.has(key)) graphs.set(key, readModuleGraph(path.join(root, 'src'), named));
  return graphs.get(key);
}

/** `options`: { root, named } (the modules deeper than one folder, as "base/app"). */
const noModuleCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'No two modules import each other, directly or through others.' },
    schema: [{ type: 'object', additionalProperties: true }],
    messages: {
      cycle:
        'Module cycle: {{chain}} (through {{file}}). Modules import each other one way only (README, "Architecture").',
    },
  },
  create(context) {
    const { root, named } = context.options[0];
    const file = relativeFile(context, root);
    const from = moduleOf(file, named);
    return importSources((node, source) => {
      if (!source.startsWith('@/')) return;
      const to = moduleOf(source, named);
      if (to === from) return;
      const graph = graphOf(root, named);
      const back = chainBetween(graph, to, from);
      if (!back) return;
      const last = back[back.length - 2];
      context.report({
        node,
        messageId: 'cycle',
        data: { chain: [from, ...back].join(' → '), file: graph.get(last).get(from) },
      });
    });
  },
};

// The file graph too is read once per lint run (per ESLint thread).
const fileGraphs = new Map();
function fileGraphOf(root) {
  if (!fileGraphs.has(root)) fileGraphs.set(root, readFileGraph(root));
  return fileGraphs.get(root);
}

const isTypeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.type === 'ImportDeclaration' &&
    node.specifiers.length > 0 &&
    node.specifiers.every((s) => s.importKind === 'type')) ||
  (node.type === 'ExportNamedDeclaration' &&
    node.specifiers.length > 0 &&
    node.specifiers.every((s) => s.exportKind === 'type'));

/** `options`: { root } (the project's folder: its files make the graph). */
const noFileCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'No two files import each other, directly or through others.' },
    schema: [{ type: 'object', additionalProperties: true }],
    messages: {
      cycle: 'Import cycle: {{chain}}. Files import each other one way only (README, "What the lint holds").',
    },
  },
  create(context) {
    const { root } = context.options[0];
    const file = context.physicalFilename;
    return importSources((source, specifier, node) => {
      if (isTypeOnly(node)) return;
      const target = resolveImport(root, file, specifier);
      if (target === undefined || target === file) return;
      const graph = fileGraphOf(root);
      const group = graph.component.get(file);
      if (group === undefined || graph.component.get(target) !== group) return;
      const back = chainBetween(graph.edges, target, file) ?? [target];
      const chain = [file, ...back].map((f) => path.relative(root, f).split(path.sep).join('/')).join(' → ');
      context.report({ node: source, messageId: 'cycle', data: { chain } });
    });
  },
};

export const moduleRules = {
  rules: { 'feature-interface': featureInterface, 'no-module-cycle': noModuleCycle, 'no-file-cycle': noFileCycle },
};
