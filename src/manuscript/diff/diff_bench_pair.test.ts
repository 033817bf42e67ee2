import { expect, it, vi } from 'vitest';
import { generateDiffHtml } from './html_diff';
import { diffBenchPair } from './testing/diff_bench_pair';

// The benchmark pair must exercise what it claims to: edited paragraphs, a changed image and a split.
it('the benchmark pair is two 5,000-character bodies differing in a few paragraphs, an image and a split', () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const { oldHtml, newHtml } = diffBenchPair();
  for (const body of [oldHtml, newHtml]) expect(Math.abs(body.length - 5000)).toBeLessThan(150);
  const page = generateDiffHtml(oldHtml, newHtml);
  expect(page.match(/图片已更换：/g)).toHaveLength(1);
  // Three edited paragraphs, the split and the image; nothing shown as a whole-block addition or deletion.
  expect(page.match(/<div class="modified">/g)).toHaveLength(5);
  expect(page).not.toMatch(/<p class="(added|deleted)">/);
  expect(page).toContain('<strong>');
});
