/*
 * Pins how cover configuration items turn into ratio texts and how a layout member prints.
 */
import { describe, expect, it } from 'vitest';
import { coverRatiosDesc, mutiCoversTypeText } from './muti_covers_model';

describe('coverRatiosDesc', () => {
  it.each([
    ['mixed items', [{ key: '3:2' }, { key: '32' }, {}], ['3:2', '16:9']],
    ['an empty list', [], ['16:9']],
    ['no list', undefined, ['16:9']],
    ['only unusable keys', [{ key: 'wide' }], ['16:9']],
    ['three parts', [{ key: '4:3:1' }], ['4:3']],
  ])('of %s', (_, items, ratios) => {
    // Both layouts must give the same list: in the mixed items "32" has no colon and drops out,
    // while {} becomes 16:9.
    expect(coverRatiosDesc('standard', items)).toEqual(ratios);
    expect(coverRatiosDesc('isThreeArticleImg', items)).toEqual(ratios);
  });

  it('names members by enumeration and member', () => {
    expect(mutiCoversTypeText('bigPic')).toBe('MutiCoversType.bigPic');
  });
});
