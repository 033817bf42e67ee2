/*
 * Pins down how publish targets, their channel options and their manuscript summaries are read,
 * copied and written as JSON, and which labels, colours and images go with channels and states.
 * Form values enter through the live map that `getSubmitMap` hands out and leave through `toJson`,
 * so the first tests fill that map and then look at names, values and key order. Later cases cover
 * loose parsing, shared versus copied nested records, and lookups by key. The tests build their
 * own records, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Manuscript } from './manuscript';
import {
  BrwDisplayMode,
  DistributionItem,
  ExtendInfo,
  ManuscriptInfo,
  _parseBool,
  toManuscriptInfo,
} from './distribution';
import {
  DistributionStatuses,
  distributionChannelAssetIconUrl,
  distributionChannelDesc,
  distributionStatusBgColor,
  distributionStatusDesc,
  distributionStatusTextColor,
  distributionTypeDesc,
  getPublishModeByString,
  publishModeAssetPath,
} from './distribution_enums';

/**
 * `toEqual` on objects ignores key order, so order is tested by comparing this array of names
 * instead.
 */
const keys = (o: object) => Object.keys(o);

describe('getSubmitMap', () => {
  it('creates the options record on first use and places its values between originalUrl and displayMode', () => {
    const item = new DistributionItem();
    // An omitted flag selects the options map just as true does; only an explicit false selects
    // the target's own map.
    const map = item.getSubmitMap(undefined);
    expect(item.extendInfo?.toJson()).toEqual({ isMass: true, massScope: 'all' });
    expect(item.getSubmitMap(true)).toBe(map);
    map.set('colum', 'c11');
    item.extendInfo!.originalUrl = 'https://a';
    item.extendInfo!.displayMode = new BrwDisplayMode({ value: 'big' });
    // Keys come out in field declaration order, with the map's entries at the place of
    // `submitMap`. Moving that field in `ExtendInfo` would change the written order.
    expect(keys(item.extendInfo!.toJson())).toEqual(['originalUrl', 'colum', 'displayMode', 'isMass', 'massScope']);
  });

  it('keeps values of fields outside the options in the target, written after status', () => {
    const item = new DistributionItem({ status: true, manuScriptId: 'ms' });
    item.getSubmitMap(false).set('publishTime', 1718000000);
    // Writing to the target's own map must not create an options record as a side effect, or the
    // JSON would gain an `extendInfo` with its defaults.
    expect(item.extendInfo).toBeUndefined();
    expect(keys(item.toJson())).toEqual(['status', 'publishTime', 'manuScriptId']);
  });

  // `applyVisibility` relies on this: it hides a field by setting its entry to undefined. False
  // and the empty text are real answers, so a test for mere falsiness would lose them.
  it('leaves null and absent values out but writes false and the empty text', () => {
    const item = new DistributionItem();
    const m = item.getSubmitMap(false);
    m.set('a', null).set('b', undefined).set('c', false).set('d', '');
    expect(item.toJson()).toEqual({ c: false, d: '' });
  });

  it('lets a form value replace an earlier key in place, and keys written later win over it', () => {
    const item = new DistributionItem({ title: '原标题', summary: 's', manuScriptId: 'ms' });
    const m = item.getSubmitMap(false);
    // `title` is declared before `submitMap` and `manuScriptId` after it. The form's title
    // therefore overwrites a key already written, which keeps its place, while the form's "other"
    // is itself overwritten by "ms".
    m.set('title', '表单标题').set('manuScriptId', 'other');
    const json = item.toJson();
    expect(keys(json)).toEqual(['summary', 'title', 'manuScriptId']);
    expect(json.title).toBe('表单标题');
    expect(json.manuScriptId).toBe('ms');

    const ext = new ExtendInfo({ author: 'a', massScope: 'group' });
    ext.submitMap = new Map<string, unknown>([
      ['author', 'b'],
      ['massScope', 'x'],
    ]);
    // The same rule holds inside the options: `author` is written before the map and takes "b",
    // whereas `massScope` is written after it and stays "group".
    expect(ext.toJson()).toEqual({ author: 'b', isMass: false, massScope: 'group' });
  });
});

describe('ExtendInfo', () => {
  it('reads its loose fields by their rules', () => {
    // The switches are matched by their text form on the wire, so the text "1" reads as enable but
    // the number 1 reads as absent. `reprint` is looser and takes "2" as 2.
    const e = ExtendInfo.fromJson({ isMass: 'true', reprint: '2', openComment: 1, showCoverPic: '1' });
    expect([e.isMass, e.reprint, e.openComment, e.showCoverPic]).toEqual([true, 2, undefined, 'enable']);
    const empty = ExtendInfo.fromJson({});
    expect([empty.isMass, empty.massScope]).toEqual([false, 'all']);
  });

  // The value goes through its text form and must then read as a whole decimal number: 1.5 becomes
  // "1.5" and true becomes "true", and both give undefined rather than an error.
  it.each<[unknown, number | undefined]>([
    [1, 1],
    ['1', 1],
    // A decoded 1.0 cannot be told from 1.
    [JSON.parse('1.0'), 1],
    [1.5, undefined],
    ['', undefined],
    ['yes', undefined],
    [true, undefined],
  ])('reads reprint %j as %j', (v, expected) => {
    expect(ExtendInfo.fromJson({ reprint: v }).reprint).toBe(expected);
  });

  // The number 1 counts as true but the text "1" does not; the only text accepted is "true".
  it.each<[unknown, boolean]>([
    ['true', true],
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    ['1', false],
    [undefined, false],
  ])('_parseBool(%j) is %j', (v, expected) => {
    expect(_parseBool(v)).toBe(expected);
  });

  it('always writes isMass and massScope, as null when unset', () => {
    const e = new ExtendInfo();
    // A new record starts with false and "all", so both fields have to be cleared before the null
    // output can be seen.
    e.isMass = undefined;
    e.massScope = undefined;
    expect(JSON.stringify(e.toJson())).toBe('{"isMass":null,"massScope":null}');
  });

  it('sets both comment switches from a WeChat comment mode', () => {
    const e = new ExtendInfo();
    e.weixinCommentMode = 'all';
    // Each assignment sets both switches, so no earlier mode leaks into the next: going from
    // "onlyFans" to "close" also turns the fans switch off.
    expect([e.openComment, e.onlyFansComment]).toEqual(['enable', 'disable']);
    e.weixinCommentMode = 'onlyFans';
    expect([e.openComment, e.onlyFansComment]).toEqual(['enable', 'enable']);
    e.weixinCommentMode = 'close';
    expect(e.toJson()).toMatchObject({ openComment: '0', onlyFansComment: '0' });
  });

  it('copies everything but the form values', () => {
    const e = new ExtendInfo({ author: 'a', displayMode: new BrwDisplayMode({ value: 'v' }) });
    e.submitMap = new Map([['k', 1]]);
    const c = e.copyWith();
    // Form values stay behind, so a copy has to have its map filled again before its form values
    // can be written.
    expect(c.submitMap).toBeUndefined();
    expect(c.author).toBe('a');
    expect(c.displayMode).toEqual(e.displayMode);
    expect(c.displayMode).not.toBe(e.displayMode);
  });
});

describe('DistributionItem', () => {
  // The "standard" mark is tested before the key, which is why it wins over "weixin". Without the
  // mark, a key that is unknown or absent makes the channel custom.
  it.each<[string, DistributionItem, boolean]>([
    [
      'standard marks a custom channel even with a built-in key',
      new DistributionItem({ channelType: 'standard', distributionChannelId: 'weixin' }),
      true,
    ],
    ['an unknown key is custom', new DistributionItem({ channelType: 'outer', distributionChannelId: 'brw_1' }), true],
    ['no key is custom', new DistributionItem(), true],
    ['a built-in key is not', new DistributionItem({ channelType: 'outer', distributionChannelId: 'weibo' }), false],
  ])('isCustomChannel: %s', (_name, item, expected) => {
    expect(item.isCustomChannel()).toBe(expected);
  });

  it('names a built-in channel by its label and a custom one by its name', () => {
    // The built-in label wins even though a channel name is given; a custom channel without a name
    // yields the empty text, not undefined.
    expect(new DistributionItem({ distributionChannelId: 'toutiao2', channelName: 'x' }).desc()).toBe('头条');
    expect(new DistributionItem({ distributionChannelId: 'brw_1', channelName: '客户端' }).desc()).toBe('客户端');
    expect(new DistributionItem({ distributionChannelId: 'brw_1' }).desc()).toBe('');
  });

  // Certification is compared strictly with true, unlike the loose flags of the options, so a
  // configuration holding the text "true" is refused. Other channels pass without their
  // configuration being read.
  it.each<[string, DistributionItem, boolean]>([
    ['a non-WeChat target', new DistributionItem({ distributionChannelId: 'douyin' }), true],
    [
      'a certified WeChat account',
      new DistributionItem({ distributionChannelId: 'weixin', accountExtendsConfig: new Map([['verifyType', true]]) }),
      true,
    ],
    [
      '"true" as text is not certified',
      new DistributionItem({
        distributionChannelId: 'weixin',
        accountExtendsConfig: new Map([['verifyType', 'true']]),
      }),
      false,
    ],
    ['no configuration', new DistributionItem({ distributionChannelId: 'weixin' }), false],
  ])('verifyType: %s', (_name, item, expected) => {
    expect(item.verifyType()).toBe(expected);
  });

  it('makes its manuscript summary sharing its options and filling absent covers with the empty text', () => {
    const item = new DistributionItem({
      manuScriptId: 'ms',
      title: 't',
      extendInfo: new ExtendInfo(),
      covers: new Map([
        ['a', 'u'],
        ['b', undefined],
      ]),
    });
    const info = item.getManuscriptInfo();
    // The identity check is deliberate: a change to the summary's options is a change to the
    // target's options. The covers, in contrast, go into a new map.
    expect(info.extendInfo).toBe(item.extendInfo);
    expect([...(info.covers ?? [])]).toEqual([
      ['a', 'u'],
      ['b', ''],
    ]);
    expect(info.summary).toBe('');
  });

  it('writes absent cover addresses as null', () => {
    const item = DistributionItem.fromJson({ covers: { a: null, b: 'u' } });
    // Comparing text shows that the slot "a" is kept with null instead of being dropped, so the
    // server still sees its key.
    expect(JSON.stringify(item.toJson())).toBe('{"covers":{"a":null,"b":"u"}}');
  });
});

describe('ManuscriptInfo', () => {
  it('always writes the summary, the empty text when never set', () => {
    expect(new ManuscriptInfo().toJson()).toEqual({ summary: '' });
    expect(ManuscriptInfo.fromJson({}).toJson()).toEqual({ summary: '' });
  });

  it('copies with given values and its own options and covers', () => {
    const src = new ManuscriptInfo({
      title: 'a',
      covers: new Map([['k', 'v']]),
      extendInfo: new ExtendInfo(),
      thumbUrl: 't',
    });
    const c = src.copyWith({ title: 'b' });
    expect([c.title, c.thumbUrl]).toEqual(['b', 't']);
    // Nested covers and options must be separate objects, or editing the copy would alter the
    // source as well.
    expect(c.covers).not.toBe(src.covers);
    expect(c.extendInfo).not.toBe(src.extendInfo);
    expect([...(c.covers ?? [])]).toEqual([['k', 'v']]);
  });

  it('converts to and from a manuscript', () => {
    const m = new Manuscript({
      manuScriptId: 'ms',
      title: 't',
      modifiedTime: 5,
      userName: 'u',
      thumbUrl: 'th',
      content: 'c',
    });
    const info = toManuscriptInfo(m);
    expect(info.toJson()).toEqual({ summary: '', title: 't', modifiedTime: 5, manuScriptId: 'ms', userName: 'u' });
    // The thumbnail is checked on its own because it is a local field that the summary's JSON
    // leaves out.
    expect(info.thumbUrl).toBe('th');
    // The way back is partial: `content` is not carried by the summary, so the result cannot stand
    // in for the full manuscript.
    expect(info.toManuscript().toJson()).toEqual({
      title: 't',
      userName: 'u',
      modifiedTime: 5,
      manuScriptId: 'ms',
      thumbUrl: 'th',
    });
    // A second round through the picker keeps the automatic cover.
    expect(toManuscriptInfo(info.toManuscript()).thumbUrl).toBe('th');
  });
});

describe('BrwDisplayMode', () => {
  // Only the first ratio sets the box: "3:2|16:9" gives 3 / 2 = 1.5. A single number or unreadable
  // parts fall back to 1, while the shown text is just rewritten without checking, so "a:b" still
  // becomes "axb".
  it.each<[string | undefined, number, string[]]>([
    ['3:2|16:9', 1.5, ['3x2', '16x9']],
    ['16:9', 16 / 9, ['16x9']],
    ['4', 1, ['4']],
    [undefined, 1, []],
    ['a:b', 1, ['axb']],
  ])('scale %j has box ratio %d and ratios %j', (scale, ratio, desc) => {
    const m = new BrwDisplayMode({ listImageScale: scale });
    expect(m.boxRatio()).toBeCloseTo(ratio);
    expect(m.ratioDesc()).toEqual(desc);
  });
});

describe('publish labels and colours', () => {
  it('gives every publish state its label and eight-digit colour pair', () => {
    const red = ['FFF53A3A', 'FFFFF0F0'];
    const green = ['FF07C160', 'FFF0FFF1'];
    const orange = ['FFED9C0C', 'FFFFF7F0'];
    // The rows are built from the member list itself, so adding, removing or reordering a state
    // fails here until the table matches. Text colour comes before background colour.
    expect(
      DistributionStatuses.members.map((s) => [
        s,
        distributionStatusDesc(s),
        distributionStatusTextColor(s),
        distributionStatusBgColor(s),
      ]),
    ).toEqual([
      ['INIT', '等待发布', ...green],
      ['AUDITING', '审批中', ...orange],
      ['REJECT', '审批拒绝', ...red],
      ['RECALL', '已撤回', ...green],
      ['PASSED', '审批通过', ...green],
      ['TIMED_DISTRIBUTION', '定时发布', ...orange],
      ['DISTRIBUTING', '发布中', ...orange],
      ['DISTRIBUTE_SUCCEED', '发布成功', ...green],
      ['DISTRIBUTE_FAILED', '发布失败', ...red],
      ['RETRACT_SUCCEED', '撤稿成功', ...green],
      ['RETRACT_FAILED', '撤稿失败', ...red],
      ['RETRACT', '撤稿', ...green],
      ['SYS_REJECT', '系统驳回', ...red],
    ]);
  });

  it('labels channels and job kinds and names their images', () => {
    expect(distributionChannelDesc('douyin')).toBe('抖音');
    // This key has an image named without the "2", so an image path cannot be derived by inserting
    // the key.
    expect(distributionChannelAssetIconUrl('toutiao2')).toBe('assets/images/channel_icon_toutiao.webp');
    expect(distributionChannelAssetIconUrl(undefined)).toBe('');
    expect(distributionTypeDesc('ACQUISITION')).toBe('组稿');
    expect(distributionTypeDesc('SHORT_TEXT')).toBe('微博');
    expect(publishModeAssetPath(getPublishModeByString('toMass')!)).toBe('assets/images/channel_mass_explain_2.webp');
    // The lookup is case-sensitive and answers undefined for an unknown name, so callers have to
    // handle that before asking for an image.
    expect(getPublishModeByString('TOMASS')).toBeUndefined();
  });
});
