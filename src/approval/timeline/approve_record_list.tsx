import { withLoadingDialog } from '@/base/app/action_notices';
import { R } from '@/resource/r';
import { ManuscriptApprovalRequest } from '../request/manuscript_approval_request';
import { ApproveRecordItem } from './approve_record_item';
import type { ProcessRecordList } from '../model/record_detail_data';
import { approveRecordRows, type ApproveRecordRow } from './approve_record_rows';
import { showAuditorsBottomSheet } from './auditors_bottom_sheet';
import styles from './approve_record.module.css';

/** The auditors of the node a flow went back to, in the sheet; a failed query shows an empty sheet. */
async function showBackspaceAuditors(flowId: string, nodeId: string): Promise<void> {
  const auditors = await withLoadingDialog(R.string.ap_wait, () =>
    ManuscriptApprovalRequest.instance.getNodeAuditorList(flowId, nodeId),
  );
  showAuditorsBottomSheet(auditors);
}

/** One row of a node: an auditor, a send-back line, an opinion or the mode hint. */
export function ApproveRecordRowView({ row, flowId }: { row: ApproveRecordRow; flowId: string }) {
  switch (row.kind) {
    case 'item': {
      const group = row.item.group;
      return <ApproveRecordItem item={row.item} onTap={group ? () => showAuditorsBottomSheet(group) : undefined} />;
    }
    case 'backspace':
      return (
        <div className={styles.backspace} data-testid="record-list.backspace">
          {R.string.rt_sent_back_to}
          <button
            type="button"
            className={styles.backspaceNode}
            onClick={() => void showBackspaceAuditors(flowId, row.nodeId)}
            data-testid="record-list.backspace-node"
          >
            {row.nodeName}
          </button>
        </div>
      );
    case 'opinion':
      return (
        <div className={styles.opinion} data-testid="record-list.opinion">
          {row.text}
        </div>
      );
    case 'hint':
      return (
        <div className={styles.hint} data-testid="record-list.hint">
          {row.text}
        </div>
      );
  }
}

/** The rows of one node: auditors, send-back lines, opinions and the mode hint. */
export function ApproveRecordList({ node, flowId }: { node: ProcessRecordList; flowId: string }) {
  return (
    <div className={styles.rows} data-testid="record-list">
      {approveRecordRows(node).map((row, i) => (
        <ApproveRecordRowView key={i} row={row} flowId={flowId} />
      ))}
    </div>
  );
}
