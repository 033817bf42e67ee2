/*
 * Checks which rows `approveRecordRows` makes of one node, and in which order. Each case is a JSON
 * patch over a default node, read through `ProcessRecordList.fromJson`, and the resulting rows are
 * folded into short strings for comparison. The first table covers system rows, finished nodes and
 * waiting auditors; the second covers the send-back line and the node it names.
 */
import { describe, expect, it } from 'vitest';
import { ProcessRecordList } from '../model/record_detail_data';
import { approveRecordRows, type ApproveRecordRow } from './approve_record_rows';

/**
 * `extra` is spread last, so it can override the defaults. Without an `auditTime` the person has
 * no finish time, which suits a waiting auditor.
 */
const person = (name: string, extra: Record<string, unknown> = {}) => ({
  scopeId: name,
  scopeName: name,
  scopeType: 'user',
  ...extra,
});
/**
 * The default `gmtCreate` of 100 is where "s=100" comes from in the waiting rows, and "t=100" in
 * system rows without a finished auditor. A case that sets no `approvalMode` is treated as 会签,
 * since only 0 selects 或签.
 */
const node = (extra: Record<string, unknown>) =>
  ProcessRecordList.fromJson({
    nodeStatus: 'UNDER_REVIEW',
    finishAuditor: [],
    waitAuditor: [],
    gmtCreate: 100,
    ...extra,
  });

/** A row in short: item rows as "type name label [t=finish|s=start]", the others as their text. */
function short(rows: ApproveRecordRow[]): string[] {
  // Completion and avatar are not part of the strings, so the cases compare kind, order, name,
  // label, time and group size.
  return rows.map((r) => {
    switch (r.kind) {
      case 'item': {
        const i = r.item;
        // The finish time wins over the start time, as it does in `rowTime`. Both are compared
        // with undefined, so a 0 would be printed too.
        const time =
          i.finishTime !== undefined ? ` t=${i.finishTime}` : i.startTime !== undefined ? ` s=${i.startTime}` : '';
        return `${i.type} ${i.name} ${i.statusLabel}${time}${i.group ? ` group=${i.group.length}` : ''}`;
      }
      case 'backspace':
        return `back ${r.nodeName}@${r.nodeId}`;
      case 'opinion':
        return `opinion ${r.text}`;
      case 'hint':
        return `hint ${r.text}`;
    }
  });
}

describe('approveRecordRows', () => {
  // The first two cases show where a system row's time comes from: the last finished auditor's
  // `auditTime` (of 5 and 7, the 7), else the node's `gmtCreate`. In the 或签 case three auditors
  // finished but only C at 3 is drawn, because mode 0 in a finished node takes the last one. "A
  // finished node nobody finished" gives no rows although A is still waiting: a finished node's
  // waiting list is not drawn.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an AUTO_PASS node without auditors', { nodeStatus: 'AUTO_PASS' }, ['system 系统 自动通过 t=100']],
    [
      'an AUTO_REJECT node takes the last finished auditor time',
      { nodeStatus: 'AUTO_REJECT', finishAuditor: [person('A', { auditTime: 5 }), person('B', { auditTime: 7 })] },
      ['system 系统 自动拒绝 t=7'],
    ],
    ['a node with nobody', { nodeStatus: 'END', completionStatus: 'finished' }, ['system 系统 已结束 t=100']],
    [
      'a finished 或签 node shows only the last auditor, labelled by the node',
      {
        nodeStatus: 'PASS',
        completionStatus: 'finished',
        approvalMode: 0,
        finishAuditor: [
          person('A', { auditTime: 1, approverStatus: 'PASS' }),
          person('B', { auditTime: 2, approverStatus: 'PASS' }),
          person('C', { auditTime: 3, approverStatus: 'PASS', approvalMessage: '同意' }),
        ],
      },
      ['person C 已通过 t=3', 'opinion 同意'],
    ],
    [
      'a finished node without a mode lists every finished auditor (会签)',
      {
        nodeStatus: 'PASS',
        completionStatus: 'finished',
        finishAuditor: [
          person('A', { auditTime: 1, approverStatus: 'PASS', approvalMessage: '可以' }),
          { ...person('编辑部'), scopeType: 'dept', auditTime: 2, approverStatus: 'PASS' },
        ],
      },
      ['person A 已通过 t=1', 'opinion 可以', 'dept 编辑部 已通过 t=2'],
    ],
    ['a finished node nobody finished', { completionStatus: 'finished', waitAuditor: [person('A')] }, []],
    [
      'three waiting people are one group with the 会签 hint',
      { completionStatus: 'processing', waitAuditor: [person('A'), person('B'), person('C')] },
      ['group A、B、C 审批中 s=100 group=3', 'hint 会签：需全部通过'],
    ],
    [
      'two waiting in 或签 give its hint',
      { approvalMode: 0, waitAuditor: [person('A'), person('B')] },
      ['group A、B 审批中 s=100 group=2', 'hint 或签：任意一名审批人同意即可'],
    ],
    ['one waiting person has no hint', { waitAuditor: [person('A')] }, ['person A 审批中 s=100']],
    [
      'one waiting department has the hint',
      { waitAuditor: [{ ...person('编辑部'), scopeType: 'dept' }] },
      ['dept 编辑部 审批中 s=100', 'hint 会签：需全部通过'],
    ],
    [
      'a running node lists who finished, then who waits',
      {
        completionStatus: 'processing',
        finishAuditor: [person('A', { auditTime: 9, approverStatus: 'PASS' })],
        waitAuditor: [{ ...person('主编'), scopeType: 'role' }],
      },
      ['person A 已通过 t=9', 'role 主编 审批中 s=100', 'hint 会签：需全部通过'],
    ],
  ])('%s', (_name, json, rows) => {
    // The whole array is compared, so a missing, additional or misplaced row fails the case.
    expect(short(approveRecordRows(node(json)))).toEqual(rows);
  });

  // An auditor's own status decides whether a send-back line appears, and its own target is used
  // before the last finished auditor's. B carries the target n1 in the first case but has status
  // PASS, so it gets no line. In the second case A sent back without a target; B is the last
  // finished, so A's line reads 初审@n1. In the third, mode 0 makes the node's status decide
  // instead.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a 会签 auditor who sent back names and asks its own target',
      {
        nodeStatus: 'BACKSPACE',
        completionStatus: 'finished',
        finishAuditor: [
          person('A', {
            auditTime: 1,
            approverStatus: 'BACKSPACE',
            backspaceNodeId: 'n0',
            backspaceNodeName: '发起人',
          }),
          person('B', { auditTime: 2, approverStatus: 'PASS', backspaceNodeId: 'n1', backspaceNodeName: '初审' }),
        ],
      },
      ['person A 已退回 t=1', 'back 发起人@n0', 'person B 已通过 t=2'],
    ],
    [
      'an auditor without a target of its own falls back to the last finished one',
      {
        nodeStatus: 'BACKSPACE',
        completionStatus: 'processing',
        finishAuditor: [
          person('A', { auditTime: 1, approverStatus: 'BACKSPACE' }),
          person('B', { auditTime: 2, approverStatus: 'PASS', backspaceNodeId: 'n1', backspaceNodeName: '初审' }),
        ],
      },
      ['person A 已退回 t=1', 'back 初审@n1', 'person B 已通过 t=2'],
    ],
    [
      'a 或签 send-back line follows the last auditor, before its opinion',
      {
        nodeStatus: 'BACKSPACE',
        completionStatus: 'finished',
        approvalMode: 0,
        finishAuditor: [
          person('A', {
            auditTime: 4,
            approverStatus: 'BACKSPACE',
            backspaceNodeId: 'n0',
            backspaceNodeName: '发起人',
            approvalMessage: '重写导语',
          }),
        ],
      },
      ['person A 已退回 t=4', 'back 发起人@n0', 'opinion 重写导语'],
    ],
  ])('%s', (_name, json, rows) => {
    // Name and id are both in the string ("back 发起人@n0"), so a line that shows one node but asks
    // after another would fail.
    expect(short(approveRecordRows(node(json)))).toEqual(rows);
  });
});
