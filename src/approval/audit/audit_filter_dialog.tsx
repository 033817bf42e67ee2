/*
 * Builds the bottom sheet in which the older audit lists are filtered by status and sending time.
 * The caller's filter object is changed in place and nothing is returned; `onConfirm` tells the
 * caller to read it again. The sheet is redrawn through `rebuild`, which runs a change and draws
 * from the filter and the local range. What a chip means and how a range is stored is left to the
 * functions of `audit_filter_rules`.
 */
import type { AuditPageType, ManuscriptAuditFilter } from '@/base/manuscript/model/audit_filter';
import { notices } from '@/base/app/notice_port';
import { Util } from '@/common/utils/date_util';
import type { DateRange } from '@/components/calendar/calendar_rules';
import { showNimboDateRangePicker } from '@/components/calendar/nimbo_date_range_picker';
import { showCustomContentBottomSheet } from '@/components/dialog/bottom_sheet';
import { rangeWithinLimit } from '@/components/filter_panel/filter_range';
import { R } from '@/resource/r';
import {
  applyRange,
  chipSelected,
  chipStatus,
  rangeOfFilter,
  resetAuditFilter,
  type AuditStatusChip,
} from './audit_filter_rules';
import styles from './audit_pages.module.css';

/**
 * Keeps no state of its own: `selected` comes from the filter or the range at each redraw.
 */
function Chip({
  text,
  selected,
  onTap,
  testId,
  wide,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
  wide?: boolean;
}) {
  return (
    <button
      type="button"
      className={`${selected ? styles.chipOn : styles.chip} ${wide === true ? styles.chipWide : ''}`}
      onClick={onTap}
      data-testid={testId}
      data-selected={selected}
    >
      {text}
    </button>
  );
}

/**
 * The order here is the order on the sheet.
 */
const kChips: [AuditStatusChip, string][] = [
  ['all', R.string.au_all],
  ['passed', R.string.au_passed],
  ['rejected', R.string.au_rejected],
];

/**
 * The older audit lists' filter sheet. The status chips write into the list's filter at once; the range lives
 * in the sheet until "确定" writes it. "确定" and "重置" close the sheet and call `onConfirm`.
 */
export function showManuscriptAuditFilterDialog(
  filter: ManuscriptAuditFilter,
  onConfirm: () => void,
  type: AuditPageType,
): void {
  // Declared outside the builder, because a redraw would otherwise set it back to the filter's
  // range and lose the user's pick.
  let range: DateRange | undefined = rangeOfFilter(filter);
  void showCustomContentBottomSheet<void>((rebuild, sheet) => {
    const pickRange = async () => {
      const picked = await showNimboDateRangePicker(range);
      // No pick leaves the current range alone; it does not switch to "all".
      if (picked === undefined) return;
      // A range over the limit is refused with a toast, and the one chosen before stays selected.
      if (!rangeWithinLimit(picked)) {
        notices.toast(R.string.au_range_too_long);
        return;
      }
      // The assignment happens inside `rebuild`, so the two time chips are redrawn with the new
      // range.
      rebuild(() => (range = picked));
    };
    return {
      title: <span className={styles.sheetTitle}>{R.string.au_filter}</span>,
      setRatio: 0.8,
      content: (
        <div className={styles.sheet} data-testid="audit-filter.sheet">
          {type === 'record' && (
            <section data-testid="audit-filter.status">
              <div className={styles.label}>{R.string.au_status}</div>
              <div className={styles.chips}>
                {kChips.map(([chip, text]) => (
                  <Chip
                    key={chip}
                    text={text}
                    selected={chipSelected(chip, filter.status, type)}
                    onTap={() => rebuild(() => (filter.status = chipStatus(chip, type)))}
                    testId={`audit-filter.status-${chip}`}
                  />
                ))}
              </div>
            </section>
          )}
          <section data-testid="audit-filter.time">
            <div className={styles.label}>{R.string.au_send_time}</div>
            <div className={styles.chips}>
              <Chip
                text={R.string.au_all}
                selected={range === undefined}
                onTap={() => rebuild(() => (range = undefined))}
                testId="audit-filter.time-all"
              />
              <Chip
                text={
                  range === undefined
                    ? R.string.au_custom
                    : `${Util.yyMmDdFormat(range.start)}${R.string.au_to}${Util.yyMmDdFormat(range.end)}`
                }
                selected={range !== undefined}
                onTap={() => void pickRange()}
                testId="audit-filter.time-range"
                wide
              />
            </div>
          </section>
        </div>
      ),
      actions: [
        <button
          key="reset"
          type="button"
          className={styles.reset}
          onClick={() => {
            // The filter is reset before `onConfirm` runs, since the caller reads it there. The
            // local `range` needs no reset because the sheet closes.
            resetAuditFilter(filter, type);
            sheet.close();
            onConfirm();
          }}
          data-testid="audit-filter.reset"
        >
          {R.string.au_reset}
        </button>,
        <button
          key="ok"
          type="button"
          className={styles.ok}
          onClick={() => {
            // Called with undefined too, which is the state of the "all" chip, so that choice
            // reaches the filter as well. As with the reset, this must come before `onConfirm`.
            applyRange(filter, range);
            sheet.close();
            onConfirm();
          }}
          data-testid="audit-filter.ok"
        >
          {R.string.au_ok}
        </button>,
      ],
    };
  });
}
