import { useReducer, useRef } from 'react';
import { Wheel } from '@/components/wheel/wheel';
import { R } from '@/resource/r';
import { NimboDatePickerState } from './nimbo_date_picker_state';
import { resolvePickerBounds, type NimboDatePickerMode, type PickerBounds } from './nimbo_date_rules';
import { pushPickerSheet } from './picker_sheet';
import styles from './nimbo_date_picker.module.css';

export { NimboDatePickerMode } from './nimbo_date_rules';

export interface ShowNimboDatePickerOptions {
  initDate?: Date;
  maxDate?: Date;
  minDate?: Date;
  mode?: NimboDatePickerMode;
  /** Asked before the sheet closes by cancel (nothing) or confirm (the date); false keeps the sheet open. */
  onBeforeSelected?: (date: Date | undefined) => boolean;
  /** Printed before the date in the header ("设置于："). */
  prefix?: string;
}

/**
 * Lets the user pick one local date-time on wheels in a bottom sheet. Resolves with the confirmed date, or
 * `undefined` after cancel, a barrier tap or back. Bad bounds throw before anything is shown.
 */
export function showNimboDatePicker(options: ShowNimboDatePickerOptions = {}): Promise<Date | undefined> {
  const bounds = resolvePickerBounds(options);
  const { mode = 'dateTime', onBeforeSelected, prefix = '' } = options;
  const handle = pushPickerSheet<Date>(
    (h) => (
      <NimboDatePicker
        bounds={bounds}
        mode={mode}
        prefix={prefix}
        onResult={(value) => {
          if (onBeforeSelected && !onBeforeSelected(value)) return;
          h.close(value);
        }}
      />
    ),
    'nimboDatePicker',
  );
  return handle.result;
}

/** The sheet's content: three buttons, the header with the composed date, and the wheels. */
export function NimboDatePicker({
  bounds,
  mode,
  prefix,
  onResult,
  now = () => new Date(),
}: {
  bounds: PickerBounds;
  mode: NimboDatePickerMode;
  prefix: string;
  onResult: (value: Date | undefined) => void;
  now?: () => Date;
}) {
  const state = useRef<NimboDatePickerState>(undefined);
  state.current ??= new NimboDatePickerState(bounds, mode);
  const s = state.current;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const wheels = s.wheels();
  const labels =
    mode === 'date'
      ? [R.string.date_picker_year, R.string.date_picker_month, R.string.date_picker_day]
      : [R.string.date_picker_wheel_date, R.string.date_picker_hour, R.string.date_picker_minute];
  return (
    <div
      className={styles.picker}
      role="dialog"
      aria-modal
      aria-label={R.string.date_picker_a11y}
      data-testid="date-picker.sheet"
    >
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.button}
          onClick={() => onResult(undefined)}
          data-testid="date-picker.cancel"
        >
          {R.string.date_picker_cancel}
        </button>
        <span className={styles.spacer} />
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            s.reset(now());
            rerender();
          }}
          data-testid="date-picker.reset"
        >
          {R.string.date_picker_reset}
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.confirm}`}
          onClick={() => onResult(s.currentDate)}
          data-testid="date-picker.confirm"
        >
          {R.string.date_picker_confirm}
        </button>
      </div>
      <div className={styles.header} data-testid="date-picker.header">
        {s.header(prefix)}
      </div>
      <div className={styles.wheels}>
        {wheels.map((model, i) => (
          <Wheel
            key={model.key}
            model={model}
            onUpdate={rerender}
            label={labels[i]}
            testId={`date-picker.wheel-${i}`}
          />
        ))}
      </div>
    </div>
  );
}
