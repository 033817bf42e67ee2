/*
 * Pins the JSON that the two list filters send and what survives their reset, together with the
 * reading of approval kinds from wire text. Key order is part of what is checked, so moving a
 * `put` call in a `toJson` can fail these tests.
 */
import { describe, expect, it } from 'vitest';
import { DistributionFilter, ManuscriptFilter, enumOutTypeV2K } from './manuscript_filter';

describe('ManuscriptFilter', () => {
  it('writes nothing when new', () => {
    expect(new ManuscriptFilter().toJson()).toEqual({});
  });

  it('writes in its order and keeps keyword, library and users on reset', () => {
    const f = new ManuscriptFilter({
      startDate: 1,
      endDate: 2,
      manuScriptType: 'VIDEO',
      factCheckStatus: 'NORMAL',
      keyword: '湿地',
      function: 'MANUSCRIPT',
      userIds: ['u-1'],
      manuScriptStatus: 'REJECTED',
    });
    // `toEqual` ignores key order, hence the comparison of key lists. The filter was built with
    // `startDate` first, yet `keyword` leads: the order comes from `toJson`, not from the
    // initialiser.
    expect(Object.keys(f.toJson())).toEqual([
      'keyword',
      'function',
      'factCheckStatus',
      'manuScriptType',
      'userIds',
      'startDate',
      'endDate',
      'manuScriptStatus',
    ]);
    f.reset();
    expect(f.toJson()).toEqual({ keyword: '湿地', function: 'MANUSCRIPT', userIds: ['u-1'] });
  });
});

describe('DistributionFilter', () => {
  it('always writes the status list, empty after a reset, and keeps the keyword', () => {
    const f = new DistributionFilter({
      keyword: 'k',
      startDate: 1,
      distributionChannel: 'toutiao2',
      distributionStatus: 'PASSED',
      distributionType: 'ACQUISITION',
      distributionAccountId: 'a',
      distributionStatusList: ['PASSED', 'SYS_REJECT'],
    });
    // Comparing the text checks order and absence at once: `endDate` was never set, so no key for
    // it appears.
    expect(JSON.stringify(f.toJson())).toBe(
      '{"keyword":"k","startDate":1,"distributionChannel":"toutiao2","distributionStatus":"PASSED",' +
        '"distributionType":"ACQUISITION","distributionAccountId":"a","distributionStatusList":["PASSED","SYS_REJECT"]}',
    );
    f.reset();
    expect(f.toJson()).toEqual({ keyword: 'k', distributionStatusList: [] });
    expect(new DistributionFilter().toJson()).toEqual({ distributionStatusList: [] });
  });
});

describe('OutType', () => {
  // The last row feeds in the member name instead of its wire text, which must not be accepted.
  it.each([
    ['oriska-draft', 'draft'],
    ['oriska-publish', 'publish'],
    ['draft', undefined],
  ])('%s reads as %s', (wire, member) => {
    expect(enumOutTypeV2K(wire)).toBe(member);
  });
});
