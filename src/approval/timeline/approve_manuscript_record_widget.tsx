/*
 * Loads a flow's approval record and draws it as one of two timelines. The effect asks
 * `ManuscriptApprovalRequest.instance` once per flow id and stores the outcome as a phase, and the
 * render picks spinner, failure text, empty text or timeline from it. The node timeline takes the
 * record's nodes as they are, while the entry timeline first flattens them with
 * `recordHistoryItems`.
 */
import { useEffect, useState } from 'react';
import { HistoryWidget, type HistoryItem } from '@/components/history/history_widget';
import { Logger } from '@/logger/logger';
import { R } from '@/resource/r';
import { getNodeStatusContent } from '../model/node_status';
import type { RecordDetailData } from '../model/record_detail_data';
import { ManuscriptApprovalRequest } from '../request/manuscript_approval_request';
import { HistoryWidgetNew } from './history_widget_new';
import styles from './approve_record.module.css';
import { Spinner } from '@/components/spinner/spinner';

/** The entry timeline's items: a node without finished auditors is one entry, else one per finished auditor. */
export function recordHistoryItems(record: RecordDetailData): HistoryItem[] {
  return (record.processRecordList ?? []).flatMap((node): HistoryItem[] => {
    const finished = node.finishAuditor ?? [];
    if (finished.length === 0)
      return [{ title: node.nodeName, time: node.gmtCreate, content: getNodeStatusContent(node.nodeStatus) }];
    return finished.map((a) => ({
      title: a.scopeName,
      time: a.auditTime,
      content: getNodeStatusContent(a.approverStatus ?? node.nodeStatus),
      remark: a.approvalMessage,
    }));
  });
}

/**
 * `done` with an undefined record is a success that carried no data; it is drawn as empty, not as
 * failed.
 */
type Loaded = { phase: 'loading' } | { phase: 'failed' } | { phase: 'done'; record: RecordDetailData | undefined };

/**
 * A flow's approval record, loaded once: the node timeline (`isNew`) or the shared entry timeline. A refused or
 * unreadable answer reads "加载页面失败，请稍后再试"; a record without nodes "暂无审批记录".
 */
export function ApproveManuscriptRecordWidget({ flowId, isNew }: { flowId: string; isNew: boolean }) {
  const [loaded, setLoaded] = useState<Loaded>({ phase: 'loading' });
  useEffect(() => {
    // Cleared on unmount and when the flow id changes, so a late answer for an earlier flow cannot
    // replace the current one.
    let live = true;
    ManuscriptApprovalRequest.instance.getHistoryListResult(flowId).then(
      (r) => {
        // Tests the result's flag, not the envelope's: an answer that could not be read has a
        // successful envelope but still counts as failed.
        if (live) setLoaded(r.success ? { phase: 'done', record: r.data } : { phase: 'failed' });
      },
      (e: unknown) => {
        // A rejection may carry something other than an Error, which has no stack to log.
        Logger.e(`${String(e)}\n${e instanceof Error ? e.stack : ''}`);
        if (live) setLoaded({ phase: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [flowId]);

  if (loaded.phase === 'loading')
    return (
      <div className={styles.stateBox} data-testid="record-widget.loading">
        <Spinner style={{ '--size': '30px' }} />
      </div>
    );
  if (loaded.phase === 'failed')
    return (
      <div className={styles.stateBox} data-testid="record-widget.failed">
        {R.string.rt_load_failed}
      </div>
    );
  // A missing record and a missing node list both become an empty list here.
  const nodes = loaded.record?.processRecordList ?? [];
  if (nodes.length === 0)
    return (
      <div className={styles.emptyBox} data-testid="record-widget.empty">
        {R.string.rt_empty}
      </div>
    );
  if (isNew)
    return (
      <div className={styles.newBox}>
        <HistoryWidgetNew list={nodes} flowId={flowId} />
      </div>
    );
  // The record is certain to exist at this point, since an absent one has no nodes and returned
  // above.
  return (
    <div className={styles.entryBox}>
      <HistoryWidget items={recordHistoryItems(loaded.record!)} accentStyle allActive virtual />
    </div>
  );
}
