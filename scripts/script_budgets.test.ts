/*
 * Checks the budget measurement on small builds written to a temporary directory, with budgets of
 * their own. `build` writes a manifest and chunks of random bytes, whose gzip size is known from
 * their length, and the tests compare totals, chunk lists and messages. The directory is kept in
 * `dist`, which the hook after each test removes. Manifest and chunks are read anew at each
 * measurement, so a test may rewrite them in between.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { gzipKb, measureScriptBudgets } from './script_budgets.mjs';

/**
 * Holds one directory at a time: `build` overwrites it, so a test calls `build` once for the
 * clean-up to reach all it wrote.
 */
let dist: string | undefined;
afterEach(() => {
  if (dist) rmSync(dist, { recursive: true, force: true });
  dist = undefined;
});

/** Random bytes do not compress: a chunk of `kb` kB gzips to about as much. */
const chunkOf = (kb: number) => {
  const bytes = new Uint8Array(kb * 1000);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
};

/** A build of a first screen that preloads a shared chunk, and a start-up that imports the first screen too. */
function build(sizes: { index: number; polyfill: number; startup: number; readers: number }) {
  dist = mkdtempSync(join(tmpdir(), 'script-budgets-'));
  mkdirSync(join(dist, '.vite'));
  mkdirSync(join(dist, 'assets'));
  // The start-up reaches `index.html` twice, directly and through the readers chunk. Nothing
  // imports the lazy page, whose 500 kB would push either budget over if it were counted.
  const manifest = {
    'index.html': { file: 'assets/index-a.js', isEntry: true, imports: ['_polyfill-b.js'] },
    '_polyfill-b.js': { file: 'assets/polyfill-b.js' },
    'src/main_startup.tsx': { file: 'assets/main_startup-c.js', imports: ['_readers-d.js', 'index.html'] },
    '_readers-d.js': { file: 'assets/readers-d.js', imports: ['index.html'] },
    'src/lazy_page.tsx': { file: 'assets/lazy_page-e.js' },
  };
  writeFileSync(join(dist, '.vite/manifest.json'), JSON.stringify(manifest));
  writeFileSync(join(dist, 'assets/index-a.js'), chunkOf(sizes.index));
  writeFileSync(join(dist, 'assets/polyfill-b.js'), chunkOf(sizes.polyfill));
  writeFileSync(join(dist, 'assets/main_startup-c.js'), chunkOf(sizes.startup));
  writeFileSync(join(dist, 'assets/readers-d.js'), chunkOf(sizes.readers));
  writeFileSync(join(dist, 'assets/lazy_page-e.js'), chunkOf(500));
  return dist;
}

/**
 * The order matters: the first screen claims `index.html` and the polyfill, and the start-up
 * counts what is left.
 */
const budgets = [
  { name: 'first screen', entry: 'index.html', budgetKb: 20 },
  { name: 'start-up', entry: 'src/main_startup.tsx', budgetKb: 40 },
];

describe('the script budgets', () => {
  it('counts each chunk an entry loads up front once, in the first budget that reaches it, and no lazy chunk', () => {
    const [first, startup] = measureScriptBudgets(build({ index: 10, polyfill: 2, startup: 30, readers: 4 }), budgets);
    expect(first.chunks.map((c) => c.file)).toEqual(['assets/index-a.js', 'assets/polyfill-b.js']);
    expect(startup.chunks.map((c) => c.file)).toEqual(['assets/main_startup-c.js', 'assets/readers-d.js']);
    // With 0 digits the match allows a difference under 0.5 kB, enough for gzip's overhead: 10 + 2
    // = 12, and 30 + 4 = 34 rather than 46, as the shared chunks are counted already.
    expect(first.totalKb).toBeCloseTo(12, 0);
    expect(startup.totalKb).toBeCloseTo(34, 0);
    expect([first.over, startup.over]).toEqual([false, false]);
  });

  // The first case gives 10 + 15 = 25 kB against 20 and leaves the start-up at 34; the second
  // gives 30 + 14 = 44 kB against 40 and leaves the first screen at 12.
  it.each([
    { grown: 'the first screen', sizes: { index: 10, polyfill: 15, startup: 30, readers: 4 }, at: 0 },
    { grown: 'the start-up', sizes: { index: 10, polyfill: 2, startup: 30, readers: 14 }, at: 1 },
  ])('fails $grown past its budget, naming its chunks largest first', ({ sizes, at }) => {
    const results = measureScriptBudgets(build(sizes), budgets);
    expect(results.map((r) => r.over)).toEqual([at === 0, at === 1]);
    const { message, chunks } = results[at];
    expect(message).toMatch(
      new RegExp(
        `^the ${budgets[at].name}'s script \\(${budgets[at].entry}\\) is [0-9.]+ kB gzip, over its budget of ${budgets[at].budgetKb} kB; its chunks, largest first: `,
      ),
    );
    const grown = at === 0 ? 'assets/polyfill-b.js (_polyfill-b.js)' : 'assets/readers-d.js (_readers-d.js)';
    expect(message).toContain(grown);
    expect(chunks.map((c) => c.kb)).toEqual([...chunks.map((c) => c.kb)].sort((a, b) => b - a));
  });

  it('counts in the start-up the pieces the first screen imports ahead of it, and fails on the piece that grew', () => {
    const dir = build({ index: 10, polyfill: 2, startup: 20, readers: 4 });
    const manifestPath = join(dir, '.vite/manifest.json');
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, Record<string, unknown>>;
    // The readers chunk is now reached three ways, and the start-up is both the entry and a
    // dynamic import, yet each counts once: 20 + 4 + 10 = 34 kB.
    manifest['index.html'].dynamicImports = ['_readers-d.js', 'src/piece.ts', 'src/main_startup.tsx'];
    manifest['src/piece.ts'] = { file: 'assets/piece-f.js', imports: ['_readers-d.js', 'index.html'] };
    writeFileSync(manifestPath, JSON.stringify(manifest));
    const startup = { ...budgets[1], loadedBy: 'index.html' };
    writeFileSync(join(dir, 'assets/piece-f.js'), chunkOf(10));
    const within = measureScriptBudgets(dir, [budgets[0], startup])[1];
    expect(within.chunks.map((c) => c.file).sort()).toEqual([
      'assets/main_startup-c.js',
      'assets/piece-f.js',
      'assets/readers-d.js',
    ]);
    expect([within.totalKb, within.over]).toEqual([expect.closeTo(34, 0), false]);
    // 20 + 4 + 25 = 49 kB passes the 40, and the piece, now larger than the entry's 20 kB, leads
    // the list.
    writeFileSync(join(dir, 'assets/piece-f.js'), chunkOf(25));
    const grown = measureScriptBudgets(dir, [budgets[0], startup])[1];
    expect(grown.over).toBe(true);
    expect(grown.message).toMatch(/its chunks, largest first: assets\/piece-f\.js \(src\/piece\.ts\) 2[0-9.]+ kB/);
  });

  it('refuses a build without the entry a budget names', () => {
    const dir = build({ index: 1, polyfill: 1, startup: 1, readers: 1 });
    expect(() => measureScriptBudgets(dir, [{ name: 'editor', entry: 'src/editor.tsx', budgetKb: 1 }])).toThrow(
      'the build has no entry "src/editor.tsx" for the budget "editor"',
    );
  });

  it('measures gzip in kB of 1,000 bytes', () => {
    expect(gzipKb(new Uint8Array(100_000))).toBeLessThan(1);
    // Gzip adds a header and trailer to bytes it cannot shrink, so 5,000 bytes come out just above
    // 5; dividing by 1,024 would give about 4.9 and fail.
    expect(gzipKb(chunkOf(5))).toBeGreaterThan(5);
  });
});
