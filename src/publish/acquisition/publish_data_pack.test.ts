/*
 * Exercises `PublishDataPack` without a screen: `Host` stands in for the dialogs, recording each
 * text and answering from queues filled beforehand. `setUp` gives the pack its manuscripts and
 * queues one chooser answer, which takes effect when a test awaits `onAddChannels`. The tests then
 * walk the steps, check which article objects are shared or copied between accounts, and compare
 * the exact message of the first failed check.
 */
import { describe, expect, it } from 'vitest';
import { DistributionItem, ExtendInfo, ManuscriptInfo } from '@/base/manuscript/model/distribution';
import { PublishDataPack, type PublishDataPackHost } from './publish_data_pack';

/** A host that records what the pack said and answers the chooser and the confirmations from queues. */
class Host implements PublishDataPackHost {
  toasts: string[] = [];
  alerts: string[] = [];
  confirms: string[] = [];
  answers: boolean[] = [];
  /**
   * One entry answers one chooser call. `undefined` is a cancelled chooser, and an empty queue
   * gives the same.
   */
  chosen: (DistributionItem[] | undefined)[] = [];
  chooseAccounts() {
    return Promise.resolve(this.chosen.shift());
  }
  confirm(text: string) {
    this.confirms.push(text);
    // With nothing queued the answer is a refusal, which the removal test uses for its first try.
    return Promise.resolve(this.answers.shift() ?? false);
  }
  alert(text: string) {
    this.alerts.push(text);
    return Promise.resolve();
  }
  toast(text: string) {
    this.toasts.push(text);
  }
}

const account = (id: string, name = id) =>
  new DistributionItem({ distributionChannelId: 'weixin', distributionAccountId: id, distributionAccountName: name });
const article = (id: string, title = `稿件${id}`) => new ManuscriptInfo({ manuScriptId: id, title, summary: '' });
/**
 * Keeps the order, and reads a missing list as empty so that a comparison fails plainly instead of
 * throwing.
 */
const ids = (list: readonly (ManuscriptInfo | undefined)[] | undefined) => (list ?? []).map((m) => m?.manuScriptId);

/**
 * The accounts are queued only, so `channelList` is still empty on return. The manuscripts go in
 * first because `onAddChannels` copies the article list as it stands at that moment.
 */
function setUp(articles = ['a', 'b'], accounts = ['A', 'B']) {
  const host = new Host();
  const pack = new PublishDataPack(host);
  pack.updateManuScriptInfoList(articles.map((a) => article(a)));
  host.chosen.push(accounts.map((a) => account(a, `号${a}`)));
  return { host, pack };
}

describe('steps', () => {
  it.each<[string, string[], string | undefined, number]>([
    ['no manuscript', [], '请添加两篇稿件', 0],
    ['one manuscript', ['a'], '请添加至少两篇稿件', 0],
    ['two manuscripts', ['a', 'b'], undefined, 1],
  ])('step 1 with %s', (_name, articles, toast, step) => {
    const { host, pack } = setUp(articles);
    // The answer is false even when the step advances, so the toast and `currentStep` are what
    // tell the cases apart. For two manuscripts `toasts[0]` is undefined because nothing was said.
    expect(pack.nextStepPage()).toBe(false);
    expect(host.toasts[0]).toBe(toast);
    expect(pack.currentStep).toBe(step);
  });

  it('step 2 wants an account; the last step answers true', async () => {
    const { host, pack } = setUp();
    // This call moves from step 0 to 1. The next one is stopped there because `channelList` is
    // still empty.
    pack.nextStepPage();
    expect(pack.nextStepPage()).toBe(false);
    expect(host.toasts).toEqual(['请选择发布账号']);
    await pack.onAddChannels();
    pack.nextStepPage();
    expect(pack.currentStep).toBe(2);
    // On step 2 the method returns true at once and leaves the step alone; the submit checks are a
    // separate call.
    expect(pack.nextStepPage()).toBe(true);
  });
});

describe('accounts and articles', () => {
  it('chosen accounts get their own copies; the job holds the shown list itself', async () => {
    const { pack } = setUp();
    expect(await pack.onAddChannels()).toBe(true);
    const [a, b] = pack.channelList;
    // `toBe` checks identity. The pack splices this array in place, so an equal copy in the job
    // would miss later changes.
    expect(pack.distribution.distributionItems).toBe(pack.channelList);
    expect(pack.currentChannel).toBe(a);
    // The edit must stay in A's copy and reach neither B nor the shared manuscript list.
    a.manuScriptInfos![0]!.title = 'A 的标题';
    expect(b.manuScriptInfos![0]!.title).toBe('稿件a');
    expect(pack.manuScriptInfoList[0].title).toBe('稿件a');
  });

  it('a new order keeps each account own edited article; a new manuscript comes to all as a copy', async () => {
    const { pack } = setUp();
    await pack.onAddChannels();
    const [a, b] = pack.channelList;
    const edited = a.manuScriptInfos![0]!;
    edited.title = '改过';
    // The order becomes c, b, a. Own articles are found by `manuScriptId`, so A's edited object
    // moves from position 0 to 2, while c is unknown to both accounts and is copied once for each.
    pack.updateManuScriptInfoList([article('c'), pack.manuScriptInfoList[1], pack.manuScriptInfoList[0]]);
    expect(ids(a.manuScriptInfos)).toEqual(['c', 'b', 'a']);
    expect(ids(b.manuScriptInfos)).toEqual(['c', 'b', 'a']);
    expect(a.manuScriptInfos![2]).toBe(edited);
    expect(a.manuScriptInfos![0]).not.toBe(b.manuScriptInfos![0]);
  });

  it('removing asks first and then removes from every account', async () => {
    const { host, pack } = setUp(['a', 'b', 'c']);
    await pack.onAddChannels();
    // No answer is queued, so the removal is refused and all three manuscripts stay.
    await pack.removeManuScriptInfo(pack.manuScriptInfoList[2]);
    expect(host.confirms).toEqual(['您确定要删除选中稿件吗']);
    expect(ids(pack.manuScriptInfoList)).toEqual(['a', 'b', 'c']);
    host.answers.push(true);
    await pack.removeManuScriptInfo(pack.manuScriptInfoList[2]);
    expect(ids(pack.manuScriptInfoList)).toEqual(['a', 'b']);
    expect(pack.channelList.map((c) => ids(c.manuScriptInfos))).toEqual([
      ['a', 'b'],
      ['a', 'b'],
    ]);
  });

  it('choosing again without an account asks to drop it; cancel keeps both, OK keeps the current one', async () => {
    const { host, pack } = setUp();
    await pack.onAddChannels();
    const a = pack.channelList[0];
    // `setUp`'s answer is already used up, so this is the second one, and it lacks B. It holds a
    // new object for A; the pack matches by account id and keeps its existing object, which the
    // `toBe(a)` below proves.
    host.chosen.push([account('A')]);
    expect(await pack.onAddChannels()).toBe(false);
    expect(host.confirms[0]).toBe('新选择的渠道列表，不包含“号B”，您确定要删除这些渠道及其内容吗');
    expect(pack.channelList).toHaveLength(2);
    host.chosen.push([account('A')]);
    host.answers.push(true);
    expect(await pack.onAddChannels()).toBe(true);
    expect(pack.channelList).toEqual([a]);
    expect(pack.currentChannel).toBe(a);
  });

  // The third number is an index into the list after the deletion. Deleting the current chip 2
  // gives max(2 - 1, 0) = 1, and deleting the current chip 0 gives max(-1, 0) = 0.
  it.each<[string, number, number, number | undefined, number]>([
    ['the current third chip makes the second current', 2, 2, 1, 2],
    ['the current first chip makes the new first current', 0, 0, 0, 2],
    ['another chip keeps the current one', 0, 2, 0, 2],
  ])('deleting: %s', async (_name, current, deleted, expected, step) => {
    const { pack } = setUp(['a', 'b'], ['A', 'B', 'C']);
    await pack.onAddChannels();
    pack.nextStepPage();
    pack.nextStepPage();
    // A copy is needed because `deleteChannel` splices `channelList` itself.
    const list = [...pack.channelList];
    pack.setCurrentChannel(current);
    pack.deleteChannel(deleted);
    expect(pack.currentChannel).toBe(list.filter((_, i) => i !== deleted)[expected!]);
    expect(pack.currentStep).toBe(step);
  });

  it('deleting the only account goes back to step 2', async () => {
    const { pack } = setUp(['a', 'b'], ['A']);
    await pack.onAddChannels();
    pack.nextStepPage();
    pack.nextStepPage();
    pack.deleteChannel(0);
    // Without a current account the index is 0, not the -1 that `indexOf` would give.
    expect([pack.currentChannel, pack.currentStep, pack.getCurrentChannelIndex()]).toEqual([undefined, 1, 0]);
  });
});

describe('submit checks', () => {
  const covers = (...keys: string[]) => new Map(keys.map((k) => [k, `https://img/${k}.jpg`]));

  // Starts from a pack that passes every check and applies one edit, so a failure can come only
  // from that edit.
  async function checked(edit: (pack: PublishDataPack) => void) {
    const { host, pack } = setUp();
    await pack.onAddChannels();
    for (const c of pack.channelList) {
      // The first article needs the 2.35:1 key and the later ones the 1:1 key, as `mainCoverKey`
      // asks.
      c.manuScriptInfos!.forEach((m, i) => (m!.covers = covers(i === 0 ? '235x100' : '1x1')));
    }
    edit(pack);
    const passed = await pack.checkAllRequiredFields();
    // The checks stop at the first failure, so at most one text exists, either a toast or an
    // alert. It is undefined when they pass.
    return { passed, said: [...host.toasts, ...host.alerts][0] };
  }

  it.each<[string, (p: PublishDataPack) => void, string | undefined]>([
    ['everything filled', () => undefined, undefined],
    [
      'a group mass send without a tag, before any article',
      (p) => {
        // The same account also gets a blank title below. Only the tag message is expected, which
        // proves that the tag is checked before the articles.
        p.channelList[1].extendInfo = new ExtendInfo({ publishMode: 'toMass', massScope: 'group', isMass: true });
        p.channelList[1].manuScriptInfos![0]!.title = '';
      },
      '账号「号B」：请填写用户标签',
    ],
    ['fewer than two articles', (p) => p.channelList[0].manuScriptInfos!.pop(), '账号「号A」：请选择至少两篇稿件'],
    ['a blank title', (p) => (p.channelList[0].manuScriptInfos![1]!.title = '  '), '账号「号A」第2篇稿件：请填写标题'],
    [
      'an empty covers map',
      (p) => (p.channelList[0].manuScriptInfos![1]!.covers = new Map()),
      '账号「号A」第2篇稿件：请选择封面',
    ],
    [
      'the first article with only a 1:1 cover',
      (p) => (p.channelList[0].manuScriptInfos![0]!.covers = covers('1x1')),
      '账号「号A」第1篇稿件：请调整封面比例',
    ],
    [
      'a 65-character title still passes',
      (p) => (p.channelList[0].manuScriptInfos![0]!.title = '字'.repeat(65)),
      undefined,
    ],
  ])('%s', async (_name, edit, said) => {
    const result = await checked(edit);
    // A row that expects no message also expects the checks to pass, so one column covers both.
    expect(result).toEqual({ passed: said === undefined, said });
  });

  it('the preview checks the current account, the title length too, and previews its articles', async () => {
    const { host, pack } = setUp();
    await pack.onAddChannels();
    // A is current because it was chosen first. These are the account's own objects, so the edits
    // below reach the preview without another call.
    const [first, second] = pack.channelList[0].manuScriptInfos!;
    first!.covers = covers('235x100');
    second!.covers = covers('1x1');
    // 65 characters pass the submit checks above but are one over the preview's limit of 64.
    first!.title = '字'.repeat(65);
    expect(await pack.previewDistribution()).toBeUndefined();
    expect(host.alerts).toEqual(['第1篇稿件：标题最大支持64字符']);
    // 33 emoji are 66 UTF-16 units, refused as the publish page refuses them; 32 fill the 64.
    first!.title = '😀'.repeat(33);
    expect(await pack.previewDistribution()).toBeUndefined();
    expect(host.alerts).toEqual(['第1篇稿件：标题最大支持64字符', '第1篇稿件：标题最大支持64字符']);
    first!.title = '😀'.repeat(32);
    expect(await pack.previewDistribution()).toBeDefined();
    first!.title = '好';
    const preview = await pack.previewDistribution();
    // The preview item is a new object with the account's identity and articles; `extendInfo` is
    // not carried over.
    expect(preview?.distributionItems?.[0]?.toJson()).toEqual({
      distributionChannelId: 'weixin',
      distributionAccountId: 'A',
      distributionAccountName: '号A',
      manuScriptInfos: pack.channelList[0].manuScriptInfos!.map((m) => m!.toJson()),
    });
  });
});
