import type { NodeType } from '@/base/manuscript/model/manuscript_audit_enums';
import { R } from '@/resource/r';
import { getNodeStatusContent } from '../model/node_status';
import type { ProcessRecordList, RecordAuditor } from '../model/record_detail_data';

/** One row of a node's auditors: who, in which state, since or until when. */
export interface ApproveRecordItemData {
  type: NodeType;
  statusLabel: string;
  completionStatus: string;
  finishTime?: number;
  name: string;
  avatarUrl?: string;
  startTime?: number;
  /** The auditors a group row stands for; its tap lists them. */
  group?: RecordAuditor[];
}

export type ApproveRecordRow =
  | { kind: 'item'; item: ApproveRecordItemData }
  /** "将审批流程退回至：" and the node; its tap lists the auditors of `nodeId`. */
  | { kind: 'backspace'; nodeName: string; nodeId: string }
  | { kind: 'opinion'; text: string }
  | { kind: 'hint'; text: string };

/** A node's completion: "waiting" when the answer has none. */
export const completionOf = (node: ProcessRecordList): string => node.completionStatus ?? 'waiting';

function auditorItem(a: RecordAuditor, label: string, completion: string): ApproveRecordItemData {
  return {
    type: a.getNodeType(),
    name: a.scopeName ?? '',
    avatarUrl: a.avatarUrl,
    finishTime: a.auditTime,
    statusLabel: label,
    completionStatus: completion,
  };
}

/**
 * The send-back line of a row, when its status is a send-back: the row's own target, else the last finished
 * auditor's. The tap asks after the same node the line names, falling back the same way.
 */
function backspaceRow(
  status: string | undefined,
  own: RecordAuditor | undefined,
  lastFinished: RecordAuditor | undefined,
): ApproveRecordRow[] {
  if (status !== 'BACKSPACE') return [];
  return [
    {
      kind: 'backspace',
      nodeName: own?.backspaceNodeName ?? lastFinished?.backspaceNodeName ?? '',
      nodeId: own?.backspaceNodeId ?? lastFinished?.backspaceNodeId ?? '',
    },
  ];
}

function opinionRow(a: RecordAuditor): ApproveRecordRow[] {
  return a.approvalMessage ? [{ kind: 'opinion', text: a.approvalMessage }] : [];
}

/** Every finished auditor with its own status, send-back line and opinion (会签, or a node still running). */
function eachFinished(finished: readonly RecordAuditor[], node: ProcessRecordList, completion: string) {
  const last = finished.at(-1);
  return finished.flatMap((a): ApproveRecordRow[] => [
    { kind: 'item', item: auditorItem(a, getNodeStatusContent(a.approverStatus), completion) },
    ...backspaceRow(a.approverStatus ?? node.nodeStatus, a, last),
    ...opinionRow(a),
  ]);
}

/** The rows of one node of the timeline, in the order they are drawn. */
export function approveRecordRows(node: ProcessRecordList): ApproveRecordRow[] {
  const completion = completionOf(node);
  const finished = node.finishAuditor ?? [];
  const waiting = node.waitAuditor ?? [];
  const nodeLabel = getNodeStatusContent(node.nodeStatus);
  const last = finished.at(-1);

  if (
    node.nodeStatus === 'AUTO_PASS' ||
    node.nodeStatus === 'AUTO_REJECT' ||
    (finished.length === 0 && waiting.length === 0)
  ) {
    return [
      {
        kind: 'item',
        item: {
          type: 'system',
          name: R.string.rt_system,
          statusLabel: nodeLabel,
          completionStatus: completion,
          finishTime: last?.auditTime ?? node.gmtCreate,
        },
      },
    ];
  }

  if (completion === 'finished') {
    if (!last) return [];
    if (node.approvalMode !== 0) return eachFinished(finished, node, completion);
    return [
      { kind: 'item', item: auditorItem(last, nodeLabel, completion) },
      ...backspaceRow(node.nodeStatus, last, last),
      ...opinionRow(last),
    ];
  }

  const rows = eachFinished(finished, node, completion);
  if (waiting.length === 1) {
    const a = waiting[0]!;
    rows.push({
      kind: 'item',
      item: { ...auditorItem(a, nodeLabel, completion), finishTime: undefined, startTime: node.gmtCreate },
    });
  } else if (waiting.length > 1) {
    rows.push({
      kind: 'item',
      item: {
        type: 'group',
        name: waiting.map((a) => a.scopeName ?? '').join('、'),
        avatarUrl: waiting[0]!.avatarUrl,
        statusLabel: nodeLabel,
        completionStatus: completion,
        startTime: node.gmtCreate,
        group: [...waiting],
      },
    });
  }
  if (waiting.length > 1 || (waiting.length === 1 && waiting[0]!.scopeType !== 'user')) {
    rows.push({ kind: 'hint', text: node.approvalMode === 0 ? R.string.rt_any_pass : R.string.rt_all_pass });
  }
  return rows;
}

/**
 * One drawn row of the node timeline: a node's head (marker and name), one of its rows, or the gap of a node
 * without rows. Every node's rows are rows of the timeline itself, so a long record is built near the screen only.
 */
export type TimelinePiece =
  | { kind: 'head'; node: ProcessRecordList; nodeIndex: number }
  | { kind: 'row'; row: ApproveRecordRow; nodeIndex: number; first: boolean; last: boolean }
  | { kind: 'gap'; nodeIndex: number };

/** The node timeline's rows, in the order they are drawn. */
export function timelinePieces(list: readonly ProcessRecordList[]): TimelinePiece[] {
  return list.flatMap((node, nodeIndex): TimelinePiece[] => {
    const rows = approveRecordRows(node);
    return [
      { kind: 'head', node, nodeIndex },
      ...(rows.length === 0
        ? [{ kind: 'gap' as const, nodeIndex }]
        : rows.map((row, i) => ({
            kind: 'row' as const,
            row,
            nodeIndex,
            first: i === 0,
            last: i === rows.length - 1,
          }))),
    ];
  });
}
