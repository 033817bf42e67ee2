/*
 * Fixes how `parseStatus` turns a publish task into the kind, title and message of the bar.
 * Statuses with a constant text run through one table; rejection, timed publishing and the two
 * failures that report on single accounts have cases of their own. Tasks and accounts are built
 * with `fromJson`, so the model's parsing is exercised as well.
 */
import { describe, expect, it } from 'vitest';
import { Distribution, DistributionItem } from '@/base/manuscript/model/distribution';
import { formatDateWithNow } from '@/common/utils/date_util';
import { parseStatus } from './tips_bar_status';

const item = (fields: Record<string, unknown>) => DistributionItem.fromJson(fields);
const task = (fields: Record<string, unknown>) => Distribution.fromJson(fields);

/**
 * Gives no channel name, so the "微博" expected in the messages has to come from the channel id.
 */
const weibo = (status: string, errorMessage?: string) =>
  item({ distributionChannelId: 'weibo', distributionAccountName: '官微', distributionStatus: status, errorMessage });
/**
 * The counterpart with a `channelName`, which the expected label uses: "门户网站-首页".
 */
const custom = (status: string, errorMessage?: string) =>
  item({
    distributionChannelId: 'site-9',
    channelName: '门户网站',
    distributionAccountName: '首页',
    distributionStatus: status,
    errorMessage,
  });

describe('parseStatus', () => {
  it('no status: no bar', () => {
    // `TipsBar` renders nothing on undefined.
    expect(parseStatus(task({}))).toBeUndefined();
  });

  it.each([
    ['INIT', 'normal', '', '正在审核中'],
    ['AUDITING', 'normal', '', '正在审核中'],
    ['RECALL', 'success', '', '已撤回'],
    ['PASSED', 'success', '', '审核通过'],
    ['DISTRIBUTING', 'normal', '', '正在发布中'],
    ['DISTRIBUTE_SUCCEED', 'success', '', '发布成功'],
    ['RETRACT', 'normal', '', '撤稿中'],
    ['RETRACT_SUCCEED', 'success', '', '撤稿成功'],
    ['SYS_REJECT', 'normal', '', '系统驳回'],
  ])('%s', (status, kind, title, message) => {
    // These kinds leave the title empty and put the whole text in the message, which the bar shows
    // in its row.
    expect(parseStatus(task({ distributionStatus: status }))).toEqual({ kind, title, message });
  });

  it.each([
    ['with a reason', { rejectMessage: '标题不当' }, '驳回理由：标题不当'],
    ['without one', {}, '驳回理由：无'],
  ])('REJECT %s', (_n, extra, message) => {
    // `REJECT` is a failure with a reason to unfold, unlike `SYS_REJECT` in the table above, which
    // is `normal` and a single line.
    expect(parseStatus(task({ distributionStatus: 'REJECT', ...extra }))).toEqual({
      kind: 'failed',
      title: '稿件已驳回',
      message,
    });
  });

  it('TIMED_DISTRIBUTION names the time; without one the bar still shows', () => {
    const distTime = 1_800_000_000_000;
    // The expected time goes through the same formatter, so this checks the sentence around the
    // time and not the time's format.
    expect(parseStatus(task({ distributionStatus: 'TIMED_DISTRIBUTION', distTime }))?.message).toBe(
      `将于 ${formatDateWithNow(distTime)} 发布`,
    );
    // A missing time leaves an empty gap between the two spaces; the bar is not dropped.
    expect(parseStatus(task({ distributionStatus: 'TIMED_DISTRIBUTION' }))).toEqual({
      kind: 'normal',
      title: '',
      message: '将于  发布',
    });
  });

  it('DISTRIBUTE_FAILED: one line per finished account in order, built-in and custom labels', () => {
    // Four accounts give three lines: the one still `DISTRIBUTING` is left out. The last account
    // has no error message, so its line ends after the colon.
    const s = parseStatus(
      task({
        distributionStatus: 'DISTRIBUTE_FAILED',
        distributionItems: [
          weibo('DISTRIBUTE_SUCCEED').toJson(),
          custom('DISTRIBUTE_FAILED', '账号过期').toJson(),
          custom('DISTRIBUTING').toJson(),
          weibo('DISTRIBUTE_FAILED').toJson(),
        ],
      }),
    );
    expect(s).toEqual({
      kind: 'failed',
      title: '发布失败',
      message: [
        '“微博-官微”发布成功',
        '“门户网站-首页”发布失败，失败原因：账号过期',
        '“微博-官微”发布失败，失败原因：',
      ].join('\n'),
    });
  });

  // A single account gets its reason, or the fallback sentence, without a label. With several
  // accounts each part is labelled: a retracted one reads "已撤稿", one with a reason shows that
  // reason, and those without a reason share one fallback sentence, their labels joined by "、".
  // The account still in `RETRACT` is grouped with these last ones.
  it.each([
    ['one account, no reason', [custom('RETRACT_FAILED')], '不支持撤稿，请到第三方平台操作。'],
    ['one account with a reason', [custom('RETRACT_FAILED', '平台拒绝')], '平台拒绝'],
    [
      'one retracted, one failed with a reason',
      [weibo('RETRACT_SUCCEED'), custom('RETRACT_FAILED', '平台拒绝')],
      '“微博-官微”已撤稿，“门户网站-首页”平台拒绝',
    ],
    [
      'two failed without reasons',
      [weibo('RETRACT'), custom('RETRACT_FAILED')],
      '“微博-官微”、“门户网站-首页”不支持撤稿，请到第三方平台操作。',
    ],
  ])('RETRACT_FAILED, %s', (_n, items, message) => {
    // `Distribution.fromJson` is given plain fields here, so the built items are turned back into
    // JSON first.
    const s = parseStatus(
      task({ distributionStatus: 'RETRACT_FAILED', distributionItems: items.map((i) => i.toJson()) }),
    );
    expect(s).toEqual({ kind: 'failed', title: '撤稿失败', message });
  });
});
