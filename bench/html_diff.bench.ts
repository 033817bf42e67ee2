/**
 * Times the version diff page on two 5,000-character manuscripts that differ in a few paragraphs, an image and a
 * split, and prints what it costs in memory. Run: node --import tsx bench/html_diff.bench.ts
 *
 * Figures: the median and slowest of 30 runs after warm-up; the memory one run leaves allocated before any
 * collection (heap plus typed-array buffers, a collection forced first); the growth of the process's peak
 * resident size over all runs.
 */
import { resourceUsage } from 'node:process';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { generateDiffHtml } from '../src/manuscript/diff/html_diff';
import { diffBenchPair } from '../src/manuscript/diff/testing/diff_bench_pair';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const kWarmUp = 5;
const kRuns = 30;

// The page's debug lines would drown the figures.
console.debug = () => {};

const { oldHtml, newHtml } = diffBenchPair();
const startRss = resourceUsage().maxRSS;

for (let i = 0; i < kWarmUp; i++) generateDiffHtml(oldHtml, newHtml);

const times: number[] = [];
for (let i = 0; i < kRuns; i++) {
  const start = performance.now();
  generateDiffHtml(oldHtml, newHtml);
  times.push(performance.now() - start);
}
times.sort((a, b) => a - b);

function used(): number {
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
}
gc();
const before = used();
const page = generateDiffHtml(oldHtml, newHtml);
const allocated = used() - before;

const kib = (bytes: number) => Math.round(bytes / 1024);
console.log(`html_diff.pair_chars: ${oldHtml.length}/${newHtml.length}`);
console.log(`html_diff.page_chars: ${page.length}`);
console.log(`html_diff.median_ms: ${times[Math.floor(kRuns / 2)].toFixed(2)}`);
console.log(`html_diff.max_ms: ${times[kRuns - 1].toFixed(2)}`);
console.log(`html_diff.one_run_allocated_kib: ${kib(allocated)}`);
console.log(`html_diff.peak_rss_growth_kib: ${resourceUsage().maxRSS - startRss}`);
