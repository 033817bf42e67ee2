import { Util } from '@/common/utils/date_util';
import { showNimboDateRangePicker } from '@/components/calendar/nimbo_date_range_picker';
import { showCustomContentBottomSheet, type SheetRebuild } from '@/components/dialog/bottom_sheet';
import { FilterActions, FilterOption, FilterTitle } from '@/components/filter_panel/filter_panel';
import { R } from '@/resource/r';
import type { TaskFilterGroup, TaskFilterModel } from '../model/task_filter_model';
// The same look as the other lists' filter panels.
import panel from '@/components/filter_panel/filter_panel.module.css';
import styles from './task_filter_dialog.module.css';

/** The custom box: the picked range as "2024/5/3至2024/5/5" while chosen, "自定义" otherwise. */
function RangeBox({ group, onTap }: { group: TaskFilterGroup; onTap: () => void }) {
  const range = group.customSelected ? group.customRange : undefined;
  const text = range
    ? R.string.task_range(Util.yyMmDdFormat(range.start), Util.yyMmDdFormat(range.end))
    : R.string.task_custom;
  return (
    <button
      type="button"
      className={`${panel.option} ${range ? `${panel.selected} ${styles.rangeWide}` : ''}`}
      aria-pressed={range !== undefined}
      onClick={onTap}
      data-testid="task-filter.range"
    >
      {text}
    </button>
  );
}

function GroupView({ model, index, rebuild }: { model: TaskFilterModel; index: number; rebuild: SheetRebuild }) {
  const group = model.groups[index]!;
  // A range stays only while the custom choice is the group's.
  if (group.hasCustomRange && !group.customSelected) group.customRange = undefined;
  const chips = group.hasCustomRange ? group.filterItemList.slice(0, -1) : group.filterItemList;
  const pickRange = async () => {
    const before = group.selectedIndex;
    rebuild(() => (group.selectedIndex = group.customIndex));
    const range = await showNimboDateRangePicker(group.customRange);
    // Closed without a range: the choice made before stays (a custom one keeps its range).
    if (range === undefined) {
      rebuild(() => (group.selectedIndex = before));
      return;
    }
    rebuild(() => (group.customRange = { start: range.start, end: range.end }));
  };
  return (
    <div data-testid="task-filter.group">
      <div className={panel.label}>{group.title}</div>
      <div className={styles.chips}>
        {chips.map((item) => (
          <FilterOption
            key={item.value}
            label={item.title}
            selected={group.selectedIndex === item.value}
            onTap={() => {
              if (group.selectedIndex === item.value) return;
              rebuild(() => model.onGroupItemSelect(index, item.value));
            }}
            testId="task-filter.option"
          />
        ))}
        {group.hasCustomRange && <RangeBox group={group} onTap={() => void pickRange()} />}
      </div>
    </div>
  );
}

/**
 * The task list's filter sheet. It works on the list's own model: choices made stay in it when the sheet is
 * closed, but reach the query only through `onConfirm`, which "确定" and "重置" (every group back on "全部") call.
 */
export function showTaskFilterDialog(model: TaskFilterModel, onConfirm: (model: TaskFilterModel) => void): void {
  void showCustomContentBottomSheet<void>((rebuild, sheet) => ({
    title: <FilterTitle>{R.string.task_filter}</FilterTitle>,
    setRatio: 0.8,
    content: (
      <div className={styles.content} data-testid="task-filter">
        {model.groups.map((_, i) => (
          <GroupView key={i} model={model} index={i} rebuild={rebuild} />
        ))}
      </div>
    ),
    actions: [
      <FilterActions
        key="actions"
        resetLabel={R.string.task_reset}
        okLabel={R.string.task_confirm}
        onReset={() => {
          model.reset();
          onConfirm(model);
          sheet.close();
        }}
        onConfirm={() => {
          onConfirm(model);
          sheet.close();
        }}
        testIdPrefix="task-filter"
      />,
    ],
  }));
}
