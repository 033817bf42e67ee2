// Fails when the first screen's or the start-up's script outgrows its budget (scripts/script_budgets.mjs), and
// names the chunks it is made of, largest first.
//   node scripts/check_script_budgets.mjs   (on the dist/ that `npm run build` wrote)
import { fileURLToPath } from 'node:url';
import { measureScriptBudgets } from './script_budgets.mjs';

const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const results = measureScriptBudgets(distDir);
for (const r of results) (r.over ? console.error : console.log)(`check_script_budgets: ${r.message}`);
process.exitCode = results.some((r) => r.over) ? 1 : 0;
