import { getNodeStatusContent } from '../model/node_status';
import type { ProcessRecordList } from '../model/record_detail_data';
import { ApproveRecordList } from './approve_record_list';
import { completionOf } from './approve_record_rows';
import styles from './approve_record.module.css';

function markerColor(completion: string): string {
  if (completion === 'finished') return '#52C41A';
  if (completion === 'processing') return 'var(--nimbo-main, #2774F6)';
  return '#D8D8D8';
}

/** The node timeline: a marker and the node's name per node, its rows below. */
export function HistoryWidgetNew({ list, flowId }: { list: readonly ProcessRecordList[]; flowId: string }) {
  return (
    <div className={styles.timeline} data-testid="record-timeline">
      {list.map((node, i) => {
        const last = i === list.length - 1;
        return (
          <div key={i} className={styles.node} data-testid="record-timeline.node">
            <div className={styles.head}>
              <span className={styles.marker}>
                <span className={styles.markerLine} style={{ visibility: i === 0 ? 'hidden' : 'visible' }} />
                <span className={styles.circle} style={{ borderColor: markerColor(completionOf(node)) }} />
                <span className={styles.markerLine} style={{ visibility: last ? 'hidden' : 'visible' }} />
              </span>
              <span className={styles.nodeName} data-testid="record-timeline.node-name">
                {node.nodeName ?? getNodeStatusContent(node.nodeStatus)}
              </span>
            </div>
            <div className={styles.nodeBody}>
              {!last && <span className={styles.bodyLine} />}
              <ApproveRecordList node={node} flowId={flowId} />
            </div>
          </div>
        );
      })}
    </div>
  );
}
