/*
 * Checks how clue records are read from JSON and written back, above all for values that are
 * absent or malformed.
 */
import { describe, expect, it } from 'vitest';
import { ClueData, ClueListRepData } from './clue_list_rep_data';

describe('ClueData', () => {
  // Digits sent as text become a number, while other text is dropped so that one bad time doesn't
  // lose the whole record.
  it.each<[unknown, number | undefined]>([
    ['1717900000000', 1717900000000],
    ['yesterday', undefined],
    [1717900000000, 1717900000000],
    [null, undefined],
  ])('reads dataTime %j as %j without failing', (dataTime, expected) => {
    expect(ClueData.fromJson({ dataTime }).dataTime).toBe(expected);
  });

  it('writes all ten keys, null included', () => {
    expect(JSON.stringify(new ClueData().toJson())).toBe(
      '{"clueId":null,"title":null,"content":null,"dataTime":null,"source":null,"contact":null,"platform":null,' +
        '"selected":null,"typhoonWindSpeed":null,"magnitude":null}',
    );
  });
});

describe('ClueListRepData', () => {
  // Reading keeps a missing list undefined, but writing turns it into null, as with the page
  // numbers.
  it('tells a missing list from an empty one', () => {
    expect(ClueListRepData.fromJson({}).data).toBeUndefined();
    expect(ClueListRepData.fromJson({ data: [] }).data).toEqual([]);
    expect(ClueListRepData.fromJson({}).toJson()).toEqual({ data: null, total: null, size: null, current: null });
  });
});
