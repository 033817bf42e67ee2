/*
 * Covers two parts of the details state without rendering a page: the button chosen for a status
 * and a set of rights, and what the withdraw first says for a request's channels. The withdraw
 * cases assign the distribution directly instead of loading it, and their fake ports write down
 * what the user would see.
 */
import { describe, expect, it } from 'vitest';
import type { DistributionStatus } from '@/base/manuscript/model/distribution_enums';
import { ChannelBasic } from '@/base/manuscript/model/channel_info';
import { Distribution, DistributionItem } from '@/base/manuscript/model/distribution';
import { _ManuscriptPublishDetailsState, detailButton } from './manuscript_publish_details_state';

const all = { publishTaskCancel: true, publishTaskRecall: true, publishTaskRetry: true };
const none = { publishTaskCancel: false, publishTaskRecall: false, publishTaskRetry: false };
/**
 * Grants a single right, so a case shows which one its action hangs on: TIMED_DISTRIBUTION offers
 * recall with publishTaskCancel alone, while AUDITING offers nothing with publishTaskRecall alone.
 */
const only = (k: keyof typeof all) => ({ ...none, [k]: true });

describe('the details button by status and right', () => {
  // The expected text is the kind, a space and the label, so 'none ' means a button with an empty
  // label and `undefined` means no button.
  it.each<[DistributionStatus | undefined, typeof all, string | undefined]>([
    ['AUDITING', all, 'recall 撤回'],
    ['TIMED_DISTRIBUTION', only('publishTaskCancel'), 'recall 撤回'],
    ['AUDITING', only('publishTaskRecall'), undefined],
    ['DISTRIBUTE_SUCCEED', only('publishTaskRecall'), 'withdraw 撤稿'],
    ['RETRACT_FAILED', only('publishTaskCancel'), undefined],
    ['DISTRIBUTING', only('publishTaskRecall'), 'withdraw 撤稿 inactive'],
    ['DISTRIBUTE_FAILED', only('publishTaskRetry'), 'retry 重试'],
    ['DISTRIBUTE_FAILED', only('publishTaskRecall'), undefined],
    ['REJECT', only('publishTaskRecall'), 'republish 再次发布'],
    ['RECALL', none, undefined],
    ['SYS_REJECT', all, 'republish 再次发布'],
    ['PASSED', all, 'none '],
    [undefined, all, 'none '],
    ['INIT', only('publishTaskCancel'), undefined],
  ])('%s with %j', (status, powers, shown) => {
    const b = detailButton(status, powers);
    // The republish and none variants have no `active` field, hence the `in` check before it is
    // read.
    const text = b && `${b.kind} ${b.label}${'active' in b && !b.active ? ' inactive' : ''}`;
    expect(text).toBe(shown);
  });
});

describe('the withdraw', () => {
  const basic = (channelId: string, supportWithdraw: boolean, channelName: string) =>
    new ChannelBasic({ channelId, supportWithdraw, channelName });
  const task = (...channels: string[]) =>
    new Distribution({
      applyId: 'pt-1',
      distributionStatus: 'DISTRIBUTE_SUCCEED',
      distributionItems: channels.map((c) => new DistributionItem({ distributionChannelId: c })),
    });
  function state(basics: ChannelBasic[] | undefined, d: Distribution, said: string[]) {
    const s = new _ManuscriptPublishDetailsState(
      'pt-1',
      'VIDEO',
      'm1',
      basics && new Map(basics.map((b) => [b.channelId!, b])),
      {
        // Records the question and answers false, so reject stops before it sends any request.
        confirm: async (q) => (said.push(`ask:${q}`), false),
        alert: async (t) => void said.push(`alert:${t}`),
        toast: (t) => void said.push(`toast:${t}`),
        showLoading: () => () => {},
        openPublishPage: async () => undefined,
        openWeixinWizard: async () => undefined,
        pop: () => {},
        powers: () => all,
      },
    );
    s.distribution = d;
    return s;
  }
  const weibo = basic('weibo', true, '微博');
  const douyin = basic('douyin', false, '抖音');
  const wechat = basic('weixin', true, '微信');
  // Names only the channels whose basics support a withdraw. The same text is an alert when none
  // of the request's channels does, and a question when some do.
  const only = '仅支持微博、微信撤稿，其他平台请到第三方平台管理后台进行撤稿操作';
  it.each<[string, ChannelBasic[] | undefined, string[], string]>([
    ['no basics', undefined, ['weibo'], 'alert:撤稿操作暂时不可操作，请稍后再试'],
    ['empty basics', [], ['weibo'], 'alert:撤稿操作暂时不可操作，请稍后再试'],
    ['no channel withdraws', [weibo, douyin, wechat], ['douyin'], `alert:${only}`],
    ['some do', [weibo, douyin, wechat], ['douyin', 'weibo'], `ask:${only}`],
    // A channel the basics do not know can't take one back.
    ['one unknown', [weibo, douyin, wechat], ['kuaishou', 'weibo'], `ask:${only}`],
    ['all do', [weibo, douyin, wechat], ['weibo', 'weixin'], 'ask:确认撤稿？'],
  ])('%s', async (_n, basics, channels, first) => {
    const said: string[] = [];
    await state(basics, task(...channels), said).reject();
    // Comparing the whole list also proves that nothing follows the first message, such as a toast
    // after the refused question.
    expect(said).toEqual([first]);
  });
});
