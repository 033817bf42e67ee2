import { useState } from 'react';
import { pushPickerSheet } from '@/components/date_picker/picker_sheet';
import { startOfDay } from '@/common/utils/date_util';
import { appToast } from '@/components/toast/toast';
import { R } from '@/resource/r';
import { CalendarMonthSheet } from './calendar_month_sheet';
import {
  rangeBounds,
  rangeTap,
  singleBounds,
  singleTap,
  wholeDayRange,
  type DateRange,
  type Selection,
  type SingleRefusal,
} from './calendar_rules';

/**
 * Lets the user choose a span of whole days on the month sheet. Resolves with the range from the start day's
 * midnight to the end day's 23:59:59, or `undefined` for the close icon, a barrier tap or back.
 */
export function showNimboDateRangePicker(
  initialRange?: DateRange,
  options: { maxDate?: Date; minDate?: Date } = {},
): Promise<DateRange | undefined> {
  return pushPickerSheet<DateRange>(
    (h) => (
      <NimboDateRangePicker
        initialRange={initialRange}
        minDate={options.minDate}
        maxDate={options.maxDate}
        onClose={(range) => h.close(range)}
      />
    ),
    'nimboDateRangePicker',
    { transparent: true },
  ).result;
}

/**
 * What both pickers fix at start-up (today, the bounds, the month to open at) and the selection that taps move;
 * `sheet` is what the month sheet takes of it.
 */
function useCalendarState(
  makeBounds: (current: Date) => { minDate: Date; maxDate: Date },
  range: DateRange | undefined,
) {
  const [fixed] = useState(() => {
    const current = startOfDay(new Date());
    const start = range ? startOfDay(range.start) : undefined;
    return { current, ...makeBounds(current), scrollTarget: start ?? current };
  });
  const [selection, setSelection] = useState<Selection>(() =>
    range ? { start: startOfDay(range.start), end: startOfDay(range.end) } : {},
  );
  return { sheet: { ...fixed, selection }, selection, setSelection };
}

function NimboDateRangePicker({
  initialRange,
  minDate,
  maxDate,
  onClose,
}: {
  initialRange?: DateRange;
  minDate?: Date;
  maxDate?: Date;
  onClose: (range?: DateRange) => void;
}) {
  const { sheet, selection, setSelection } = useCalendarState(
    (current) => rangeBounds(current, minDate, maxDate),
    initialRange,
  );
  const complete = !!selection.start && !!selection.end;
  return (
    <CalendarMonthSheet
      {...sheet}
      onTapDay={(d) => setSelection((s) => rangeTap(s, d))}
      okEnabled={complete}
      onOk={() => {
        if (selection.start && selection.end) onClose(wholeDayRange(selection.start, selection.end));
      }}
      onClose={() => onClose()}
    />
  );
}

const kRefusalTexts: Record<SingleRefusal, () => string> = {
  startAfterEnd: () => R.string.calendar_start_after_end,
  endBeforeStart: () => R.string.calendar_end_before_start,
  endInPast: () => R.string.calendar_end_in_past,
};

/**
 * Lets the user move one end of a range (the start when `isStart`, else the end) on the month sheet; taps that
 * would break the range are refused with a toast. Resolves with the whole range again, or `undefined`.
 */
export function showNimboDateSinglePicker(range: DateRange, isStart: boolean): Promise<DateRange | undefined> {
  return pushPickerSheet<DateRange>(
    (h) => <NimboDateSinglePicker range={range} isStart={isStart} onClose={(r) => h.close(r)} />,
    'nimboDateSinglePicker',
    { transparent: true },
  ).result;
}

function NimboDateSinglePicker({
  range,
  isStart,
  onClose,
}: {
  range: DateRange;
  isStart: boolean;
  onClose: (range?: DateRange) => void;
}) {
  const { sheet, selection, setSelection } = useCalendarState(singleBounds, range);
  return (
    <CalendarMonthSheet
      {...sheet}
      onTapDay={(d) => {
        const outcome = singleTap(selection, d, isStart, new Date());
        if ('refused' in outcome) appToast.show(kRefusalTexts[outcome.refused]());
        else setSelection(outcome.selection);
      }}
      okEnabled
      onOk={() => {
        if (selection.start && selection.end) onClose(wholeDayRange(selection.start, selection.end));
      }}
      onClose={() => onClose()}
    />
  );
}
