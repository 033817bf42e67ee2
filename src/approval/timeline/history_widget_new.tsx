/*
 * Draws the approval nodes as one vertical timeline. `timelinePieces` flattens the nodes into
 * heads, rows and gaps, and the virtual list asks for these by index, so a node with many rows is
 * not one tall item. Each piece draws its own stretch of the connecting line, and together the
 * stretches look continuous.
 */
import { useMemo } from 'react';
import { ScrolledVirtualRows } from '@/components/list/scrolled_virtual_rows';
import { getNodeStatusContent } from '../model/node_status';
import type { ProcessRecordList } from '../model/record_detail_data';
import { ApproveRecordRowView } from './approve_record_list';
import { completionOf, timelinePieces, type TimelinePiece } from './approve_record_rows';
import styles from './approve_record.module.css';

/**
 * Grey stands for 'waiting' and for any completion other than the two tested.
 */
function markerColor(completion: string): string {
  if (completion === 'finished') return '#52C41A';
  if (completion === 'processing') return 'var(--nimbo-main, #2774F6)';
  return '#D8D8D8';
}

/**
 * `nodes` counts nodes, not pieces: it is compared with `nodeIndex` to find the last node, below
 * whose circle no line is drawn.
 */
function Piece({ piece, nodes, flowId }: { piece: TimelinePiece; nodes: number; flowId: string }) {
  const last = piece.nodeIndex === nodes - 1;
  if (piece.kind === 'head') {
    const { node, nodeIndex } = piece;
    // The outer lines are hidden by `visibility`, which keeps their space, so the circle sits at
    // the same place in each head. With a single node both are hidden.
    return (
      <div className={styles.head} data-testid="record-timeline.node">
        <span className={styles.marker}>
          <span className={styles.markerLine} style={{ visibility: nodeIndex === 0 ? 'hidden' : 'visible' }} />
          <span className={styles.circle} style={{ borderColor: markerColor(completionOf(node)) }} />
          <span className={styles.markerLine} style={{ visibility: last ? 'hidden' : 'visible' }} />
        </span>
        <span className={styles.nodeName} data-testid="record-timeline.node-name">
          {node.nodeName ?? getNodeStatusContent(node.nodeStatus)}
        </span>
      </div>
    );
  }
  // A node's body: the line down to the next node, and the node's padding above its first and below its last row.
  const first = piece.kind === 'gap' || piece.first;
  // A node with one row is first and last at once and gets 4 px above and 16 px below; a gap gets
  // the same padding with nothing but the line inside.
  const end = piece.kind === 'gap' || piece.last;
  return (
    <div className={styles.nodeBody} style={{ paddingTop: first ? 4 : 0, paddingBottom: end ? 16 : 0 }}>
      {!last && <span className={styles.bodyLine} />}
      {piece.kind === 'row' && <ApproveRecordRowView row={piece.row} flowId={flowId} />}
    </div>
  );
}

/** The node timeline: a marker and the node's name per node, its rows below; built near the screen only. */
export function HistoryWidgetNew({ list, flowId }: { list: readonly ProcessRecordList[]; flowId: string }) {
  // Recomputed only when `list` is a new array; changing the old one in place would leave the
  // pieces as they were. Two nodes, one with two rows and one with none, give five pieces: head,
  // row, row, head, gap.
  const pieces = useMemo(() => timelinePieces(list), [list]);
  return (
    <div className={styles.timeline} data-testid="record-timeline" data-count={pieces.length}>
      <ScrolledVirtualRows
        count={pieces.length}
        estimatedRowHeight={48}
        testId="record-timeline.rows"
        itemBuilder={(i) => <Piece piece={pieces[i]} nodes={list.length} flowId={flowId} />}
      />
    </div>
  );
}
