/*
 * Shows the material filters in a bottom sheet and edits one conditions record in place. The
 * opener settles the record and the allowed kinds; the content then derives its visible groups and
 * lit buttons from the record on every draw, using the rules module. It holds no React state, so
 * each change has to go through `rebuild`, which applies it and draws the sheet again. Confirm and
 * reset both close with that same record object.
 */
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
import { R } from '@/resource/r';
import {
  customTimeLabel,
  compositionOptions,
  durationOptions,
  kDefaultAllowTypes,
  kindGroups,
  kindOptions,
  sizeOptions,
  litCreator,
  litTimeIndex,
  resetConditions,
  timePresets,
} from './material_filter_rules';
import styles from './picker_widgets.module.css';

/**
 * The value 'short' gives 2 in the duration list. An undefined value finds the "all" entry in the
 * lists that pair it with undefined, and a value outside the list gives -1, which is no option's
 * index.
 */
const litOf = <V,>(options: ReadonlyArray<readonly [string, V | undefined]>, value: V | undefined) =>
  options.findIndex(([, v]) => v === value);

/** A group lit by the value it holds; its test ids are "material-filter.<name>" and "…<name>s". */
function ValueGrid<V>({
  label,
  options,
  value,
  onChange,
  name,
}: {
  label: string;
  options: ReadonlyArray<readonly [string, V | undefined]>;
  /**
   * Undefined is a real value here: it stands for no condition and matches the "all" entry.
   */
  value: V | undefined;
  onChange: (v: V | undefined) => void;
  name: string;
}) {
  return (
    <FilterOptionGrid
      label={label}
      options={options}
      litIndex={litOf(options, value)}
      onChange={onChange}
      optionTestId={`material-filter.${name}`}
      testId={`material-filter.${name}s`}
    />
  );
}

/**
 * The id is made a string because `litCreator` compares it strictly with a member's `userId`.
 * Without a user id there is no own member, and the "me" button cannot light.
 */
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
  /**
   * Changed in place, so the caller's object already carries each tap before the sheet is closed.
   */
  c: MaterialFilterConditions;
  allowTypes: readonly MaterialSearchType[];
  sourceLibType: MaterialLibType | undefined;
  rebuild: SheetRebuild;
}) {
  // One clock per draw, so the presets, the lit index and the custom label agree on the day. A
  // sheet left open past midnight moves to the new day with its next draw.
  const now = new Date();
  const presets = timePresets(now);
  // The order comes from `kindOptions`, not from `allowTypes`. Several kinds share the "all"
  // label, so a caller that allows two of them gets two buttons with the same text.
  const kinds = kindOptions().filter(([, t]) => allowTypes.includes(t));
  const groups = kindGroups(c.searchType);
  // The values are the numbers `litTimeIndex` answers: 0 for no range, 1–4 for the presets, 5 for
  // the custom range. Adding a preset shifts the custom number here, in the handler below and in
  // the rules.
  const timeOptions: [string, number][] = [
    [R.string.msel_filter_all, 0],
    ...presets.map(([label], i): [string, number] => [label, i + 1]),
    [customTimeLabel(c.timeRange, now), 5],
  ];
  const myself = me();
  const creator = litCreator(c.members, myself?.userId);
  // The record changes only once the picker has answered. A picked range that equals a preset to
  // the millisecond lights that preset instead of the custom button.
  const pickRange = async () => {
    const range = await showNimboDateRangePicker(c.timeRange);
    rebuild(() => (c.timeRange = range));
  };
  const pickCreators = async () => {
    // When the user is the only creator held, the contacts page starts with nobody ticked, as that
    // choice belongs to the "me" button. Otherwise it starts from the members held.
    const preselected = creator === 'me' ? [] : (c.members ?? []);
    const chosen = await navigateToContactsSelectPage({
      title: R.string.msel_filter_choose_creator,
      isCheckboxMode: true,
      selectedMembers: preselected,
    });
    rebuild(() => (c.members = chosen));
  };
  return (
    <div className={styles.filterBody} data-testid="material-filter">
      <ValueGrid
        label={R.string.msel_filter_kind}
        options={kinds}
        value={c.searchType}
        onChange={(t) =>
          rebuild(() => {
            // Tapping the lit kind again keeps the other conditions. A different kind drops them,
            // so a size picked under 'image' does not go on filtering unseen under 'video', which
            // has no size group.
            if (t === c.searchType) return;
            resetConditions(c, allowTypes);
            // Must follow the reset, which sets the kind to the first allowed one.
            c.searchType = t;
          })
        }
        name="kind"
      />
      <FilterOptionGrid
        label={R.string.msel_filter_time}
        options={timeOptions}
        litIndex={litTimeIndex(c.timeRange, now)}
        onChange={(i) => {
          // The custom button only opens the picker; the old range stays lit until it answers. A
          // rejection is logged here because nothing awaits the promise.
          if (i === 5) return void pickRange().catch(logex);
          // 0 clears the range, and 2 takes `presets[1]`, yesterday. What is stored is a pair of
          // fixed dates, so the range does not move along with the day.
          rebuild(() => (c.timeRange = i ? presets[i - 1]![1] : undefined));
        }}
        optionTestId="material-filter.time"
        testId="material-filter.times"
      />
      {groups.duration !== undefined && (
        <ValueGrid
          label={groups.duration}
          options={durationOptions()}
          value={c.durationScope}
          onChange={(v) => rebuild(() => (c.durationScope = v))}
          name="duration"
        />
      )}
      {groups.composition && (
        <ValueGrid
          label={R.string.msel_filter_composition}
          options={compositionOptions()}
          value={c.composition}
          onChange={(v) => rebuild(() => (c.composition = v))}
          name="composition"
        />
      )}
      {groups.size && (
        <ValueGrid
          label={R.string.msel_filter_size}
          options={sizeOptions()}
          value={c.sizeScope}
          onChange={(v) => rebuild(() => (c.sizeScope = v))}
          name="size"
        />
      )}
      {sourceLibType === 'public' && (
        <FilterOptionGrid
          label={R.string.msel_filter_creator}
          options={[
            [R.string.msel_filter_all, 'all'],
            [R.string.msel_filter_me, 'me'],
            [R.string.msel_filter_custom, 'custom'],
          ]}
          litIndex={['all', 'me', 'custom'].indexOf(creator)}
          onChange={(v) => {
            if (v === 'custom') return void pickCreators().catch(logex);
            // "Me" without a known user clears the members just like "all", and the grid then
            // lights "all".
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
  // An empty list falls back to the default as a missing one does, so `allowTypes[0]` exists for
  // the new record and for a reset.
  const allowTypes = options.allowTypes?.length ? options.allowTypes : kDefaultAllowTypes;
  // A record passed in is used as it stands, even if its kind is not among the allowed ones; only
  // a fresh one starts on the first allowed kind.
  const c = conditions ?? new MaterialFilterConditions({ searchType: allowTypes[0] });
  return showCustomContentBottomSheet<MaterialFilterConditions>((rebuild, sheet) => ({
    title: <FilterTitle>{R.string.msel_filter_title}</FilterTitle>,
    content: <FilterContent c={c} allowTypes={allowTypes} sourceLibType={options.sourceLibType} rebuild={rebuild} />,
    actions: [
      <FilterActions
        key="actions"
        resetLabel={R.string.msel_filter_reset}
        okLabel={R.string.ok}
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
