/*
 * Compares measured text widths with each other instead of fixed pixel counts, which would depend
 * on the font.
 */
import { expect, it } from 'vitest';
import { formatTextWidth } from './date_util';

it('formatTextWidth measures one line of text in the given style', () => {
  const one = formatTextWidth({ fontSize: 16 }, '新闻');
  const two = formatTextWidth({ fontSize: 16 }, '新闻新闻');
  const bigger = formatTextWidth({ fontSize: 32 }, '新闻');
  expect(one).toBeGreaterThan(0);
  // Precision 0 allows a difference of less than half a pixel.
  expect(two).toBeCloseTo(one * 2, 0);
  expect(bigger).toBeCloseTo(one * 2, 0);
  expect(formatTextWidth({ fontSize: 16 }, '')).toBe(0);
});
