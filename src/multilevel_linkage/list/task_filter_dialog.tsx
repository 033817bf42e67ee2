import { showCustomContentBottomSheet, type SheetRebuild } from '@/components/dialog/bottom_sheet';
import { FilterActions, FilterOption, FilterTitle } from '@/components/filter_panel/filter_panel';
import { R } from '@/resource/r';
import type { LinkageTaskFilter } from '../model/linkage_task_filter';
import styles from '@/components/filter_panel/filter_panel.module.css';

function FilterGroups({ filter, rebuild }: { filter: LinkageTaskFilter; rebuild: SheetRebuild }) {
  return (
    <div className={styles.content} style={{ height: 'auto' }} data-testid="linkage-filter">
      {filter.filterGroupList.map((group, g) => (
        <div key={group.groupKey} data-testid={`linkage-filter.${group.groupKey}`}>
          <div className={styles.label}>{group.groupTitle}</div>
          <div className={styles.grid}>
            {group.filterItemList.map((item) => (
              <FilterOption
                key={item.itemIndex}
                label={item.itemName}
                selected={item.itemIndex === group.selectIndex}
                // The chosen chip stays as it is.
                onTap={() => {
                  if (item.itemIndex !== group.selectIndex) rebuild(() => filter.onGroupItemSelect(g, item.itemIndex));
                }}
                testId="linkage-filter.option"
              />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The filter sheet of a task list. It edits its own copy of `filter` (values and groups): "确定" hands the copy
 * on, "重置" puts every group back on "全部" and hands it on at once; the close icon, a swipe or a tap beside it
 * changes nothing.
 */
export function showTaskFilterDialog(
  filter: LinkageTaskFilter,
  onChange: (filter: LinkageTaskFilter) => void,
): Promise<void> {
  const copy = filter.copyWith();
  return showCustomContentBottomSheet<void>((rebuild, sheet) => ({
    title: <FilterTitle>{R.string.lk_filter}</FilterTitle>,
    setRatio: 0.5,
    content: <FilterGroups filter={copy} rebuild={rebuild} />,
    actions: [
      <FilterActions
        key="actions"
        resetLabel={R.string.lk_reset}
        okLabel={R.string.ok}
        onReset={() => {
          copy.reset();
          onChange(copy);
          sheet.close();
        }}
        onConfirm={() => {
          onChange(copy);
          sheet.close();
        }}
        testIdPrefix="linkage-filter"
      />,
    ],
  })).then(() => undefined);
}
