import type { HistoryDetail } from '@/base/manuscript/model/history_detail';
import { type RecordDetailData, getNodeStatusContent } from '@/approval';

import type { HistoryItem } from '@/components/history/history_widget';

export type { HistoryItem };

/** The change history: who changed the manuscript, when, and what. */
export function changeHistoryItems(list: readonly HistoryDetail[]): HistoryItem[] {
  return list.map((d) => ({
    title: d.editUserDTO?.userName ?? '',
    time: d.modifiedTime,
    content: d.briefOperationRecord ?? '',
  }));
}

/** The approval flow: a node without finished auditors is one entry, else one entry per auditor. */
export function approvalFlowItems(record: RecordDetailData | undefined): HistoryItem[] {
  const items: HistoryItem[] = [];
  for (const node of record?.processRecordList ?? []) {
    if (!node) continue;
    const content = getNodeStatusContent(node.nodeStatus);
    const auditors = (node.finishAuditor ?? []).filter((a) => a !== undefined);
    if (auditors.length === 0) {
      items.push({ title: node.nodeName, content, time: node.gmtCreate });
      continue;
    }
    for (const a of auditors) items.push({ title: a.scopeName, content, time: a.auditTime, remark: a.approvalMessage });
  }
  return items;
}
