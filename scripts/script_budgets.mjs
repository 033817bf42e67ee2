// The budgets of the scripts a start of the app loads, gzip-compressed as the gateway sends them, and their check
// on a build. The budgets are written here and nowhere else: `npm test` checks them after the build
// (scripts/check_script_budgets.mjs) and the first-load benchmark prints its figures against them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Each budget covers an entry of the build's manifest and every chunk it imports statically that an earlier
 * budget does not already cover: the first screen is what `index.html` loads before anything is drawn, the
 * start-up what `main.tsx` loads once that screen has painted (the start-up list and all it imports up front):
 * with `loadedBy`, also every chunk that entry imports dynamically (the pieces loaded before the start-up list).
 * A budget leaves room for a few kB of growth; a feature that needs more makes its pages load when opened. The
 * start-up carries every module's start-up line and the text tables of every area (the string table is read
 * synchronously), so a new module adds a few kB there however lazy its pages are.
 */
export const kScriptBudgets = [
  { name: 'first screen', entry: 'index.html', budgetKb: 80 },
  // The start-up also counts the pieces `main.tsx` imports ahead of it (src/app/startup/startup_pieces.ts). 250 kB
  // since axios is evaluated in three imports, to keep each task short (249.0 kB with them). 249 kB since the
  // start-up's own chunk gave a piece of its modules to a task of their own (its evaluation was a long task after
  // the first screen; 248.8 kB with it, 246.2 kB before: the chunks its modules shared split in two). 247 kB
  // since the texts of linkage, topics and materials moved into the string table (244.9 kB with them; 244 kB before,
  // for the notices that arrive, the calls' relay settings, the wider log masking and the edit lock's release).
  { name: 'start-up', entry: 'src/main_startup.tsx', loadedBy: 'index.html', budgetKb: 250 },
];

/** Gzip size in kB (1,000 bytes), at the level a server's static compression uses. */
export function gzipKb(bytes) {
  return gzipSync(bytes, { level: 9 }).length / 1000;
}

/** The manifest keys of the `roots` and of every chunk they import statically, the first root first. */
function staticClosure(manifest, roots) {
  const seen = [];
  const visit = (key) => {
    if (seen.includes(key) || !manifest[key]) return;
    seen.push(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  roots.forEach(visit);
  return seen;
}

/**
 * Measures each budget on the build in `distDir` (built with `build.manifest`). Each result lists its chunks,
 * largest first: `{ name, entry, budgetKb, totalKb, over, chunks: [{ key, file, kb }], message }`.
 */
export function measureScriptBudgets(distDir, budgets = kScriptBudgets) {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8'));
  const counted = new Set();
  return budgets.map(({ name, entry, loadedBy, budgetKb }) => {
    if (!manifest[entry]) throw new Error(`the build has no entry "${entry}" for the budget "${name}"`);
    const roots = [entry, ...(loadedBy ? (manifest[loadedBy]?.dynamicImports ?? []) : [])];
    const keys = staticClosure(manifest, roots).filter((key) => !counted.has(key));
    keys.forEach((key) => counted.add(key));
    const chunks = keys
      .map((key) => ({ key, file: manifest[key].file, kb: gzipKb(readFileSync(join(distDir, manifest[key].file))) }))
      .sort((a, b) => b.kb - a.kb);
    const totalKb = chunks.reduce((sum, c) => sum + c.kb, 0);
    const over = totalKb > budgetKb;
    const list = chunks.map((c) => `${c.file} (${c.key}) ${c.kb.toFixed(1)} kB`).join(', ');
    const message = over
      ? `the ${name}'s script (${entry}) is ${totalKb.toFixed(1)} kB gzip, over its budget of ${budgetKb} kB; ` +
        `its chunks, largest first: ${list}`
      : `the ${name}'s script (${entry}) is ${totalKb.toFixed(1)} kB gzip, within its budget of ${budgetKb} kB`;
    return { name, entry, budgetKb, totalKb, over, chunks, message };
  });
}
