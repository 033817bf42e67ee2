// First-load JS: the scripts of the first screen (what dist/index.html loads before anything is drawn) and of the
// start-up (what main.tsx loads once that screen has painted), gzip-compressed as the gateway sends them, per file
// and in total, against the budgets that `npm test` holds them to (scripts/script_budgets.mjs).
// BENCH_USE_DIST=1 measures the dist/ already built instead of building it.
import { join } from 'node:path';
import { measureScriptBudgets } from '../scripts/script_budgets.mjs';
import { buildPage, figure, projectRoot } from './bench_build';

const distDir = join(projectRoot, 'dist');
const chunks = process.env.BENCH_USE_DIST === '1' ? undefined : await buildPage(distDir);

const kPrefix: Record<string, string> = { 'first screen': 'first_load', 'start-up': 'startup' };
for (const budget of measureScriptBudgets(distDir)) {
  const prefix = kPrefix[budget.name] ?? budget.name.replace(/\W+/g, '_');
  for (const c of budget.chunks) figure(`${prefix}.js_gzip[${c.file.replace(/^assets\//, '')}]`, c.kb, 'kB');
  figure(`${prefix}.js_gzip_total`, budget.totalKb, 'kB');
  figure(`${prefix}.js_budget`, budget.budgetKb, 'kB', 0);
  figure(`${prefix}.js_total_over_budget`, budget.totalKb / budget.budgetKb, 'x', 2);

  // What weighs most in those scripts (as rendered, before minifying), by package or source folder.
  if (!chunks) continue;
  const names = new Set(budget.chunks.map((c) => c.file));
  const weight = new Map<string, number>();
  for (const chunk of chunks.filter((c) => names.has(c.fileName))) {
    for (const [id, m] of Object.entries(chunk.modules)) {
      const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id)?.[1];
      const key = pkg ?? /\/src\/([^/]+(?:\/[^/]+)?)\//.exec(id)?.[1] ?? 'other';
      weight.set(key, (weight.get(key) ?? 0) + m.renderedLength);
    }
  }
  for (const [key, bytes] of [...weight].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
    figure(`${prefix}.js_rendered[${key}]`, bytes / 1000, 'kB');
  }
}
