/*
 * Builds the form parts for a linkage task: time rows with their pickers, a priority wheel in a
 * sheet, and unit chips. The widgets keep no copy of the task's values. A tap opens a sheet or
 * page that answers with a promise, and an accepted answer leaves through `onChange` for the
 * parent to store and pass back as new props. The arithmetic and the refusals for times come from
 * `time_rules`, so this code only routes their results to a toast or to the parent. Only the
 * wheels hold state of their own, in models created once per mount and redrawn by hand.
 */
import { sprintf } from 'sprintf-js';
import { useState } from 'react';
import { createWheelModel, Wheel, type WheelModel } from '@/components/wheel/wheel';
import { pushPickerSheet } from '@/components/date_picker/picker_sheet';
import { showNimboDatePicker } from '@/components/date_picker/nimbo_date_picker';
import { AssetImage } from '@/components/attach_upload/images_view';
import { notices } from '@/base/app/notice_port';
import { navigateToTenantSelectPage } from '@/contacts';
import { logex } from '@/logger/logger';
import { TaskPriorities, TaskPriorityExt, Tenant, type TaskPriority } from '../model/linkage_models';
import {
  clockText,
  dateChoice,
  dayText,
  endDayRefusal,
  hoursList,
  kMinuteSteps,
  minuteRowOf,
  quickRange,
  timeChoice,
  withHour,
  withMinute,
  type CustomDateTimeRange,
  type RangeChoice,
} from './time_rules';
import { pickUnits } from './unit_choice';
import styles from './linkage_form.module.css';
import { R } from '@/resource/r';

/**
 * Takes focus from a text field before a picker opens, which also puts away an on-screen keyboard.
 * `activeElement` can be null or an element without `blur`, hence the optional calls.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The hour-and-minute sheet: hours 00–23 and minutes 00/30; yields the confirmed time or nothing. */
export function showhoursMinuteModal(initial: Date | undefined): Promise<Date | undefined> {
  // With no initial time the wheels start at the current time. Closing through the ✕ calls
  // `onClose` without a date, so the promise gives undefined and callers must test for it.
  return pushPickerSheet<Date>(
    (h) => <HoursMinuteSheet initial={initial ?? new Date()} onClose={(d) => h.close(d)} />,
    'hoursMinuteModal',
  ).result;
}

function HoursMinuteSheet({ initial, onClose }: { initial: Date; onClose: (d?: Date) => void }) {
  // The wheel models change in place, which React does not notice; bumping this counter after an
  // update is what renders the new position.
  const [, redraw] = useState(0);
  // The lazy initialiser runs once per mount, so the models and the value being picked survive
  // redraws. A later change of `initial` has no effect on an open sheet.
  const [state] = useState(() => {
    // Both wheels write into this one `value`, each on top of what the other left, so they can be
    // turned in any order. Confirming without turning either gives back `initial` itself.
    const s: { value: Date; hours?: WheelModel; minutes?: WheelModel } = { value: initial };
    // The hour is used directly as the row index, which holds only while `hoursList` runs from 0
    // to 23 in order: 09:30 starts on row 9, labelled "09".
    s.hours = createWheelModel({
      key: 'hours',
      index: initial.getHours(),
      count: hoursList.length,
      width: 100,
      labelOf: (r) => sprintf('%02i', hoursList[r]),
      // Reads the model through `s` because it does not exist yet while its own options are built;
      // the callback must therefore not run before `createWheelModel` has returned.
      onChanged: () => (s.value = withHour(s.value, hoursList[s.hours!.index])),
    });
    // Unlike hours, a minute is not its own row number, so `minuteRowOf` chooses the starting row
    // and `kMinuteSteps` turns a row back into minutes.
    s.minutes = createWheelModel({
      key: 'minutes',
      index: minuteRowOf(initial),
      count: kMinuteSteps.length,
      width: 100,
      labelOf: (r) => sprintf('%02i', kMinuteSteps[r]),
      onChanged: () => (s.value = withMinute(s.value, kMinuteSteps[s.minutes!.index])),
    });
    return s;
  });
  return (
    <div className={styles.sheet} data-testid="linkage-time.sheet">
      <div className={styles.sheetHeader}>
        {R.string.lk_time_choice}
        <button
          type="button"
          className={`${styles.sheetSide} ${styles.sheetRight}`}
          aria-label={R.string.lk_close}
          onClick={() => onClose()}
        >
          ✕
        </button>
      </div>
      <div className={styles.wheels}>
        <Wheel
          model={state.hours!}
          onUpdate={() => redraw((n) => n + 1)}
          testId="linkage-time.hours"
          label={R.string.lk_hours}
        />
        <Wheel
          model={state.minutes!}
          onUpdate={() => redraw((n) => n + 1)}
          testId="linkage-time.minutes"
          label={R.string.lk_minutes}
        />
      </div>
      <button
        type="button"
        className={styles.confirm}
        onClick={() => onClose(state.value)}
        data-testid="linkage-time.confirm"
      >
        {R.string.lk_confirm}
      </button>
    </div>
  );
}

/**
 * Wire values in row order. Row and value differ, so convert through this array in both
 * directions: value 5 sits on row 2, and turning to row 3 reports 10.
 */
const kPriorityRows = [0, 1, 5, 10] as const;

/** The priority wheel; a value outside the four starts on the first row. */
export function PriorityModelListWidget({ value, onChange }: { value: number; onChange: (v: number) => void }) {
  const [, redraw] = useState(0);
  // `value` is read only at mount to place the wheel. For a value such as 7, `indexOf` gives -1
  // and `Math.max` lifts it to row 0; `onChange` is not called for that correction.
  const [model] = useState(() => {
    const m: WheelModel = createWheelModel({
      key: 'priority',
      index: Math.max(0, kPriorityRows.indexOf(value as (typeof kPriorityRows)[number])),
      count: kPriorityRows.length,
      width: 160,
      labelOf: (r) => TaskPriorityExt.text(TaskPriorities.fromWire(kPriorityRows[r])),
      onChanged: () => onChange(kPriorityRows[m.index]),
    });
    return m;
  });
  return (
    <Wheel
      model={model}
      onUpdate={() => redraw((n) => n + 1)}
      testId="linkage-priority.wheel"
      label={R.string.lk_priority}
    />
  );
}

/** "优先级选择": yields the confirmed wire value (the given one, 5 when none, until the wheel turns) or nothing. */
export function showPriorityModal(current: number | undefined): Promise<number | undefined> {
  return pushPickerSheet<number>((h) => {
    // A plain variable is enough, since the wheel redraws itself and nothing else in the sheet
    // shows the value; OK reads the latest one on click. `??` rather than `||` matters here,
    // because 0 is a real priority and must not become 5.
    let value = current ?? 5;
    return (
      <div className={styles.sheet} data-testid="linkage-priority.sheet">
        <div className={styles.sheetHeader}>
          <button type="button" className={`${styles.sheetSide} ${styles.sheetLeft}`} onClick={() => h.close()}>
            {R.string.cancel}
          </button>
          {R.string.lk_priority_choice}
          <button
            type="button"
            className={`${styles.sheetSide} ${styles.sheetRight}`}
            onClick={() => h.close(value)}
            data-testid="linkage-priority.ok"
          >
            {R.string.ok}
          </button>
        </div>
        <div className={styles.wheels}>
          <PriorityModelListWidget value={value} onChange={(v) => (value = v)} />
        </div>
      </div>
    );
  }, 'priorityModal').result;
}

/** The priority's wire value for the modal: 5 when the task has none. */
export function priorityWire(p: TaskPriority | undefined): number {
  return p === undefined ? 5 : TaskPriorities.toWire(p);
}

export interface TimeSelectProps {
  /**
   * Times are milliseconds since the epoch, as `new Date` reads them; undefined means not chosen
   * yet, and the pickers then start from the current time.
   */
  startTime: number | undefined;
  endTime: number | undefined;
  editable: boolean;
  /**
   * True shows the header with the quick ranges; false leaves it out and gives each row its own
   * icon instead.
   */
  showTitle: boolean;
  /**
   * Receives the whole range even when only one end, or only its clock time, was changed.
   */
  onChange: (range: CustomDateTimeRange) => void;
}

/** Start and end of a task, to the day and the half hour; every accepted change goes to `onChange`. */
export function TimeSelectWidget({ startTime, endTime, editable, showTitle, onChange }: TimeSelectProps) {
  // A `RangeChoice` carries either a refusal text or a range. A refusal is only toasted, so the
  // parent keeps the range it had.
  const report = (r: RangeChoice) => {
    if ('refused' in r) notices.toast(r.refused);
    else onChange(r.range);
  };
  const pickDay = async (forStart: boolean) => {
    blur();
    if (!editable) return;
    const initial = forStart ? startTime : endTime;
    const day = await showNimboDatePicker({
      mode: 'date',
      initDate: initial === undefined ? new Date() : new Date(initial),
      // Only an end day is checked here; a start day or a missing day passes. Returning false is
      // the answer for a refused day, given along with its toast.
      onBeforeSelected: (d) => {
        const refused = d && !forStart ? endDayRefusal(d, new Date()) : undefined;
        if (refused) notices.toast(refused);
        return refused === undefined;
      },
    });
    // The clock is read again because the picker may have been open for a while. `startTime` and
    // `endTime` are those of the render in which the row was tapped.
    if (day) report(dateChoice(startTime, endTime, day, forStart, new Date()));
  };
  const pickTime = async (forStart: boolean) => {
    blur();
    if (!editable) return;
    const initial = forStart ? startTime : endTime;
    const picked = await showhoursMinuteModal(initial === undefined ? undefined : new Date(initial));
    if (picked) report(timeChoice(startTime, endTime, picked, forStart, new Date()));
  };
  // Called as a function, not rendered as a component: a component defined here would be a new
  // type on every render, and React would remount its buttons each time.
  const row = (forStart: boolean) => {
    const time = forStart ? startTime : endTime;
    const grey = forStart && time === undefined ? styles.grey : '';
    const which = forStart ? 'start' : 'end';
    return (
      <div className={styles.row}>
        {!showTitle && (
          <AssetImage
            src={forStart ? 'assets/images/linkage_start_time.webp' : 'assets/images/linkage_end_time.webp'}
            width={16}
            height={16}
          />
        )}
        <span className={styles.rowLabel}>{forStart ? R.string.lk_start_time : R.string.lk_end_time}</span>
        <button
          type="button"
          className={`${styles.box} ${grey}`}
          onClick={() => void pickDay(forStart)}
          data-testid={`linkage-time.${which}-day`}
        >
          {dayText(time)}
        </button>
        <button
          type="button"
          className={`${styles.box} ${grey}`}
          onClick={() => void pickTime(forStart)}
          data-testid={`linkage-time.${which}-clock`}
        >
          {clockText(time)}
        </button>
      </div>
    );
  };
  // The quick buttons hand 3, 5 or 7 days to `quickRange` with the current start. Its result is
  // already a range, not a choice that can be refused, so it goes to `onChange` without passing
  // `report`.
  return (
    <div data-testid="linkage-time">
      {showTitle ? (
        <div className={styles.header}>
          <AssetImage src="assets/images/linkage_executed_time.webp" width={16} height={16} />
          <span className={styles.headerTitle}>{R.string.lk_execution_time}</span>
          {(
            [
              [R.string.lk_three_days, 3],
              [R.string.lk_five_days, 5],
              [R.string.lk_one_week, 7],
            ] as const
          ).map(([label, days]) => (
            <button
              key={label}
              type="button"
              className={styles.quick}
              onClick={() => onChange(quickRange(startTime, days, new Date()))}
            >
              {label}
            </button>
          ))}
        </div>
      ) : (
        <div className={styles.line} />
      )}
      {row(true)}
      <div className={styles.line} />
      {row(false)}
    </div>
  );
}

/** The organisation picker, several at once, with the current units preselected. */
const openUnitPicker = (selected: Parameters<typeof navigateToTenantSelectPage>[0]['selectedMembers']) =>
  navigateToTenantSelectPage({ title: R.string.lk_pick_units, isCheckboxMode: true, selectedMembers: selected });

/**
 * "负责单位": the chosen organisations as chips, removable while editable; the header opens the organisation
 * picker, whose answer replaces the selection. Every change reports the whole list.
 */
export function ResponsibleUnitWidget({
  units,
  editable,
  onChange,
}: {
  units: Tenant[] | undefined;
  editable: boolean;
  onChange: (units: Tenant[]) => void;
}) {
  // An undefined answer leaves the units alone, while an empty array is truthy and clears them.
  // Nobody awaits this chain, so the final `catch` logs a failure that would otherwise be an
  // unhandled rejection.
  const pick = () =>
    void pickUnits(units, openUnitPicker)
      .then((chosen) => chosen && onChange(chosen))
      .catch((e: unknown) => logex(e));
  const list = units ?? [];
  // Matches by id, not by position: removing b from a, b, c reports a, c. The remaining units are
  // rebuilt as new `Tenant` objects holding only id and name, and the array from the props is not
  // changed.
  const remove = (tenantId: string | undefined) =>
    onChange(
      list
        .filter((u) => u.tenantId !== tenantId)
        .map((u) => new Tenant({ tenantId: u.tenantId, tenantName: u.tenantName })),
    );
  return (
    <div data-testid="linkage-units" data-editable={editable}>
      <button
        type="button"
        className={styles.header}
        style={{ width: '100%', border: 'none', background: 'none', padding: 0 }}
        onClick={() => {
          blur();
          if (editable) pick();
        }}
        disabled={!editable}
        data-testid="linkage-units.header"
      >
        <AssetImage src="assets/images/linkage_responsible_unit.webp" width={16} height={16} />
        <span className={styles.headerTitle} style={{ textAlign: 'left' }}>
          {R.string.lk_units}
        </span>
        {editable && <AssetImage src="assets/images/arrow_right_grey.webp" width={15} height={15} />}
      </button>
      <RemovableChips
        names={list.map((u) => u.tenantName)}
        editable={editable}
        onRemove={(i) => remove(list[i].tenantId)}
        testId="linkage-units"
      />
    </div>
  );
}

/**
 * The chips of the units or the executors: each name on at most two lines, with a remove icon while editable;
 * nothing when there are none.
 */
export function RemovableChips({
  names,
  editable,
  onRemove,
  testId,
}: {
  /**
   * A missing name still takes up a chip, with empty text, so positions stay in step with the
   * caller's list. The index in each chip's key keeps two equal names apart.
   */
  names: (string | undefined)[];
  editable: boolean;
  /**
   * Gets the position in `names`, which the caller uses to look up its own item; both lists must
   * therefore have the same order and length.
   */
  onRemove: (index: number) => void;
  testId: string;
}) {
  if (names.length === 0) return null;
  return (
    <div className={styles.chips}>
      {names.map((name, i) => (
        <span key={`${name ?? ''}-${i}`} className={styles.chip} data-testid={`${testId}.chip`}>
          {name ?? ''}
          {editable && (
            <button
              type="button"
              className={styles.chipClear}
              aria-label={R.string.lk_remove_named(name ?? '')}
              onClick={() => onRemove(i)}
              data-testid={`${testId}.remove`}
            >
              <AssetImage src="assets/images/clear_search.webp" width={16} height={16} />
            </button>
          )}
        </span>
      ))}
    </div>
  );
}

/**
 * Lets other modules use the same class names without importing the stylesheet themselves.
 */
export { styles as formStyles };
