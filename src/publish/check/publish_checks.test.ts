/*
 * Runs the publish checks over hand-built distribution items and pins the failure each list
 * yields. The builders make items that pass, and a case overrides a field or two, so a reported
 * message can be traced to that change. A table covers the limits and the order of the checks;
 * three separate tests cover the item carried by an alert, the load mark on a custom channel, and
 * the map rewritten while checking.
 */
import { markCustomChannelLoad } from '../channels/custom/state/custom_channel_check';
import { describe, expect, it } from 'vitest';
import { BrwDisplayMode, DistributionItem, ExtendInfo } from '@/base/manuscript/model/distribution';
import { DeliverRuleForm } from '@/base/manuscript/model/deliver_rule_form';
import type { ManuscriptType } from '@/base/manuscript/model/manuscript_enums';
import { findPublishCheckFailure, type PublishCheckFailure } from './publish_checks';

/**
 * The length is n times the length of c in UTF-16 units, not n characters: s(15, '😀') has length
 * 30 and fits a maximum of 30, while s(16, '😀') has 32 and fails.
 */
const s = (n: number, c = 'a') => c.repeat(n);
const covers = (...keys: string[]) => new Map(keys.map((k) => [k, 'https://oss.example.com/c.png']));

/**
 * The defaults satisfy the three Weibo requirements of title, cover and lead. The overrides are
 * spread last, so a field passed as undefined removes its default instead of keeping it.
 */
const weibo = (f: Partial<DistributionItem> = {}) =>
  new DistributionItem({ distributionChannelId: 'weibo', title: 't', summary: 'lead', covers: covers('16x9'), ...f });
/**
 * The second cover key matters: the crop check looks for a key containing 'pic_crop', so a case
 * that passes only '2.35x1' still has a cover but fails for the missing crop.
 */
const weixin = (f: Partial<DistributionItem> = {}) =>
  new DistributionItem({
    distributionChannelId: 'weixin',
    distributionAccountName: '公众号甲',
    title: 't',
    covers: covers('2.35x1', 'pic_crop_235_100'),
    ...f,
  });
const video = (key: string, f: Partial<DistributionItem> = {}) =>
  new DistributionItem({ distributionChannelId: key, title: 't', covers: covers('3x4'), ...f });

/** A custom channel whose form has the given rules and values in its options map. */
function custom(
  rules: Record<string, unknown>[],
  values: Record<string, unknown> = {},
  f: Partial<DistributionItem> = {},
) {
  // The name turns up in the expected toasts as '自建渠道'. Since f is spread last, a case can replace
  // the id too, as the display mode case does.
  const item = new DistributionItem({ distributionChannelId: 'brw_x', channelName: '自建', ...f });
  item.ruleForms = rules.map((r) => DeliverRuleForm.fromJson(r));
  // The values have to go into the map the item itself holds, as the rule checks read them from
  // there and the last test reads a rewritten entry back the same way.
  const m = item.getSubmitMap(true);
  for (const [k, v] of Object.entries(values)) m.set(k, v);
  return item;
}

const alert = (message: string) => ({ kind: 'alert' as const, message });
const toast = (message: string) => ({ kind: 'toast' as const, message });

const input = (limit: Record<string, unknown>, more: Record<string, unknown> = {}) => ({
  mkey: 'f',
  type: 'publishInput',
  label: '字段',
  limit,
  ...more,
});

describe('findPublishCheckFailure', () => {
  // Each row is name, manuscript type, items and expected failure, with undefined for a pass.
  // Limits are tested on both sides, such as 32 and 33 for Weibo. Some rows pin order instead: the
  // WeChat tag row also has an empty title, yet expects the toast because the tag is checked
  // before the title, and 33 spaces count as blank before they count as too long.
  it.each<[string, ManuscriptType | undefined, DistributionItem[], Partial<PublishCheckFailure> | undefined]>([
    ['no items', 'GRAPHIC', [], alert('请选择发布渠道')],
    ['weibo passes', 'GRAPHIC', [weibo()], undefined],
    ['weibo title of 32', 'GRAPHIC', [weibo({ title: s(32) })], undefined],
    ['weibo title of 33', 'GRAPHIC', [weibo({ title: s(33) })], alert('微博渠道：标题最大支持32字符')],
    ['weibo blank title', 'GRAPHIC', [weibo({ title: '   ' })], alert('微博渠道：请填写标题')],
    ['33 spaces are blank first', 'GRAPHIC', [weibo({ title: s(33, ' ') })], alert('微博渠道：请填写标题')],
    ['weibo no cover', 'GRAPHIC', [weibo({ covers: new Map() })], alert('微博渠道：请添加封面')],
    ['weibo no lead', 'GRAPHIC', [weibo({ summary: ' ' })], alert('微博渠道：请填写导语')],
    ['weibo of a short text is not checked', 'SHORT_TEXT', [weibo({ title: '' })], undefined],
    ['weixin title of 64', 'GRAPHIC', [weixin({ title: s(64) })], undefined],
    ['weixin title of 65', 'GRAPHIC', [weixin({ title: s(65) })], alert('微信渠道：标题最大支持64字符')],
    ['weixin no crop', 'GRAPHIC', [weixin({ covers: covers('2.35x1') })], alert('微信渠道：请选择封面裁切位置')],
    [
      'weixin tag group without tag',
      'GRAPHIC',
      [weixin({ title: '', extendInfo: new ExtendInfo({ publishMode: 'toMass', massScope: 'group' }) })],
      toast('账号「公众号甲」：请填写用户标签'),
    ],
    ['kuaishou 2000', 'VIDEO', [video('kuaishou', { title: s(2000) })], undefined],
    ['kuaishou 2001', 'VIDEO', [video('kuaishou', { title: s(2001) })], alert('快手渠道：标题最大支持2000字符')],
    ['kuaishou no cover', 'VIDEO', [video('kuaishou', { covers: undefined })], alert('快手渠道：请添加封面')],
    ['toutiao 30', 'VIDEO', [video('toutiao2', { title: s(30) })], undefined],
    ['toutiao 31', 'VIDEO', [video('toutiao2', { title: s(31) })], alert('头条渠道：标题最大支持30字符')],
    ['toutiao blank', 'VIDEO', [video('toutiao2', { title: undefined })], alert('头条渠道：请填写标题')],
    ['douyin may be empty', 'VIDEO', [video('douyin', { title: '' })], undefined],
    ['douyin 1000', 'VIDEO', [video('douyin', { title: s(1000) })], undefined],
    ['douyin 1001', 'VIDEO', [video('douyin', { title: s(1001) })], alert('抖音渠道：作品描述最大支持1000字符')],
    // UTF-16 units: one emoji counts two.
    ['toutiao 15 emoji', 'VIDEO', [video('toutiao2', { title: s(15, '😀') })], undefined],
    ['toutiao 16 emoji', 'VIDEO', [video('toutiao2', { title: s(16, '😀') })], alert('头条渠道：标题最大支持30字符')],
    [
      'first failure wins',
      'VIDEO',
      [video('toutiao2', { title: '' }), video('kuaishou', { title: '' })],
      alert('头条渠道：请填写标题'),
    ],
    ['custom max 10 with 10', 'VIDEO', [custom([input({ maxLength: 10 })], { f: s(10) })], undefined],
    [
      'custom max 10 with 11',
      'VIDEO',
      [custom([input({ maxLength: 10 })], { f: s(11) })],
      toast('自建渠道：字段最大支持10个字符'),
    ],
    [
      'custom min 3 with 2',
      'VIDEO',
      [custom([input({ minLength: 3 })], { f: 'ab' })],
      toast('自建渠道：字段最少支持3个字符'),
    ],
    ['custom empty passes bounds', 'VIDEO', [custom([input({ minLength: 3 })], { f: '' })], undefined],
    ['a bound that is no integer sets none', 'VIDEO', [custom([input({ maxLength: '2' })], { f: 'abc' })], undefined],
    [
      'custom required empty',
      'VIDEO',
      [custom([input({}, { required: true })], { f: '' })],
      toast('自建渠道：请填写字段'),
    ],
    [
      'hidden required passes',
      'VIDEO',
      [custom([input({}, { required: true, visible: 'mode==1' })], { mode: '2' })],
      undefined,
    ],
    [
      'hidden still bounded',
      'VIDEO',
      [custom([input({ maxLength: 2 }, { visible: 'mode==1' })], { mode: '2', f: 'abc' })],
      toast('自建渠道：字段最大支持2个字符'),
    ],
    [
      'shown required is checked',
      'VIDEO',
      [custom([input({}, { required: true, visible: 'mode==1' })], { mode: 1 })],
      toast('自建渠道：请填写字段'),
    ],
    // A rule without "==" is shown by the form, so the check holds it too.
    [
      'visible without == is checked',
      'VIDEO',
      [custom([input({}, { required: true, visible: 'mode' })])],
      toast('自建渠道：请填写字段'),
    ],
    [
      'required list with a hole',
      'VIDEO',
      [custom([{ mkey: 'tags', type: 'publishTags', label: '标签', required: true }], { tags: ['a', null] })],
      toast('自建渠道：请填写标签'),
    ],
    [
      'display mode needs its covers',
      'GRAPHIC',
      [
        custom(
          [{ mkey: 'displayMode', type: 'publishDisplayMode', label: '展示', required: true }],
          {},
          {
            distributionChannelId: 'brw_article_standard_8',
            covers: covers('a', 'b'),
            extendInfo: new ExtendInfo({
              displayMode: new BrwDisplayMode({ listImageNum: 3, listImageScale: '16:9|16:9|16:9' }),
            }),
          },
        ),
      ],
      toast('自建渠道：请填写展示'),
    ],
    [
      'big picture without imgUrl',
      'GRAPHIC',
      [custom([{ mkey: 'c', appType: 'publishMutiCover', label: '封面' }], { titleImgMode: 'bigPic' })],
      toast('自建渠道：请填写封面'),
    ],
    ['custom without rules passes', 'VIDEO', [custom([])], undefined],
  ])('%s', (_name, type, items, failure) => {
    const got = findPublishCheckFailure(type, items);
    // toMatchObject needs an object to compare with, so a pass gets its own assertion. It ignores
    // the extra item field of an alert, but fails if nothing was reported.
    if (failure === undefined) expect(got).toBeUndefined();
    else expect(got).toMatchObject(failure);
  });

  it('an alert names the failing built-in item, to be shown', () => {
    const bad = video('toutiao2', { title: '' });
    // The first item passes with its title 't', so the loop must go on to the second and attach
    // that one. toEqual is used here because the item field is the point.
    expect(findPublishCheckFailure('VIDEO', [video('douyin'), bad])).toEqual({
      kind: 'alert',
      message: '头条渠道：请填写标题',
      item: bad,
    });
  });

  it('a custom item whose form failed to load is refused, even without rules; loaded again, it passes', () => {
    const item = custom([]);
    // With no rules the form check is skipped, so only the load mark, looked at before the rules,
    // can stop this item.
    markCustomChannelLoad(item, true);
    expect(findPublishCheckFailure('GRAPHIC', [item])).toEqual(toast('自建渠道：加载页面失败，请稍后再试'));
    markCustomChannelLoad(item, false);
    expect(findPublishCheckFailure('GRAPHIC', [item])).toBeUndefined();
  });

  it('a multi-cover rule rebuilds "imgUrls" from the three-picture ratio names', () => {
    const rule = {
      mkey: 'c',
      appType: 'publishMutiCover',
      label: '封面',
      mutioptions: [{ value: 'isThreeArticleImg', options: { data: [{ name: '16x9' }, { name: '4x3' }] } }],
    };
    // Three picture maps meet only two ratio names. The names pair up by position, so '16x9' is
    // looked up in imgUrl and '4x3' in imgUrl2, and imgUrl3 has no name left.
    const item = custom([rule], {
      titleImgMode: 'isThreeArticleImg',
      imgUrl: new Map([['16x9', 'u1']]),
      imgUrl2: new Map([['4x3', 'u2']]),
      imgUrl3: new Map([['4x3', 'u3']]),
      imgUrls: new Map([['old', 'x']]),
    });
    expect(findPublishCheckFailure('GRAPHIC', [item])).toBeUndefined();
    // The map is replaced, not merged: 'old' is gone, and 'u3' does not overwrite 'u2' although
    // both sit under '4x3'. The check above does the rebuilding, so it has to run first.
    expect(item.getSubmitMap(true).get('imgUrls')).toEqual(
      new Map([
        ['16x9', 'u1'],
        ['4x3', 'u2'],
      ]),
    );
  });
});
