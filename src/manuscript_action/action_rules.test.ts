/*
 * Tables of cases that pin down which actions the two sheets offer and what a withdrawal asks. The
 * manuscript rows depend on function type, status, powers and where the sheet was opened; the
 * publish-task row on status and permissions; the withdrawal step on how the task's channels
 * compare with the channel map. The rules are called directly with plain data and nothing is
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { ChannelBasic } from '@/base/manuscript/model/channel_info';
import { Distribution, DistributionItem } from '@/base/manuscript/model/distribution';
import type { DistributionStatus } from '@/base/manuscript/model/distribution_enums';
import type { ManuscriptStatus } from '@/base/manuscript/model/manuscript_enums';
import type { FunctionType } from '@/base/manuscript/model/manuscript_filter';
import { distributionActionRow, withdrawStep } from './distribution_action_rules';
import {
  hasTemplateStyle,
  visibleManuscriptActions,
  type ManuscriptActionPowers,
  type ManuscriptActionRow,
} from './manuscript_action_rows';

const all: ManuscriptActionPowers = {
  draftEdit: true,
  finishedEdit: true,
  draftSubmit: true,
  draftRecall: true,
  finishedPublish: true,
  draftCopy: true,
  finishedCopy: true,
  draftShare: true,
  finishedShare: true,
  finishedMove: true,
  draftDelete: true,
  finishedDelete: true,
};
/**
 * Built from the keys of `all`, so a power added there is refused here too; `Object.fromEntries`
 * loses the key names, hence the cast.
 */
const none = Object.fromEntries(Object.keys(all).map((k) => [k, false])) as ManuscriptActionPowers;
/**
 * The later spread wins: `only('finishedMove')` has every power false except `finishedMove`.
 */
const only = (...keys: (keyof ManuscriptActionPowers)[]) => ({
  ...none,
  ...Object.fromEntries(keys.map((k) => [k, true])),
});

describe('manuscript action rows', () => {
  // Columns: title, function type, status, powers, whether a list opened the sheet, expected rows.
  // The two drafts in approval differ in the list flag alone, which shows that `records` is added
  // only for a list.
  const cases: [
    string,
    FunctionType,
    ManuscriptStatus | undefined,
    ManuscriptActionPowers,
    boolean,
    ManuscriptActionRow[],
  ][] = [
    [
      'a draft, every power, from a list',
      'MANUSCRIPT',
      'DRAFT',
      all,
      true,
      ['edit', 'sendAudit', 'copy', 'share', 'delete', 'records'],
    ],
    ['a draft in approval', 'MANUSCRIPT', 'PUBLISH_AUDITING', all, true, ['recall', 'copy', 'share', 'records']],
    [
      'a draft in approval, from the detail page',
      'MANUSCRIPT',
      'PUBLISH_AUDITING',
      all,
      false,
      ['recall', 'copy', 'share'],
    ],
    [
      'an approved draft is edited like any other',
      'MANUSCRIPT',
      'PASS',
      all,
      true,
      ['edit', 'sendAudit', 'copy', 'share', 'delete', 'records'],
    ],
    ['a draft without a status', 'MANUSCRIPT', undefined, all, false, ['edit', 'sendAudit', 'copy', 'share', 'delete']],
    [
      'a finished manuscript, every power',
      'FINISH',
      'PASS',
      all,
      true,
      ['edit', 'publish', 'copy', 'share', 'move', 'delete', 'records'],
    ],
    [
      'a finished one "in approval" still offers its rows',
      'FINISH',
      'PUBLISH_AUDITING',
      all,
      false,
      ['edit', 'publish', 'copy', 'share', 'move', 'delete'],
    ],
    ['no powers, from a list', 'MANUSCRIPT', 'DRAFT', none, true, ['records']],
    ['no powers, from the detail page', 'FINISH', 'PASS', none, false, []],
    [
      'draft powers do not open finished rows',
      'FINISH',
      'PASS',
      only('draftEdit', 'draftCopy', 'draftShare', 'draftDelete', 'draftSubmit', 'draftRecall'),
      false,
      [],
    ],
    [
      'finished powers do not open draft rows',
      'MANUSCRIPT',
      'DRAFT',
      only('finishedEdit', 'finishedCopy', 'finishedShare', 'finishedDelete', 'finishedMove', 'finishedPublish'),
      false,
      [],
    ],
    [
      'recall needs its own word',
      'MANUSCRIPT',
      'PUBLISH_AUDITING',
      only('draftEdit', 'draftSubmit', 'draftDelete'),
      false,
      [],
    ],
    ['one finished word at a time', 'FINISH', 'PASS', only('finishedMove'), true, ['move', 'records']],
  ];
  // `toEqual` on the arrays checks the order of the rows as well as their presence.
  it.each(cases)('%s', (_name, functionType, status, powers, listEnter, rows) => {
    expect(visibleManuscriptActions({ functionType, status, powers, listEnter })).toEqual(rows);
  });

  // Either marker is enough, the `_135editor` class or the editor's name in the text. `135 editor`
  // with a space is no marker, and undefined content gives false instead of throwing.
  it.each([
    ['<section class="_135editor">x</section>', true],
    ['<p>made with Elite编辑器</p>', true],
    ['<p>135 editor</p>', false],
    [undefined, false],
  ])('template style of %s: %s', (content, asks) => {
    expect(hasTemplateStyle(content)).toBe(asks);
  });
});

describe('publish-task action row', () => {
  const allP = { publishTaskCancel: true, publishTaskRecall: true, publishTaskRetry: true };
  const noneP = { publishTaskCancel: false, publishTaskRecall: false, publishTaskRetry: false };
  // Status, expected label, expected `active`. Undefined in both means no row at all, since the
  // optional chaining below then yields undefined; `DISTRIBUTING` does give a row, but an inactive
  // one.
  const cases: [DistributionStatus | undefined, string | undefined, boolean | undefined][] = [
    ['AUDITING', '撤回', true],
    ['TIMED_DISTRIBUTION', '撤回', true],
    ['DISTRIBUTE_SUCCEED', '撤稿', true],
    ['RETRACT_FAILED', '撤稿', true],
    ['DISTRIBUTING', '撤稿', false],
    ['DISTRIBUTE_FAILED', '重试', true],
    ['INIT', undefined, undefined],
    ['PASSED', undefined, undefined],
    [undefined, undefined, undefined],
  ];
  it.each(cases)('%s with every power: %s', (status, label, active) => {
    const row = distributionActionRow(status, allP);
    expect(row?.label).toBe(label);
    expect(row?.active).toBe(active);
  });
  it.each(['AUDITING', 'DISTRIBUTE_SUCCEED', 'DISTRIBUTING', 'DISTRIBUTE_FAILED'] as const)(
    '%s without powers offers nothing',
    (status) => expect(distributionActionRow(status, noneP)).toBeUndefined(),
  );
  it('each status asks its own word', () => {
    // The permission names do not match the kinds: `publishTaskCancel` opens `recall`, while
    // `publishTaskRecall` guards `withdraw`.
    expect(distributionActionRow('AUDITING', { ...noneP, publishTaskCancel: true })?.kind).toBe('recall');
    expect(distributionActionRow('DISTRIBUTE_FAILED', { ...noneP, publishTaskCancel: true })).toBeUndefined();
    expect(distributionActionRow('DISTRIBUTE_FAILED', { ...noneP, publishTaskRetry: true })?.kind).toBe('retry');
  });
});

describe('withdraw question', () => {
  // Insertion order matters: the names in the notice are taken from this map in order, here 微信 and
  // then 微博, with 抖音 left out.
  const basics = new Map([
    ['weixin', new ChannelBasic({ channelId: 'weixin', channelName: '微信', supportWithdraw: true })],
    ['douyin', new ChannelBasic({ channelId: 'douyin', channelName: '抖音', supportWithdraw: false })],
    ['weibo', new ChannelBasic({ channelId: 'weibo', channelName: '微博', supportWithdraw: true })],
  ]);
  const task = (...channels: string[]) =>
    new Distribution({ distributionItems: channels.map((c) => new DistributionItem({ distributionChannelId: c })) });
  // The names are the supporting channels of the map, not those of the task, so a task on `douyin`
  // alone gets the same text.
  const onlyText = '仅支持微信、微博撤稿，其他平台请到第三方平台管理后台进行撤稿操作';
  // The key of the expected object tells the outcome: `ask` can go on to the withdrawal, `alert`
  // stops there. For `weixin` and `douyin` the support flags are true and false, some but not all,
  // hence `ask`. A task without items has no supporting channel and so gets the notice.
  const cases: [string, Map<string, ChannelBasic>, Distribution, object][] = [
    ['an empty map asks plainly', new Map(), task('douyin'), { ask: '确认撤稿？' }],
    ['every channel supports it', basics, task('weixin', 'weibo', 'weixin'), { ask: '确认撤稿？' }],
    ['some do: the names, as a question', basics, task('weixin', 'douyin'), { ask: onlyText }],
    ['none do: the names, as a notice', basics, task('douyin'), { alert: onlyText }],
    ['no items: a notice', basics, task(), { alert: onlyText }],
    ['a channel missing from the map counts as not supporting', basics, task('kuaishou'), { alert: onlyText }],
    ['missing beside a supporting one: a question', basics, task('weibo', 'kuaishou'), { ask: onlyText }],
    ['an item without a channel id', basics, task('weixin', ''), { ask: onlyText }],
  ];
  it.each(cases)('%s', (_name, map, t, step) => {
    expect(withdrawStep(map, t)).toEqual(step);
  });
});
