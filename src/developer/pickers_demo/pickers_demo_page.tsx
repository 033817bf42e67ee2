// A developer demo of the date pickers and the filter dropdown, reached from the start page until the pages that
// use them exist. Left out of release builds.
import { useState } from 'react';
import { formatDate10, formatDate13 } from '@/common/utils/date_util';
import { showNimboDateRangePicker, showNimboDateSinglePicker } from '@/components/calendar/nimbo_date_range_picker';
import type { DateRange } from '@/components/calendar/calendar_rules';
import { showNimboDatePicker } from '@/components/date_picker/nimbo_date_picker';
import { ExpandDropdownButton } from '@/components/expand_dropdown/expand_dropdown_button';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import styles from './pickers_demo_page.module.css';

/**
 * Labels are functions, so the text is read from `R.string` at render and not once when the module
 * loads. The dropdown's entries and its selected view are both built from this array, which keeps
 * them in the same order.
 */
const kFilters = [
  { value: '24h', label: () => R.string.pickers_demo_dropdown_24h },
  { value: '7d', label: () => R.string.pickers_demo_dropdown_7d },
];

/**
 * The formatter is given epoch milliseconds, so each end of the range goes through `getTime`
 * first.
 */
const formatRange = (r: DateRange) =>
  R.string.pickers_demo_range_result(formatDate13(r.start.getTime()), formatDate13(r.end.getTime()));

/**
 * Holds three values that live only as long as the page: a range, a date and a filter. Every
 * picker starts from the value held now, and its answer is stored only if there is one, so an
 * empty answer leaves the former choice in place.
 */
export function PickersDemoPage() {
  // Undefined until a range is picked; up to then the start button is disabled and the result line
  // is blank.
  const [range, setRange] = useState<DateRange>();
  const [date, setDate] = useState<Date>();
  // Has to match a `value` in `kFilters`; it starts on the first one.
  const [filter, setFilter] = useState('24h');
  const pickRange = async () => {
    const r = await showNimboDateRangePicker(range);
    if (r) setRange(r);
  };
  const moveStart = async () => {
    // The disabled button already prevents this case, but the check also narrows the type for the
    // call below.
    if (!range) return;
    // The answer is a whole range again, not a single date, so it can replace the state as it is.
    const r = await showNimboDateSinglePicker(range, true);
    if (r) setRange(r);
  };
  const pickDate = async () => {
    const d = await showNimboDatePicker({ initDate: date, prefix: R.string.pickers_demo_wheel_prefix });
    if (d) setDate(d);
  };
  const pickDay = async () => {
    // Shares `date` with `pickDate`, so a choice made in one picker is where the other starts.
    // Only the mode differs.
    const d = await showNimboDatePicker({ initDate: date, mode: 'date', prefix: R.string.pickers_demo_wheel_prefix });
    if (d) setDate(d);
  };
  // Turns an async action into a click handler that returns nothing. A rejected picker ends up in
  // the log, and the state stays as it was because the setters run after the await.
  const run = (action: () => Promise<void>) => () => void action().catch((e: unknown) => logex(e));
  return (
    <div className={styles.page} data-testid="pickers-demo.page">
      <AppBar title={R.string.pickers_demo_title} />
      <div className={styles.content}>
        <div className={styles.filterBar}>
          <ExpandDropdownButton
            icon={<span className={styles.arrow} aria-hidden />}
            items={kFilters.map((f) => ({ value: f.value, child: <span>{f.label()}</span> }))}
            selectedItemBuilder={() => kFilters.map((f) => <span key={f.value}>{f.label()}</span>)}
            onChanged={setFilter}
            style={{ fontSize: 14 }}
            value={filter}
          />
          <span data-testid="pickers-demo.filter">{filter}</span>
        </div>
        <button type="button" className={styles.button} onClick={run(pickRange)} data-testid="pickers-demo.range-open">
          {R.string.pickers_demo_range}
        </button>
        <button
          type="button"
          className={styles.button}
          onClick={run(moveStart)}
          disabled={!range}
          data-testid="pickers-demo.single-open"
        >
          {R.string.pickers_demo_single_start}
        </button>
        <p data-testid="pickers-demo.range">{range ? formatRange(range) : ''}</p>
        <button type="button" className={styles.button} onClick={run(pickDate)} data-testid="pickers-demo.wheel-open">
          {R.string.pickers_demo_wheel}
        </button>
        <button
          type="button"
          className={styles.button}
          onClick={run(pickDay)}
          data-testid="pickers-demo.wheel-date-open"
        >
          {R.string.pickers_demo_wheel_day}
        </button>
        <p data-testid="pickers-demo.date">{date ? formatDate10(date.getTime()) : ''}</p>
      </div>
    </div>
  );
}
