/*
 * Exercises the publish page's state in plain Node, with recorded ports in place of dialogs and
 * the router. The ports append to the shared events list and answer from answer and replaceAnswer,
 * which a test sets before calling a state method. The page helper hands over a state that already
 * has its manuscript, so initState and its requests don't run. Assertions then compare the events
 * in call order, and the items and current item left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Distribution, DistributionItem, ExtendInfo } from '@/base/manuscript/model/distribution';
import { DeliverRuleForm } from '@/base/manuscript/model/deliver_rule_form';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { _ManuscriptPublishState, type ManuscriptPublishPorts } from './manuscript_publish_state';

let events: string[];
/**
 * What the chooser hands back; undefined means it closed without a choice. It isn't reset between
 * tests, so a test that opens the chooser must set it.
 */
let answer: DistributionItem[] | undefined;
let replaceAnswer: boolean;

/**
 * Builds a new object on each call, so two calls with the same id give one account but two
 * identities. The fields in f are spread last and override the defaults.
 */
const acc = (id: string, channel = 'douyin', f: Partial<DistributionItem> = {}) =>
  new DistributionItem({
    distributionAccountId: id,
    distributionAccountName: `号${id}`,
    distributionChannelId: channel,
    ...f,
  });

function ports(): ManuscriptPublishPorts {
  return {
    toast: (t) => void events.push(`toast:${t}`),
    alert: async (t) => void events.push(`alert:${t}`),
    confirmReplace: async (removed) => {
      events.push(`replace:${removed.map((r) => r.distributionAccountName).join(',')}`);
      return replaceAnswer;
    },
    confirmLeave: async () => true,
    // Records the call, then yields an empty list. An empty array is truthy, so the state keeps it
    // and doesn't load again.
    loadChannels: async () => (events.push('load'), []),
    chooseChannels: async () => answer,
    // onNextStep closes the page only for exactly true.
    openFlowStep: async () => (events.push('flow'), true),
    openManuscriptDetail: async () => undefined,
    openWeixinPreview: async () => undefined,
    pop: (r) => void events.push(`pop:${String(r)}`),
    unfocus: () => {},
  };
}

/** A page over `items` with its manuscript loaded (the start-up request is not what these tests look at). */
function page(items: DistributionItem[], type: 'VIDEO' | 'GRAPHIC' = 'VIDEO') {
  const d = new Distribution({ manuScriptId: 'm1', manuScriptType: type, distributionItems: items });
  const s = new _ManuscriptPublishState(d, false, ports());
  s.manuscript = new Manuscript({ manuScriptId: 'm1', manuScriptType: type, title: '稿件标题' });
  // Shares the distribution's array, as initData does, so splices on the page also change what
  // would be submitted.
  s.items = d.distributionItems as DistributionItem[];
  s.currentItem = s.items[0];
  return s;
}

beforeEach(() => {
  events = [];
  replaceAnswer = true;
});
afterEach(() => undefined);

describe('choosing accounts', () => {
  // The ids chosen are a and c, so b is the one removed and named. The refusal returns before
  // setState, leaving even the new account c out.
  it('a new choice without one of the accounts asks, naming it; cancel changes nothing', async () => {
    const a = acc('a');
    a.title = '已填';
    const s = page([a, acc('b')]);
    answer = [acc('a'), acc('c')];
    replaceAnswer = false;
    await s.onAddChannels();
    expect(events).toEqual(['load', 'replace:号b']);
    expect(s.items.map((i) => i.distributionAccountId)).toEqual(['a', 'b']);
  });

  // From b, a with a current, the choice c, a removes b, keeps the old a and appends c after it,
  // although the chooser listed c first. toBe checks identity: the chooser's own unfilled a must
  // not replace the filled one.
  it('confirming keeps the filled items of kept accounts and appends the new ones', async () => {
    const a = acc('a');
    a.title = '已填';
    const s = page([acc('b'), a]);
    s.onSelectedChannel(1);
    answer = [acc('c'), acc('a')];
    await s.onAddChannels();
    expect(s.items.map((i) => i.distributionAccountId)).toEqual(['a', 'c']);
    expect(s.items[0]).toBe(a);
    expect(s.currentItem).toBe(a);
  });

  // Dismissing the chooser doesn't discard the loaded list, so the second add causes no second
  // load event.
  it('the list loaded once is kept for the page', async () => {
    const s = page([]);
    answer = undefined;
    await s.onAddChannels();
    await s.onAddChannels();
    expect(events).toEqual(['load']);
  });
});

describe('deleting chips', () => {
  // The columns are the label, the current index, the deleted index and the id expected to be
  // current. Deleting index 1 of a, b, c leaves a, c and picks index 0; deleting index 0 gives
  // max(0, -1) = 0, now b.
  it.each<[string, number, number, string | undefined]>([
    ['the current first chip: the new first', 0, 0, 'b'],
    ['the current middle chip: the one before', 1, 1, 'a'],
    ['another chip: the current stays', 2, 0, 'c'],
  ])('%s', (_n, current, deleted, next) => {
    const s = page([acc('a'), acc('b'), acc('c')]);
    s.onSelectedChannel(current);
    s.onDeletedChannel(deleted);
    expect(s.currentItem?.distributionAccountId).toBe(next);
  });

  it('deleting the only chip leaves none current', () => {
    const s = page([acc('a')]);
    s.onDeletedChannel(0);
    expect(s.currentItem).toBeUndefined();
  });
});

describe('the checks and the next step', () => {
  // A title of one space fails as a missing one does. The alert is awaited before the failing item
  // becomes current.
  it('a failing built-in item is alerted and becomes current', async () => {
    const s = page([acc('a', 'douyin'), acc('t', 'toutiao2', { title: ' ' })]);
    await s.onNextStep();
    expect(events).toEqual(['alert:头条渠道：请填写标题']);
    expect(s.currentItem?.distributionAccountId).toBe('t');
  });

  const customItem = () => {
    const item = acc('c', 'brw_x', { channelName: '自建' });
    item.ruleForms = [DeliverRuleForm.fromJson({ mkey: 'f', type: 'publishInput', label: '字段', required: true })];
    return item;
  };
  // The first item is filled so that it passes, and the failing one stands second. Were the toast
  // branch to switch items as the alert branch does, the current item would no longer be weibo.
  it.each<[string, () => DistributionItem, string]>([
    [
      'a WeChat mass send to a group without its tag',
      () => acc('w', 'weixin', { extendInfo: ExtendInfo.fromJson({ publishMode: 'toMass', massScope: 'group' }) }),
      'toast:账号「号w」：请填写用户标签',
    ],
    ['a custom channel missing a required field', customItem, 'toast:自建渠道：请填写字段'],
  ])('%s is told by a toast and keeps the current item', async (_, failing, told) => {
    const weibo = acc('b', 'weibo', { title: '标题', summary: '导语', covers: new Map([['16x9', 'c']]) });
    const s = page([weibo, failing()], 'GRAPHIC');
    await s.onNextStep();
    expect(events).toEqual([told]);
    expect(s.currentItem).toBe(weibo);
  });

  // The flow step is awaited, then the page pops with true before the toast is shown.
  it('passing checks open the flow step; its success closes the page with the toast', async () => {
    const s = page([acc('t', 'toutiao2', { title: '标题' })]);
    await s.onNextStep();
    expect(events).toEqual(['flow', 'pop:true', 'toast:已提交，请至审批中心-已发起查看']);
  });

  // Only null or undefined takes the manuscript's title, so the empty string of the last item
  // stays: the user may clear a title without it coming back.
  it('built-in items without a title take the manuscript title; WeChat and custom ones do not', () => {
    const s = page([acc('a'), acc('w', 'weixin'), acc('x', 'brw_x'), acc('e', 'weibo', { title: '' })]);
    s.fillTitles();
    expect(s.items.map((i) => i.title)).toEqual(['稿件标题', undefined, undefined, '']);
  });
});
