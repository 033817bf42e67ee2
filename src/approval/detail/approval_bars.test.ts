/*
 * Pins down which buttons and sheet entries an approval detail offers, and the status label at its
 * head. The first groups decode wire JSON into a `FlowDetailList`, reduce it with `draftFlowFacts`
 * and pass it to `draftApprovalBar`, so decoding and bar rules are checked together. The later
 * tables feed the bar functions plain input. Bars are compared as ordered lists of text and
 * action.
 */
import { describe, expect, it } from 'vitest';
import { FlowDetailList } from '../model/flow_detail_list';
import {
  draftApprovalBar,
  draftFlowFacts,
  headStatusTag,
  publishApprovalBar,
  sameId,
  type ActionBar,
  type DraftBarInput,
} from './approval_bars';

/**
 * Text and action are joined because one text can stand for different actions: 撤回 is `recall` or
 * `notAllowed`, 再次提交 is `resubmit` or `notSupported`.
 */
const shape = (bar: ActionBar) => ({
  buttons: bar.buttons.map((b) => `${b.text}:${b.action}`),
  sheet: bar.sheet.map((b) => `${b.text}:${b.action}`),
});

const me = '10001';
/**
 * The viewer is both submitter and waiting reviewer by default, so the page type decides which
 * side's bar appears. Recall is allowed and send-back is not; `over` is spread last, so a case
 * names only what differs.
 */
const flow = (status: number, over: Partial<NonNullable<DraftBarInput['flow']>> = {}) => ({
  status,
  submitUserId: me,
  waitAuditorIds: [me],
  allowBackspace: 0,
  supportRecallOption: 1,
  ...over,
});
/**
 * No flow is set by default, so a case must pass one to get any buttons.
 */
const draft = (over: Partial<DraftBarInput>) =>
  shape(draftApprovalBar({ viewerId: me, pageType: 'initiated', pendingEdit: false, initiatedCopy: false, ...over }));

describe('a flow detail as the initiator meets it: the wire status, not the folded one', () => {
  // The number decides, not just passed or rejected: 20, 30 and 40 add 编辑稿件 to the sheet, while 10
  // and 50 offer 取稿 alone. Status 0 shows no 取稿 although `initiatedCopy` is true throughout.
  it.each<[number, string, string[], string[]]>([
    [0, '审批中', ['撤回:recall'], []],
    [10, '审批通过', ['再次提交:resubmit'], ['取稿:getDraft']],
    [20, '已撤回', ['再次提交:resubmit'], ['编辑稿件:editThenResubmit', '取稿:getDraft']],
    [30, '审批拒绝', ['再次提交:resubmit'], ['编辑稿件:editThenResubmit', '取稿:getDraft']],
    [40, '系统驳回', ['再次提交:resubmit'], ['编辑稿件:editThenResubmit', '取稿:getDraft']],
    [50, '系统通过', ['再次提交:resubmit'], ['取稿:getDraft']],
  ])('status %s reads %s', (flowStatus, head, buttons, sheet) => {
    // The submitter's id must equal the viewer's; an initiator's bar stays empty for anyone else.
    const detail = FlowDetailList.fromJson({ flowStatus, supportRecallOption: 1, submitUserInfo: { userId: me } });
    expect(headStatusTag(detail).text).toBe(head);
    const bar = draftApprovalBar({
      viewerId: me,
      pageType: 'initiated',
      flow: draftFlowFacts(detail),
      pendingEdit: false,
      initiatedCopy: true,
    });
    expect(shape(bar)).toEqual({ buttons, sheet });
  });

  it('system ends take the colours of their kin; a flow built in code keeps its own status', () => {
    const tag = (flowStatus: number) => headStatusTag(FlowDetailList.fromJson({ flowStatus }));
    // The texts differ but the colours pair up: 40 with 30 as rejections, 50 with 10 as passes.
    expect([tag(40).color, tag(50).color]).toEqual([tag(30).color, tag(10).color]);
    // No wire number was decoded here, so `statusNumber` has to come from the named status:
    // `reject` gives 30.
    expect(new FlowDetailList({ flowStatus: 'reject' }).statusNumber).toBe(30);
  });
});

describe('a flow detail as a waiting reviewer meets it: only the system ends close it', () => {
  const reviewerBar = (json: Record<string, unknown>) =>
    shape(
      draftApprovalBar({
        viewerId: me,
        pageType: 'pending',
        flow: draftFlowFacts(FlowDetailList.fromJson({ waitAuditor: [{ scopeId: me }], ...json })),
        pendingEdit: false,
        initiatedCopy: false,
      }),
    ).buttons;
  const act = ['拒绝:reject', '通过:pass'];
  // A number outside the table, or none, reads as under review: 5, -1, 99 and a missing status all
  // keep 拒绝 and 通过, so an unfamiliar code does not lock the reviewer out. 10, 40 and 50 end the
  // flow and leave no buttons.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['under review', { flowStatus: 0 }, '审批中', act],
    ['a status the table does not know', { flowStatus: 5 }, '审批中', act],
    ['a negative status', { flowStatus: -1 }, '审批中', act],
    ['a large status', { flowStatus: 99 }, '审批中', act],
    ['no status', {}, '审批中', act],
    ['passed', { flowStatus: 10 }, '审批通过', []],
    ['system rejection', { flowStatus: 40 }, '系统驳回', []],
    ['system pass', { flowStatus: 50 }, '系统通过', []],
  ])('%s', (_, json, head, buttons) => {
    expect(headStatusTag(FlowDetailList.fromJson(json)).text).toBe(head);
    expect(reviewerBar(json)).toEqual(buttons);
  });
});

describe('the draft approval bar', () => {
  // On the initiator's side a barred recall stays in the sheet as `notAllowed` instead of
  // vanishing. On 待审批 only the waiting reviewers' ids count: being the initiator gives nothing
  // there, and neither does a department id in that list. Two empty ids do not match, so a viewer
  // without an id never passes for the initiator.
  it.each<[string, Partial<DraftBarInput>, string[], string[]]>([
    [
      'initiator, waiting for submission, recall barred',
      { flow: flow(1, { supportRecallOption: 0 }) },
      ['提交:submit'],
      ['撤回:notAllowed', '编辑稿件:editThenSubmit'],
    ],
    ['initiator, under review', { flow: flow(0) }, ['撤回:recall'], []],
    ['initiator, passed, with 取稿', { flow: flow(10), initiatedCopy: true }, ['再次提交:resubmit'], ['取稿:getDraft']],
    ['initiator, passed, without 取稿', { flow: flow(10) }, ['再次提交:resubmit'], []],
    ['initiator, system pass', { flow: flow(50), initiatedCopy: true }, ['再次提交:resubmit'], ['取稿:getDraft']],
    [
      'initiator, rejected, with 取稿',
      { flow: flow(30), initiatedCopy: true },
      ['再次提交:resubmit'],
      ['编辑稿件:editThenResubmit', '取稿:getDraft'],
    ],
    ['initiator, recalled', { flow: flow(20) }, ['再次提交:resubmit'], ['编辑稿件:editThenResubmit']],
    [
      'initiator id as a number matches its text',
      { flow: flow(0, { submitUserId: '10001' }), viewerId: '10001' },
      ['撤回:recall'],
      [],
    ],
    ['not the initiator', { flow: flow(0, { submitUserId: '10002' }) }, [], []],
    ['no viewer id never matches', { flow: flow(0), viewerId: undefined }, [], []],
    ['an empty initiator id never matches', { flow: flow(0, { submitUserId: '' }), viewerId: '' }, [], []],
    ['no flow detail', { flow: undefined }, [], []],
    [
      'initiator opening from 待审批, not waiting on them',
      { pageType: 'pending', flow: flow(0, { waitAuditorIds: [] }) },
      [],
      [],
    ],
    ['reviewer', { pageType: 'pending', flow: flow(0) }, ['拒绝:reject', '通过:pass'], []],
    [
      'reviewer with send-back and edit',
      { pageType: 'pending', flow: flow(0, { allowBackspace: 1 }), pendingEdit: true },
      ['拒绝:reject', '通过:pass'],
      ['退回:backspace', '编辑稿件:editThenPass'],
    ],
    [
      'reviewer only by department',
      { pageType: 'pending', flow: flow(0, { waitAuditorIds: ['dept-1', undefined] }) },
      [],
      [],
    ],
    ['reviewer of a decided flow', { pageType: 'pending', flow: flow(10) }, [], []],
    ['the record list offers nothing', { pageType: 'record', flow: flow(0) }, [], []],
  ])('%s', (_, input, buttons, sheet) => {
    expect(draft(input)).toEqual({ buttons, sheet });
  });
});

describe('the publish approval bar', () => {
  // The publish bar also sets `layout`, which `shape` drops, so it is added back here. In the
  // table, the greyed 再次提交 goes with `resubmitGrey` and a lone barred recall with `navigation`.
  const p = (over: Parameters<typeof publishApprovalBar>[0]) => {
    const bar = publishApprovalBar(over);
    return { ...shape(bar), layout: bar.layout };
  };
  // A distribution that is no longer AUDITING gets the greyed button even on the pending list. For
  // a reviewer, 退回 needs both `allowBackspace` 1 and a pending flow, while 拒绝 and 通过 appear even
  // without a flow detail; an initiator without one gets nothing. A rejected publish request
  // answers `notSupported`, where a rejected draft offers `resubmit`.
  it.each<[string, Parameters<typeof publishApprovalBar>[0], string[], string[], string | undefined]>([
    [
      'not AUDITING: greyed 再次提交 whatever the list',
      { pageType: 'pending', distributionStatus: 'DISTRIBUTE_SUCCEED' },
      ['再次提交:notSupported'],
      [],
      'resubmitGrey',
    ],
    [
      'approvaled and AUDITING: nothing',
      { pageType: 'approvaled', distributionStatus: 'AUDITING', flow: { status: 'pending' } },
      [],
      [],
      undefined,
    ],
    [
      'reviewer, pending, send-back allowed',
      { pageType: 'pending', distributionStatus: 'AUDITING', flow: { status: 'pending', allowBackspace: 1 } },
      ['拒绝:reject', '通过:pass'],
      ['退回:backspace'],
      undefined,
    ],
    [
      'reviewer, send-back allowed but not pending',
      { pageType: 'pending', distributionStatus: 'AUDITING', flow: { status: 'waitSubmit', allowBackspace: 1 } },
      ['拒绝:reject', '通过:pass'],
      [],
      undefined,
    ],
    [
      'reviewer without a flow detail',
      { pageType: 'pending', distributionStatus: 'AUDITING' },
      ['拒绝:reject', '通过:pass'],
      [],
      undefined,
    ],
    [
      'initiator, pending, recall barred',
      { pageType: 'initiated', distributionStatus: 'AUDITING', flow: { status: 'pending', supportRecallOption: 0 } },
      ['撤回:notAllowed'],
      [],
      'navigation',
    ],
    [
      'initiator, waiting for submission',
      { pageType: 'initiated', distributionStatus: 'AUDITING', flow: { status: 'waitSubmit', supportRecallOption: 1 } },
      ['提交:submit'],
      ['撤回:recall', '编辑发稿单:editForm'],
      undefined,
    ],
    [
      'initiator, rejected',
      { pageType: 'initiated', distributionStatus: 'AUDITING', flow: { status: 'reject' } },
      ['再次提交:notSupported'],
      [],
      'resubmitGrey',
    ],
    ['initiator without a flow detail', { pageType: 'initiated', distributionStatus: 'AUDITING' }, [], [], undefined],
  ])('%s', (_, input, buttons, sheet, layout) => {
    expect(p(input)).toEqual({ buttons, sheet, layout });
  });
});

describe('ids', () => {
  // Ids are compared as text, so '1' equals the number 1. Missing or empty ids are never the same,
  // not even as a pair; otherwise a viewer without an id would match a flow without a submitter.
  it.each<[unknown, unknown, boolean]>([
    ['1', 1, true],
    ['1', '1', true],
    ['1', '2', false],
    [undefined, undefined, false],
    ['', '', false],
    [null, '1', false],
  ])('%s and %s: %s', (a, b, same) => {
    // The casts let numbers, null and undefined through the string parameters, to try values the
    // types rule out.
    expect(sameId(a as string, b as string)).toBe(same);
  });
});
