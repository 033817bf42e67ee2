import {
  MaterialFilterConditions,
  type MaterialLibType,
  type MaterialSearchType,
} from '@/base/material_manage/model/material_library_model';
import { Member } from '@/base/models/member_model';
import { navigateToContactsSelectPage } from '@/base/route_navigates';
import { AuthState } from '@/base/user/state/auth_state';
import { showNimboDateRangePicker } from '@/components/calendar/nimbo_date_range_picker';
import { showCustomContentBottomSheet, type SheetRebuild } from '@/components/dialog/bottom_sheet';
import { FilterActions, FilterOptionGrid, FilterTitle } from '@/components/filter_panel/filter_panel';
import { logex } from '@/logger/logger';
import {
  customTimeLabel,
  kCompositionOptions,
  kDefaultAllowTypes,
  kDurationOptions,
  kindGroups,
  kKindOptions,
  kSizeOptions,
  litCreator,
  litTimeIndex,
  resetConditions,
  timePresets,
} from './material_filter_rules';
import styles from './picker_widgets.module.css';

const litOf = <V,>(options: ReadonlyArray<readonly [string, V | undefined]>, value: V | undefined) =>
  options.findIndex(([, v]) => v === value);

function me(): Member | undefined {
  const user = AuthState.userInfo;
  if (user?.userId === undefined) return undefined;
  return new Member({ userId: String(user.userId), name: user.nickName, isAdmin: '0' });
}

function FilterContent({
  c,
  allowTypes,
  sourceLibType,
  rebuild,
}: {
  c: MaterialFilterConditions;
  allowTypes: readonly MaterialSearchType[];
  sourceLibType: MaterialLibType | undefined;
  rebuild: SheetRebuild;
}) {
  const now = new Date();
  const presets = timePresets(now);
  const kinds = kKindOptions.filter(([, t]) => allowTypes.includes(t));
  const groups = kindGroups(c.searchType);
  const timeOptions: [string, number][] = [
    ['全部', 0],
    ...presets.map(([label], i): [string, number] => [label, i + 1]),
    [customTimeLabel(c.timeRange, now), 5],
  ];
  const myself = me();
  const creator = litCreator(c.members, myself?.userId);
  const pickRange = async () => {
    const range = await showNimboDateRangePicker(c.timeRange);
    rebuild(() => (c.timeRange = range));
  };
  const pickCreators = async () => {
    const preselected = creator === 'me' ? [] : (c.members ?? []);
    const chosen = await navigateToContactsSelectPage({
      title: '选择创建人',
      isCheckboxMode: true,
      selectedMembers: preselected,
    });
    rebuild(() => (c.members = chosen));
  };
  return (
    <div className={styles.filterBody} data-testid="material-filter">
      <FilterOptionGrid
        label="素材类型"
        options={kinds}
        litIndex={litOf(kinds, c.searchType)}
        onChange={(t) =>
          rebuild(() => {
            if (t === c.searchType) return;
            resetConditions(c, allowTypes);
            c.searchType = t;
          })
        }
        optionTestId="material-filter.kind"
        testId="material-filter.kinds"
      />
      <FilterOptionGrid
        label="创建时间"
        options={timeOptions}
        litIndex={litTimeIndex(c.timeRange, now)}
        onChange={(i) => {
          if (i === 5) return void pickRange().catch(logex);
          rebuild(() => (c.timeRange = i ? presets[i - 1]![1] : undefined));
        }}
        optionTestId="material-filter.time"
        testId="material-filter.times"
      />
      {groups.duration !== undefined && (
        <FilterOptionGrid
          label={groups.duration}
          options={kDurationOptions}
          litIndex={litOf(kDurationOptions, c.durationScope)}
          onChange={(v) => rebuild(() => (c.durationScope = v))}
          optionTestId="material-filter.duration"
          testId="material-filter.durations"
        />
      )}
      {groups.composition && (
        <FilterOptionGrid
          label="构图"
          options={kCompositionOptions}
          litIndex={litOf(kCompositionOptions, c.composition)}
          onChange={(v) => rebuild(() => (c.composition = v))}
          optionTestId="material-filter.composition"
          testId="material-filter.compositions"
        />
      )}
      {groups.size && (
        <FilterOptionGrid
          label="图片尺寸"
          options={kSizeOptions}
          litIndex={litOf(kSizeOptions, c.sizeScope)}
          onChange={(v) => rebuild(() => (c.sizeScope = v))}
          optionTestId="material-filter.size"
          testId="material-filter.sizes"
        />
      )}
      {sourceLibType === 'public' && (
        <FilterOptionGrid
          label="创建人"
          options={[
            ['全部', 'all'],
            ['我自己', 'me'],
            ['自定义', 'custom'],
          ]}
          litIndex={['all', 'me', 'custom'].indexOf(creator)}
          onChange={(v) => {
            if (v === 'custom') return void pickCreators().catch(logex);
            rebuild(() => (c.members = v === 'me' && myself ? [myself] : undefined));
          }}
          optionTestId="material-filter.creator"
          testId="material-filter.creators"
        />
      )}
    </div>
  );
}

/**
 * The filter sheet of the library lists and picker. It edits the record it is given as the user taps, and
 * answers that record on "确定" or "重置" (reset first); dismissed, it answers nothing. A caller that must keep
 * its conditions over a dismissal hands in a copy.
 */
export function showFilterBottomSheet(
  conditions: MaterialFilterConditions | undefined,
  options: { allowTypes?: readonly MaterialSearchType[]; sourceLibType?: MaterialLibType } = {},
): Promise<MaterialFilterConditions | undefined> {
  const allowTypes = options.allowTypes?.length ? options.allowTypes : kDefaultAllowTypes;
  const c = conditions ?? new MaterialFilterConditions({ searchType: allowTypes[0] });
  return showCustomContentBottomSheet<MaterialFilterConditions>((rebuild, sheet) => ({
    title: <FilterTitle>筛选</FilterTitle>,
    content: <FilterContent c={c} allowTypes={allowTypes} sourceLibType={options.sourceLibType} rebuild={rebuild} />,
    actions: [
      <FilterActions
        key="actions"
        resetLabel="重置"
        okLabel="确定"
        onReset={() => {
          resetConditions(c, allowTypes);
          sheet.close(c);
        }}
        onConfirm={() => sheet.close(c)}
        testIdPrefix="material-filter"
      />,
    ],
  }));
}
