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
  rangeWithinLimit,
  resetFilter,
} from './manuscript_filter_info';
import styles from './manuscript_filter_dialog.module.css';

function Option({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.option} ${selected ? styles.selected : ''}`}
      aria-pressed={selected}
      onClick={onTap}
      data-testid="manuscript-filter.option"
    >
      {label}
    </button>
  );
}

function Section<V>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: ReadonlyArray<readonly [string, V | undefined]>;
  value: V | undefined;
  onChange: (v: V | undefined) => void;
}) {
  return (
    <>
      <div className={styles.label}>{label}</div>
      <div className={styles.grid}>
        {options.map(([text, v]) => (
          <Option key={text} label={text} selected={v === value} onTap={() => onChange(v)} />
        ))}
      </div>
    </>
  );
}

function FilterContent({ fn, info, rebuild }: { fn: FunctionType; info: ManuscriptFilterInfo; rebuild: SheetRebuild }) {
  const own = ownUserId();
  const mine = own !== undefined && (info.userIds ?? []).includes(own);
  const pickRange = async () => {
    const range = await showNimboDateRangePicker(info.range);
    if (!range) return;
    if (!rangeWithinLimit(range)) {
      appToast.show(R.string.ml_range_too_long);
      return;
    }
    rebuild(() => (info.range = { start: range.start, end: range.end }));
  };
  return (
    <div className={styles.content} data-testid="manuscript-filter">
      <Section
        label={R.string.ml_filter_type}
        options={kTypeOptions}
        value={info.manuScriptType}
        onChange={(v) => rebuild(() => (info.manuScriptType = v))}
      />
      {fn === 'MANUSCRIPT' && (
        <Section
          label={R.string.ml_filter_fact}
          options={kFactCheckOptions}
          value={info.factCheckStatus}
          onChange={(v) => rebuild(() => (info.factCheckStatus = v))}
        />
      )}
      {fn === 'FINISH' && (
        <>
          <div className={styles.label}>{R.string.ml_filter_author}</div>
          <div className={styles.grid}>
            <Option
              label={R.string.ml_all}
              selected={(info.userIds ?? []).length === 0}
              onTap={() => rebuild(() => (info.userIds = undefined))}
            />
            <Option
              label={R.string.ml_myself}
              selected={mine}
              onTap={() => rebuild(() => (info.userIds = own !== undefined ? [own] : undefined))}
            />
          </div>
        </>
      )}
      <div className={styles.label}>{R.string.ml_filter_time}</div>
      <div className={styles.timeRow}>
        <Option label={R.string.ml_all} selected={!info.range} onTap={() => rebuild(() => (info.range = undefined))} />
        <button
          type="button"
          className={`${styles.range} ${info.range ? styles.selected : ''}`}
          onClick={() => void pickRange()}
          data-testid="manuscript-filter.range"
        >
          {info.range
            ? `${Util.yyMmDdFormat(info.range.start)}${R.string.ml_range_to}${Util.yyMmDdFormat(info.range.end)}`
            : R.string.ml_custom_range}
        </button>
      </div>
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
  const info = ManuscriptFilterInfo.from(filter);
  return showCustomContentBottomSheet<void>((rebuild, sheet) => ({
    title: <span className={styles.title}>{R.string.ml_filter}</span>,
    content: <FilterContent fn={fn} info={info} rebuild={rebuild} />,
    actions: [
      <div className={styles.actions} key="actions">
        <button
          type="button"
          className={styles.reset}
          onClick={() => {
            resetFilter(filter, fn);
            onConfirm();
            sheet.close();
          }}
          data-testid="manuscript-filter.reset"
        >
          {R.string.ml_reset}
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            confirmFilter(filter, info);
            onConfirm();
            sheet.close();
          }}
          data-testid="manuscript-filter.confirm"
        >
          {R.string.ml_ok}
        </button>
      </div>,
    ],
  })).then(() => undefined);
}
