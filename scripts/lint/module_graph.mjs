/*
 * The module graph of src/, read from the import texts of its files: which module imports which. A module is a
 * folder under src/ (or one of the named folders and files of `modules`); tests and test harnesses are left out,
 * since they wire every layer together on purpose.
 */
import fs from 'node:fs';
import path from 'node:path';

const kImport = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"](@\/[^'"]+)['"]/g;

/** Whether `file` (relative to the root, "/"-separated) is a test or a test harness. */
export function isTestFile(file) {
  return /\.test\.tsx?$/.test(file) || /\/testing\//.test(file) || /test_harness/.test(file);
}

/**
 * The module of a file or of an import target below src/ ("src/x/…" or "@/x/…"). `named` lists the modules that
 * are deeper than the first folder ("base/app", "base/global_info"), longest first.
 */
export function moduleOf(target, named) {
  const rest = target.replace(/^(?:src|@)\//, '').replace(/\.(?:tsx?|mjs|js)$/, '');
  for (const m of named) if (rest === m || rest.startsWith(m + '/')) return m;
  return rest.split('/')[0];
}

function walk(dir, out) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(p, out);
    else if (/\.tsx?$/.test(entry.name)) out.push(p);
  }
  return out;
}

/** Module → (module it imports → the first file found importing it), of every non-test file under `srcDir`. */
export function readModuleGraph(srcDir, named) {
  const root = path.dirname(srcDir);
  const graph = new Map();
  for (const abs of walk(srcDir, [])) {
    const file = path.relative(root, abs).split(path.sep).join('/');
    if (isTestFile(file)) continue;
    const from = moduleOf(file, named);
    const text = fs.readFileSync(abs, 'utf8');
    for (const m of text.matchAll(kImport)) {
      const to = moduleOf(m[1], named);
      if (to === from) continue;
      if (!graph.has(from)) graph.set(from, new Map());
      const edges = graph.get(from);
      if (!edges.has(to)) edges.set(to, file);
    }
  }
  return graph;
}

/** A shortest chain of modules from `start` to `goal` ([start, …, goal]), or undefined. */
export function chainBetween(graph, start, goal) {
  const previous = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length) {
    const at = queue.shift();
    if (at === goal) {
      const chain = [];
      for (let m = goal; m !== undefined; m = previous.get(m)) chain.unshift(m);
      return chain;
    }
    for (const next of graph.get(at)?.keys() ?? []) {
      if (!previous.has(next)) {
        previous.set(next, at);
        queue.push(next);
      }
    }
  }
  return undefined;
}
