/*
 * Renders one row of the approval lists and the title that the older audit's rows also use. The
 * row takes its data from the record, while the list state supplies the search keyword, the page
 * type and the tap handling. The status label comes from `approvalPieces` instead of a direct
 * import, so the row still renders when that piece has not been set.
 */
import type { ManuscriptAudit } from '@/base/manuscript/model/manuscript_audit';
import { timeToDateExcludeToday } from '@/common/utils/time_util';
import { AssetImage } from '@/components/attach_upload/images_view';
import { UserAvatarIcon } from '@/components/avatar/user_avatar_icon';
import { ManuscriptTagSplit } from '@/components/display/manuscript_tag_split';
import { R } from '@/resource/r';
import { highlightSplit } from './approval_center_tabs';
import { approvalPieces } from './approval_pieces';
import type { ManuscriptApproveListState } from './approve_list_state';
import styles from './approval_center.module.css';

/**
 * One shared element is enough for all the separators, since it has no data of its own and React
 * elements can be placed repeatedly.
 */
const split = <ManuscriptTagSplit padding={{ left: 8, right: 8 }} />;

/** The kind of request from the first entry of the record's kinds. */
export function approvalKindText(record: ManuscriptAudit): string {
  // Only the first entry counts: `['publish', 'draft']` reads as a publish request. A missing or
  // empty list, or another kind, gives an empty text, so the row keeps its place for it.
  const first = record.outType?.[0];
  if (first === 'draft') return R.string.ac_kind_draft;
  if (first === 'publish') return R.string.ac_kind_publish;
  return '';
}

/** A title, lit at its first match of the search keyword. */
export function HighlightTitle({ name, keyword, group }: { name: string; keyword?: string; group?: boolean }) {
  // Undefined when the keyword is missing, empty or not found, and the title is then drawn plain.
  // For "xaBy" and "Ab" it is "x", "aB" and "y", cut from the original name so that its own letter
  // case survives. Only the first match is lit, even if the keyword occurs again later.
  const parts = highlightSplit(name, keyword);
  return (
    <div className={parts ? `${styles.title} ${styles.titleLit}` : styles.title} data-testid="approval-list.title">
      {group === true && (
        <span className={styles.groupIcon}>
          <AssetImage src={R.image.ac_group_draft} width={20} height={20} />
        </span>
      )}
      {parts ? (
        <>
          {parts[0]}
          <span className={styles.hit} data-testid="approval-list.hit">
            {parts[1]}
          </span>
          {parts[2]}
        </>
      ) : (
        <>
          <span style={{ display: 'inline-block', width: 2 }} />
          {name}
        </>
      )}
    </div>
  );
}

/** One approval flow: title, then status (not on 待审批), person, time and kind. */
export function ApprovalListRow({ state, record }: { state: ManuscriptApproveListState; record: ManuscriptAudit }) {
  // Looked up at each render, so a piece set after this module was loaded is still found. The
  // capital letter is needed for JSX to treat the variable as a component. If it is unset, the
  // surrounding span stays and still carries the status in `data-status`.
  const Status = approvalPieces.ApprovalStatusWidget;
  return (
    <div
      className={styles.row}
      role="button"
      onClick={() => void state.onRowTap(record)}
      data-testid="approval-list.row"
      data-flow-id={record.flowId}
    >
      <HighlightTitle
        name={record.name ?? ''}
        keyword={state.highlight}
        group={record.extraInfo?.distributionType === 'ACQUISITION'}
      />
      <div className={styles.facts}>
        {state.pageType !== 'pending' && (
          <>
            <span data-testid="approval-list.status" data-status={record.flowStatus}>
              {Status && <Status status={record.flowStatus} value={record.flowStatusValue} />}
            </span>
            {split}
          </>
        )}
        <span className={styles.avatar}>
          <UserAvatarIcon
            avatarUrl={record.avatarUrl ?? ''}
            userName={record.userName ?? ''}
            width={16}
            height={16}
            backgroundColor={0xffe8f0fb}
          />
        </span>
        <span className={`${styles.fact} ${styles.name}`} data-testid="approval-list.person">
          {record.userName ?? ''}
        </span>
        {split}
        <span className={styles.fact} data-testid="approval-list.time">
          {timeToDateExcludeToday(record.gmtModified ?? 0)}
        </span>
        {split}
        <span className={`${styles.fact} ${styles.kind}`} data-testid="approval-list.kind">
          {approvalKindText(record)}
        </span>
      </div>
    </div>
  );
}
