/*
 * The import graph of the project's files, read once from their parse (TypeScript's parser, no types): which file
 * imports which, and the groups of files that import each other through a chain (strongly connected components).
 * It counts what runs when a module is evaluated: static imports, re-exports and `import()`; type-only imports and
 * re-exports are left out (they are erased), as are packages (leaves) and imports of other kinds of file (styles,
 * pictures, workers by "?" query).
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const kCode = /\.(?:tsx?|mts|mjs|js)$/;
const kSkippedFolders = new Set(['node_modules', 'dist', 'coverage', 'test-results', 'playwright-report', 'test-logs']);
const kExtensions = ['.ts', '.tsx', '.mts', '.mjs', '.js'];

function walk(dir, out) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.') || kSkippedFolders.has(entry.name)) continue;
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(p, out);
    else if (kCode.test(entry.name) && !entry.name.endsWith('.d.ts') && !entry.name.endsWith('.d.mts')) out.push(p);
  }
  return out;
}

function isFile(p) {
  try {
    return fs.statSync(p).isFile();
  } catch {
    return false;
  }
}

/**
 * The file an import specifier of `from` names, or undefined for a package or what is not code: relative paths and
 * the "@/" alias (src/), with or without their extension, a ".js" written for its ".ts", or a folder's index.
 */
export function resolveImport(root, from, specifier) {
  if (specifier.includes('?')) return undefined;
  let base;
  if (specifier.startsWith('@/')) base = path.join(root, 'src', specifier.slice(2));
  else if (/^\.\.?(?:\/|$)/.test(specifier)) base = path.join(path.dirname(from), specifier);
  else return undefined;
  const candidates = kCode.test(base) ? [base] : [];
  if (/\.m?js$/.test(base)) candidates.push(base.replace(/\.(m?)js$/, '.$1ts'), base.replace(/\.js$/, '.tsx'));
  candidates.push(...kExtensions.map((e) => base + e), ...kExtensions.map((e) => path.join(base, `index${e}`)));
  return candidates.find((c) => kCode.test(c) && isFile(c));
}

const isTypeOnlyImport = (node) => {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return (
    !clause.name &&
    named !== undefined &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((e) => e.isTypeOnly)
  );
};

const isTypeOnlyExport = (node) =>
  node.isTypeOnly ||
  (node.exportClause !== undefined &&
    ts.isNamedExports(node.exportClause) &&
    node.exportClause.elements.length > 0 &&
    node.exportClause.elements.every((e) => e.isTypeOnly));

/** The specifiers of the imports that run with `text`'s module (the type-only ones left out). */
export function runtimeImports(fileName, text) {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : kCode.test(fileName) ? ts.ScriptKind.TS : undefined;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const out = [];
  for (const s of source.statements) {
    if (ts.isImportDeclaration(s) && ts.isStringLiteral(s.moduleSpecifier) && !isTypeOnlyImport(s)) {
      out.push(s.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(s) &&
      s.moduleSpecifier &&
      ts.isStringLiteral(s.moduleSpecifier) &&
      !isTypeOnlyExport(s)
    ) {
      out.push(s.moduleSpecifier.text);
    }
  }
  if (/\bimport\s*\(/.test(text)) {
    const visit = (node) => {
      if (
        ts.isCallExpression(node) &&
        node.expression.kind === ts.SyntaxKind.ImportKeyword &&
        node.arguments.length > 0 &&
        ts.isStringLiteralLike(node.arguments[0])
      ) {
        out.push(node.arguments[0].text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return out;
}

/**
 * The graph of every code file under `root` (absolute paths): `edges`, file → (file it imports → the specifier),
 * the shape `chainBetween` walks; `component`, file → the number of its group of files that reach each other (a
 * file alone is a group of one). A shortest chain between two files of one group stays inside the group.
 */
export function readFileGraph(root) {
  const edges = new Map();
  for (const file of walk(root, [])) {
    const targets = new Map();
    for (const specifier of runtimeImports(file, fs.readFileSync(file, 'utf8'))) {
      const target = resolveImport(root, file, specifier);
      if (target !== undefined && target !== file && !targets.has(target)) targets.set(target, specifier);
    }
    edges.set(file, targets);
  }
  return { edges, component: components(edges) };
}

/** Tarjan's strongly connected components, iteratively (import chains can be deep). */
function components(edges) {
  const index = new Map();
  const low = new Map();
  const component = new Map();
  const stack = [];
  const onStack = new Set();
  let counter = 0;
  let groups = 0;
  const targets = (node) => [...(edges.get(node)?.keys() ?? [])];
  for (const start of edges.keys()) {
    if (index.has(start)) continue;
    const frames = [{ node: start, out: targets(start), next: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (frames.length) {
      const frame = frames[frames.length - 1];
      if (frame.next < frame.out.length) {
        const to = frame.out[frame.next++];
        if (!index.has(to)) {
          index.set(to, counter);
          low.set(to, counter++);
          stack.push(to);
          onStack.add(to);
          frames.push({ node: to, out: targets(to), next: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node), index.get(to)));
        }
        continue;
      }
      frames.pop();
      if (frames.length) {
        const parent = frames[frames.length - 1].node;
        low.set(parent, Math.min(low.get(parent), low.get(frame.node)));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          component.set(member, groups);
        } while (member !== frame.node);
        groups++;
      }
    }
  }
  return component;
}
