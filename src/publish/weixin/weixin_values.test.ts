/*
 * Checks how the WeChat publish settings are read, changed and filled with defaults. The cases on
 * a single setting mostly parse an ExtendInfo from JSON, run a helper and compare its result or
 * the toJson() output, so the model's translation between '1'/'0' in JSON and 'enable'/'disable'
 * in the helpers is exercised too. The defaults cases work on a whole DistributionItem and run the
 * start defaults before the build defaults, as both write into the same extendInfo.
 */
import { describe, expect, it } from 'vitest';
import { DistributionItem, ExtendInfo } from '@/base/manuscript/model/distribution';
import type { PublishMode } from '@/base/manuscript/model/distribution_enums';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import {
  allowedPublishModes,
  applyWeixinBuildDefaults,
  applyWeixinStartDefaults,
  currentPublishMode,
  onUpdateCommentMode,
  onUpdateReprint,
  reprintLabel,
  selectPublishMode,
  startPublishMode,
  weixinCommentModeLabel,
  weixinCommentModeOf,
} from './weixin_values';

const info = (json: Record<string, unknown>) => ExtendInfo.fromJson(json)!;

describe('comment mode', () => {
  // The fans flag is tested first, so '0' with '1' still reads as fans only; a missing flag counts
  // as off, which makes two missing flags read as closed.
  it.each([
    ['1', '1', '仅粉丝可留言'],
    ['0', '1', '仅粉丝可留言'],
    ['1', '0', '所有人可留言'],
    ['1', undefined, '所有人可留言'],
    ['0', '0', '禁止留言'],
    [undefined, undefined, '禁止留言'],
  ])('openComment %s, onlyFansComment %s reads %s', (open, fans, label) => {
    expect(weixinCommentModeLabel(weixinCommentModeOf(info({ openComment: open, onlyFansComment: fans })))).toBe(label);
  });

  it.each([
    ['onlyFans', '1', '1'],
    ['all', '1', '0'],
    ['close', '0', '0'],
  ] as const)('choosing %s writes %s and %s', (mode, open, fans) => {
    // Both flags start on, so a mode that failed to clear one would show: 'all' has to turn the
    // fans flag off, and 'close' has to turn off both.
    const e = info({ openComment: '1', onlyFansComment: '1' });
    onUpdateCommentMode(e, mode);
    expect(e.toJson()).toMatchObject({ openComment: open, onlyFansComment: fans });
  });
});

describe('reprint', () => {
  // Only 0 selects the stop text; 7 and undefined show that unexpected or absent values fall to
  // the continue text.
  it.each([
    [1, '文章被判定为转载时，继续群发操作'],
    [0, '文章被判定为转载时，停止群发操作'],
    [7, '文章被判定为转载时，继续群发操作'],
    [undefined, '文章被判定为转载时，继续群发操作'],
  ])('%s reads %s', (value, label) => expect(reprintLabel(value)).toBe(label));

  it('a choice stores the value with its label', () => {
    const e = info({ reprint: 1 });
    onUpdateReprint(e, 0);
    expect(e.toJson()).toMatchObject({ reprint: 0, reprintLabel: '文章被判定为转载时，停止群发操作' });
  });
});

describe('publish modes', () => {
  // An empty map yields the built-in pair, but a map holding only unknown values yields an empty
  // list: the fallback depends on the map's size, not on how many modes were recognised.
  it.each<[string, [string, unknown][], PublishMode[]]>([
    ['no configuration', [], ['toPublish', 'toMass']],
    [
      'mass then draft',
      [
        ['群发', 'toMass'],
        ['同步', 'toDraft'],
      ],
      ['toMass', 'toDraft'],
    ],
    [
      'unknown values only',
      [
        ['x', 'toNowhere'],
        ['y', 3],
      ],
      [],
    ],
    [
      'unknown values skipped',
      [
        ['a', 'bad'],
        ['b', 'toPublish'],
      ],
      ['toPublish'],
    ],
  ])('%s', (_name, entries, modes) => {
    expect(allowedPublishModes(new Map(entries))).toEqual(modes);
  });

  // The result is the mode to select, so undefined means nothing has to change. In the first row
  // isMass is true, yet toPublish is chosen, because only a stored publishMode can keep its place.
  it.each<[string, Record<string, unknown>, PublishMode[], PublishMode | undefined]>([
    ['a new item takes the first allowed', { isMass: true }, ['toPublish', 'toMass'], 'toPublish'],
    ['a stored allowed mode is kept', { publishMode: 'toMass' }, ['toPublish', 'toMass'], undefined],
    ['a stored mode no longer allowed is replaced', { publishMode: 'toDraft' }, ['toMass'], 'toMass'],
    ['nothing allowed selects nothing', { publishMode: 'toDraft' }, [], undefined],
  ])('start: %s', (_name, json, allowed, selected) => {
    expect(startPublishMode(info(json), allowed)).toBe(selected);
  });

  it('the shown mode follows isMass while none is stored; a selection sets both', () => {
    const e = info({ isMass: true, massScope: 'group', tagId: 't1' });
    expect(currentPublishMode(e)).toBe('toMass');
    // Switching away and back shows that a selection touches just isMass and publishMode:
    // massScope and tagId survive the passage through toPublish.
    selectPublishMode(e, 'toPublish');
    selectPublishMode(e, 'toMass');
    expect(e.toJson()).toMatchObject({ isMass: true, publishMode: 'toMass', massScope: 'group', tagId: 't1' });
  });
});

describe('form defaults', () => {
  const manuscript = Manuscript.fromJson({ title: '湿地见闻', userDTO: { userName: '林晓' } })!;

  it('a new item never shown is sent with every default and no publish mode', () => {
    const item = new DistributionItem({ distributionChannelId: 'weixin', distributionAccountId: 'wx-open-1' });
    applyWeixinStartDefaults(item, manuscript);
    applyWeixinBuildDefaults(item);
    const json = item.toJson() as Record<string, Record<string, unknown>>;
    expect(json.title).toBe('湿地见闻');
    // Unlike toMatchObject, toEqual fails on an extra key that has a value, so this also proves
    // that no publishMode is written by the defaults.
    expect(json.extendInfo).toEqual({
      showCoverPic: '1',
      openComment: '0',
      onlyFansComment: '0',
      author: '林晓',
      reprint: 1,
      reprintLabel: '文章被判定为转载时，继续群发操作',
      isMass: true,
      massScope: 'all',
    });
  });

  // Defaults fill only what is undefined, so '', 0 and false count as chosen. The label 'x' stays
  // although reprint is 0, because the label is defaulted on its own and not derived again; only
  // the absent onlyFansComment is filled.
  it('values already there stay, an empty title and author too', () => {
    const item = DistributionItem.fromJson({
      title: '',
      extendInfo: { author: '', reprint: 0, reprintLabel: 'x', openComment: '1', isMass: false },
    })!;
    applyWeixinStartDefaults(item, manuscript);
    applyWeixinBuildDefaults(item);
    expect(item.toJson()).toMatchObject({
      title: '',
      extendInfo: { author: '', reprint: 0, reprintLabel: 'x', openComment: '1', onlyFansComment: '0', isMass: false },
    });
  });
});
