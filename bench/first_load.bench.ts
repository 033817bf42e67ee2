// First-load JS: the scripts dist/index.html loads before the app can start (its module entry and every
// modulepreload), gzip-compressed as the gateway sends them, per file and in total, against the budget.
// BENCH_USE_DIST=1 measures the dist/ already built instead of building it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildPage, figure, projectRoot } from './bench_build';

export const FIRST_LOAD_BUDGET_KB = 200;

const distDir = join(projectRoot, 'dist');
const chunks = process.env.BENCH_USE_DIST === '1' ? undefined : await buildPage(distDir);

const html = readFileSync(join(distDir, 'index.html'), 'utf8');
const scripts = [
  ...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g),
  ...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g),
].map((m) => m[1]);

let total = 0;
for (const src of scripts) {
  const gz = gzipSync(readFileSync(join(distDir, src.replace(/^\//, ''))), { level: 9 }).length / 1000;
  total += gz;
  figure(`first_load.js_gzip[${src.replace(/^\/assets\//, '')}]`, gz, 'kB');
}
figure('first_load.js_gzip_total', total, 'kB');
figure('first_load.js_budget', FIRST_LOAD_BUDGET_KB, 'kB', 0);
figure('first_load.js_total_over_budget', total / FIRST_LOAD_BUDGET_KB, 'x', 2);

// What weighs most in those scripts (as rendered, before minifying), by package or source folder.
if (chunks) {
  const names = new Set(scripts.map((s) => s.replace(/^\//, '')));
  const weight = new Map<string, number>();
  for (const chunk of chunks.filter((c) => names.has(c.fileName))) {
    for (const [id, m] of Object.entries(chunk.modules)) {
      const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id)?.[1];
      const key = pkg ?? /\/src\/([^/]+(?:\/[^/]+)?)\//.exec(id)?.[1] ?? 'other';
      weight.set(key, (weight.get(key) ?? 0) + m.renderedLength);
    }
  }
  for (const [key, bytes] of [...weight].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
    figure(`first_load.js_rendered[${key}]`, bytes / 1000, 'kB');
  }
}
