/*
 * Shows the filter sheet of a manuscript list and writes the result back into the list's filter.
 * The panel edits a separate info object through the sheet's rebuild function, so that a tap
 * changes the value and redraws the options together. The list's kind decides which sections
 * appear. Only the two action buttons touch the real filter, and both then notify the caller and
 * close the sheet.
 */
import type { FunctionType, ManuscriptFilter } from '@/base/manuscript/model/manuscript_filter';
import { Util } from '@/common/utils/date_util';
import { showNimboDateRangePicker } from '@/components/calendar/nimbo_date_range_picker';
import { showCustomContentBottomSheet, type SheetRebuild } from '@/components/dialog/bottom_sheet';
import { appToast } from '@/components/toast/toast';
import { R } from '@/resource/r';
import { ownUserId } from '@/manuscript_list/list/manuscript_list_state';
import {
  ManuscriptFilterInfo,
  confirmFilter,
  kFactCheckOptions,
  kTypeOptions,
  resetFilter,
} from './manuscript_filter_info';
import { rangeWithinLimit } from '@/components/filter_panel/filter_range';
import {
  FilterActions,
  FilterOption,
  FilterOptionGrid,
  FilterTimeRow,
  FilterTitle,
} from '@/components/filter_panel/filter_panel';
import styles from '@/components/filter_panel/filter_panel.module.css';

/**
 * Shared by the options of all sections, so a test has to tell them apart by label or position.
 */
const kOptionTestId = 'manuscript-filter.option';

/** The lit option: the one whose value is the filter's (none when the filter holds a value the list lacks). */
const litIndexOf = <V,>(options: ReadonlyArray<readonly [string, V | undefined]>, value: V | undefined) =>
  options.findIndex(([, v]) => v === value);

/**
 * Holds no state of its own: the lit options are worked out from `info` at each draw. That is why
 * changes to `info` are made inside `rebuild`.
 */
function FilterContent({ fn, info, rebuild }: { fn: FunctionType; info: ManuscriptFilterInfo; rebuild: SheetRebuild }) {
  const own = ownUserId();
  // Lit when the user's own id is among the chosen ones, even beside others; without a signed-in
  // id it is never lit.
  const mine = own !== undefined && (info.userIds ?? []).includes(own);
  const pickRange = async () => {
    const range = await showNimboDateRangePicker(info.range);
    // Closing the picker without a range keeps the one set before; clearing it is the job of the
    // "all" option.
    if (!range) return;
    // A range over the limit is refused with a toast and never reaches `info`, so an earlier valid
    // range stays in place.
    if (!rangeWithinLimit(range)) {
      appToast.show(R.string.ml_range_too_long);
      return;
    }
    // A new object with just the two ends, so `info` doesn't share the picker's own range object.
    rebuild(() => (info.range = { start: range.start, end: range.end }));
  };
  // Type and time show for any list, the fact check for "MANUSCRIPT" and the author for "FINISH".
  // An empty or absent list of user ids means all authors, so choosing "all" stores undefined.
  return (
    <div className={styles.content} data-testid="manuscript-filter">
      <FilterOptionGrid
        label={R.string.ml_filter_type}
        options={kTypeOptions}
        litIndex={litIndexOf(kTypeOptions, info.manuScriptType)}
        onChange={(v) => rebuild(() => (info.manuScriptType = v))}
        optionTestId={kOptionTestId}
      />
      {fn === 'MANUSCRIPT' && (
        <FilterOptionGrid
          label={R.string.ml_filter_fact}
          options={kFactCheckOptions}
          litIndex={litIndexOf(kFactCheckOptions, info.factCheckStatus)}
          onChange={(v) => rebuild(() => (info.factCheckStatus = v))}
          optionTestId={kOptionTestId}
        />
      )}
      {fn === 'FINISH' && (
        <>
          <div className={styles.label}>{R.string.ml_filter_author}</div>
          <div className={styles.grid}>
            <FilterOption
              label={R.string.ml_all}
              selected={(info.userIds ?? []).length === 0}
              onTap={() => rebuild(() => (info.userIds = undefined))}
              testId={kOptionTestId}
            />
            <FilterOption
              label={R.string.ml_myself}
              selected={mine}
              onTap={() => rebuild(() => (info.userIds = own !== undefined ? [own] : undefined))}
              testId={kOptionTestId}
            />
          </div>
        </>
      )}
      <FilterTimeRow
        label={R.string.ml_filter_time}
        allLabel={R.string.ml_all}
        hasRange={!!info.range}
        rangeText={
          info.range
            ? `${Util.yyMmDdFormat(info.range.start)}${R.string.ml_range_to}${Util.yyMmDdFormat(info.range.end)}`
            : R.string.ml_custom_range
        }
        onAll={() => rebuild(() => (info.range = undefined))}
        onPick={() => void pickRange()}
        optionTestId={kOptionTestId}
        rangeTestId="manuscript-filter.range"
      />
    </div>
  );
}

/**
 * The filter panel of a manuscript list: edits a working copy, written into `filter` by "确定" or "重置",
 * after which `onConfirm` runs; any other close leaves the filter as it was.
 */
export function showManuscriptFilterDialog(
  filter: ManuscriptFilter,
  fn: FunctionType,
  onConfirm: () => void,
): Promise<void> {
  // Made once per opening and outside the builder, so redraws keep the edits and a dismissed sheet
  // simply drops them.
  const info = ManuscriptFilterInfo.from(filter);
  return showCustomContentBottomSheet<void>((rebuild, sheet) => ({
    title: <FilterTitle>{R.string.ml_filter}</FilterTitle>,
    content: <FilterContent fn={fn} info={info} rebuild={rebuild} />,
    actions: [
      <FilterActions
        key="actions"
        resetLabel={R.string.ml_reset}
        okLabel={R.string.ml_ok}
        onReset={() => {
          // Works on the real filter directly and needs the list's kind; the edits in `info` are
          // dropped with the sheet.
          resetFilter(filter, fn);
          onConfirm();
          sheet.close();
        }}
        onConfirm={() => {
          // The filter is written before the callback runs, so a caller that reloads its list
          // there reads the new values.
          confirmFilter(filter, info);
          onConfirm();
          sheet.close();
        }}
        testIdPrefix="manuscript-filter"
      />,
    ],
  })).then(() => undefined);
}
