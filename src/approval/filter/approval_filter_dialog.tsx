/*
 * Shows an approval list's filter as a bottom sheet and a flow's status as a coloured label.
 * Opening pushes an overlay whose popup holds the filter content; the caller's filter object is
 * passed down by reference and is the one place the choices are kept. Taps on chips write to that
 * object and force a render, while the buttons at the bottom call back to the list. Leaving the
 * sheet goes through the overlay's handle, so nothing is rolled back when it closes.
 */
import { Popup } from 'antd-mobile';
import { useState } from 'react';
import type { ManuscriptApprovalFilter, AuditPageType } from '@/base/manuscript/model/audit_filter';
import {
  approvalStatusBgColor,
  approvalStatusDesc,
  approvalStatusTextColor,
  type ApprovalStatus,
} from '@/base/manuscript/model/manuscript_audit_enums';
import type { OutType } from '@/base/manuscript/model/manuscript_filter';
import { argbToCss } from '@/base/power_and_config/theme/app_theme_template';
import { AssetImage } from '@/components/attach_upload/images_view';
import { useEntrance } from '@/components/dialog/modal_route';
import { R } from '@/resource/r';
import { pushOverlay, type OverlayHandle } from '@/route/overlay';
import styles from './approval_filter_dialog.module.css';

/** A flow's status as a small coloured label. */
export function ApprovalStatusWidget({ status, value }: { status: ApprovalStatus; value?: number }) {
  // The system's own ends (40, 50) read as such, in the colours of a rejection and a pass.
  const system = value === 40 ? 'reject' : value === 50 ? 'passed' : undefined;
  // The system's ends outrank `status` for the colours: status `pending` with value 40 is drawn as
  // `reject`, with value 50 as `passed`. With another value, or none, `status` decides both colour
  // and text.
  const look = system ?? status;
  return (
    <span
      className={styles.status}
      style={{
        color: argbToCss(parseInt(approvalStatusTextColor(look), 16)),
        background: argbToCss(parseInt(approvalStatusBgColor(look), 16)),
      }}
      data-testid="approval-status"
    >
      {value === 40
        ? R.string.flow_state_system_reject
        : value === 50
          ? R.string.flow_state_system_pass
          : approvalStatusDesc(status)}
    </span>
  );
}

/** An option chip; the whole chip is the tap area. */
export function ApprovalFilterItem({
  text,
  selected,
  onTap,
  height = 34,
}: {
  text: string;
  /**
   * Sets the highlight and `aria-pressed` together, so what is seen and what assistive technology
   * reads cannot drift apart. The chip keeps no state of its own; its parent works this out from
   * the filter on each render.
   */
  selected: boolean;
  onTap: () => void;
  height?: number;
}) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${selected ? styles.selected : ''}`}
      style={{ height }}
      aria-pressed={selected}
      onClick={onTap}
      data-testid="approval-filter.chip"
    >
      {text}
    </button>
  );
}

/**
 * Chips appear in this order. The labels are functions, so the text is looked up when the sheet
 * renders and not once when the module loads.
 */
const kStatusChips: readonly [ApprovalStatus, () => string][] = [
  ['pending', () => R.string.af_pending],
  ['waitSubmit', () => R.string.af_wait_submit],
  ['canceled', () => R.string.af_canceled],
  ['passed', () => R.string.af_passed],
  ['reject', () => R.string.af_reject],
];

/**
 * The filter sheet's content. It edits the list's own filter in place: every tap changes it at once; "确定" and
 * "重置" tell the list, which reloads.
 */
export function ManuscriptApprovalFilterWidget({
  filter,
  onConfirm,
  pageType,
  onClose,
}: {
  /**
   * The list's own object, not a copy: whatever is assigned to it here is seen by the list
   * straight away, also when the sheet is closed without a button.
   */
  filter: ManuscriptApprovalFilter;
  onConfirm: () => void;
  pageType: AuditPageType;
  onClose: () => void;
}) {
  // The filter is a plain object outside React's state, so assigning to it does not render
  // anything. Raising this counter does; its value is not read. A handler that changes the filter
  // and leaves the sheet open has to call `rebuild`, or the chips keep their old look.
  const [, setGeneration] = useState(0);
  const rebuild = () => setGeneration((g) => g + 1);

  // One kind at most: a tap replaces the list by a list of one, and undefined stands for all
  // kinds. Tapping the chosen kind again leaves it chosen, unlike the statuses below.
  const _addOutType = (kind: OutType | undefined) => {
    filter.outType = kind === undefined ? undefined : [kind];
    rebuild();
  };
  // Statuses toggle and several may be set. From undefined, a tap on `pending` gives ['pending'],
  // then `passed` gives ['pending', 'passed'], and `pending` again leaves ['passed']. Taking out
  // the last one gives [], which does not turn back into undefined; only the 全部 chip or a reset
  // does that in this sheet. Each change assigns a new array, so one held elsewhere is not
  // altered.
  const _addApprovalStatus = (status: ApprovalStatus | undefined) => {
    if (status === undefined) filter.flowStatus = undefined;
    else if (filter.flowStatus === undefined) filter.flowStatus = [status];
    else if (filter.flowStatus.includes(status)) filter.flowStatus = filter.flowStatus.filter((s) => s !== status);
    else filter.flowStatus = [...filter.flowStatus, status];
    rebuild();
  };

  const buildTitle = () => (
    <div className={styles.titleRow}>
      <span className={styles.titleGap} />
      <span className={styles.title}>{R.string.af_title}</span>
      <button
        type="button"
        className={styles.close}
        onClick={onClose}
        aria-label={R.string.af_close}
        data-testid="approval-filter.close"
      >
        <AssetImage src={R.image.close_black} width={15} height={15} fit="contain" />
      </button>
    </div>
  );

  // 全部 is pressed only while `outType` is undefined. The other chips test for membership, so a
  // filter that arrives with both kinds shows both pressed until the next tap narrows it to one.
  const _buildEffectiveScope = () => (
    <div className={styles.section} data-testid="approval-filter.scope">
      <div className={styles.label}>{R.string.af_scope}</div>
      <div className={styles.row}>
        <ApprovalFilterItem
          text={R.string.af_all}
          selected={filter.outType === undefined}
          onTap={() => _addOutType(undefined)}
        />
        <ApprovalFilterItem
          text={R.string.af_draft}
          selected={filter.outType?.includes('draft') ?? false}
          onTap={() => _addOutType('draft')}
        />
        <ApprovalFilterItem
          text={R.string.af_publish}
          selected={filter.outType?.includes('publish') ?? false}
          onTap={() => _addOutType('publish')}
        />
      </div>
    </div>
  );

  // With an empty `flowStatus` list no chip is pressed, not even 全部, because that one asks for
  // undefined.
  const _buildApprovalStatus = () => (
    <div className={styles.section} data-testid="approval-filter.status">
      <div className={styles.label}>{R.string.af_status}</div>
      <div className={styles.wrap}>
        <ApprovalFilterItem
          text={R.string.af_all}
          selected={filter.flowStatus === undefined}
          onTap={() => _addApprovalStatus(undefined)}
        />
        {kStatusChips.map(([status, text]) => (
          <ApprovalFilterItem
            key={status}
            text={text()}
            selected={filter.flowStatus?.includes(status) ?? false}
            onTap={() => _addApprovalStatus(status)}
          />
        ))}
      </div>
    </div>
  );

  // The pending list has no status section. It is merely not drawn: a `flowStatus` already on the
  // filter stays as it is.
  const buildTopContent = () => (
    <div className={styles.top}>
      {_buildEffectiveScope()}
      {pageType !== 'pending' && _buildApprovalStatus()}
    </div>
  );

  const buildFilterButton = (text: string, main: boolean, onTap: () => void, testId: string) => (
    <button
      type="button"
      className={`${styles.button} ${main ? styles.main : ''}`}
      onClick={onTap}
      data-testid={testId}
    >
      {text}
    </button>
  );

  const buildBottomWidget = () => (
    <div className={styles.buttons}>
      {buildFilterButton(
        R.string.af_reset,
        false,
        () => {
          // Clears just the two fields this sheet edits, so the keyword and the rest of the filter
          // stay. This has to come before `onConfirm`, because the list reads the same object when
          // it reloads.
          filter.flowStatus = undefined;
          filter.outType = undefined;
          onConfirm();
          onClose();
        },
        'approval-filter.reset',
      )}
      {buildFilterButton(
        R.string.af_ok,
        true,
        () => {
          // There is nothing to save here, as each tap has already written its choice. Even with
          // no change made, the list is told.
          onClose();
          onConfirm();
        },
        'approval-filter.ok',
      )}
    </div>
  );

  return (
    <div className={styles.sheet} role="dialog" aria-label={R.string.af_title} data-testid="approval-filter">
      {buildTitle()}
      {buildTopContent()}
      {buildBottomWidget()}
    </div>
  );
}

function FilterSheet({
  route,
  filter,
  onConfirm,
  pageType,
}: {
  /**
   * A tap on the mask, a swipe down, the close icon and both buttons all end in `close()` on this
   * handle. It carries no result; the list hears of a confirmation through `onConfirm` alone.
   */
  route: OverlayHandle<void>;
  filter: ManuscriptApprovalFilter;
  onConfirm: () => void;
  pageType: AuditPageType;
}) {
  const shown = useEntrance();
  // With `getContainer` null the popup renders where it stands in the tree instead of in a portal
  // on the body, so it stays inside the overlay that was pushed for it.
  return (
    <Popup
      visible={shown}
      position="bottom"
      bodyClassName={styles.body}
      maskClassName="nimbo-modal-barrier"
      onMaskClick={() => route.close()}
      // A drag down closes it as every other sheet does.
      onClose={() => route.close()}
      closeOnSwipe
      disableBodyScroll={false}
      getContainer={null}
    >
      <ManuscriptApprovalFilterWidget
        filter={filter}
        onConfirm={onConfirm}
        pageType={pageType}
        onClose={() => route.close()}
      />
    </Popup>
  );
}

/**
 * Opens the filter sheet of an approval-centre list on the list's own filter. Only "确定" and "重置" call
 * `onConfirm`; the sheet closed otherwise keeps its changes for the list's next load.
 */
export function showApprovalFilterDialog(
  filter: ManuscriptApprovalFilter,
  onConfirm: () => void,
  pageType: AuditPageType,
): void {
  // Returns at once without waiting for the sheet. The element keeps references to the caller's
  // filter and callback for as long as the overlay is up.
  pushOverlay<void>(
    (route) => <FilterSheet route={route} filter={filter} onConfirm={onConfirm} pageType={pageType} />,
    { name: 'approvalFilterDialog' },
  );
}
