import { useEffect, useState } from 'react';
import { ManuscriptApprovalRequest, type RecordDetailData } from '@/approval';
import type { Distribution } from '@/base/manuscript/model/distribution';
import { SpinLoading } from 'antd-mobile';
import { R } from '@/resource/r';
import styles from './manuscript_publish_details.module.css';

/** The request's accounts with what each will publish; read only. */
export function PublishInfoView({ distribution }: { distribution: Distribution }) {
  const items = (distribution.distributionItems ?? []).filter((i) => i !== undefined && i !== null);
  if (items.length === 0) return null;
  return (
    <div className={styles.card} data-testid="publish-details.info">
      {items.map((item, i) => (
        <div key={i} className={styles.infoRow}>
          <div className={styles.infoHead}>
            <span className={styles.infoChannel}>{item.desc()}</span>
            <span className={styles.infoAccount}>{item.distributionAccountName}</span>
          </div>
          {item.title && <div className={styles.infoTitle}>{item.title}</div>}
          {item.errorMessage && <div className={styles.infoError}>{item.errorMessage}</div>}
        </div>
      ))}
    </div>
  );
}

/** The approval records of the request's flow. */
export function ApprovalRecordsView({ flowId }: { flowId: string }) {
  const [state, setState] = useState<{ data?: RecordDetailData; failed?: boolean; loading: boolean }>({
    loading: true,
  });
  useEffect(() => {
    let live = true;
    ManuscriptApprovalRequest.instance.getHistoryListResult(flowId).then(
      (r) => live && setState({ loading: false, data: r.data, failed: !r.success }),
      () => live && setState({ loading: false, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [flowId]);
  if (state.loading) {
    return (
      <div className={styles.status}>
        <SpinLoading style={{ '--size': '30px' }} />
      </div>
    );
  }
  if (state.failed) return <div className={styles.status}>{R.string.pub_load_failed}</div>;
  const nodes = state.data?.processRecordList ?? [];
  if (nodes.length === 0) return <div className={styles.status}>{R.string.pub_no_records}</div>;
  return (
    <div data-testid="publish-details.records">
      {nodes.map((n, i) => (
        <div key={i} className={styles.infoRow}>
          <span className={styles.infoChannel}>{n?.nodeName}</span>
        </div>
      ))}
    </div>
  );
}
