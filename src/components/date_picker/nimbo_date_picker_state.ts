import { sprintf } from 'sprintf-js';
import { formatDateWeek, formatDateWeekTime } from '@/common/utils/date_util';
import { R } from '@/resource/r';
import { createWheelModel, type WheelModel } from '@/components/wheel/wheel';
import {
  clampDay,
  copyDateWith,
  dateRows,
  moveDays,
  rndKey,
  yearRows,
  type DateParts,
  type NimboDatePickerMode,
  type PickerBounds,
} from './nimbo_date_rules';

/** A wheel row: the number in two digits at least, then its unit ("03月"). */
const wheelLabel = (n: number, unit: string) => sprintf('%02i%s', n, unit);

type WheelName = 'year' | 'month' | 'day' | 'date' | 'hour' | 'minute';

/**
 * The wheels of the picker and the date they compose. Each wheel's model is made the first time it is needed and
 * kept until a reset, which rebuilds every wheel around the current time.
 */
export class NimboDatePickerState {
  anchorDate: Date;
  currentDate: Date;
  private models: Partial<Record<WheelName, WheelModel>> = {};

  constructor(
    readonly bounds: PickerBounds,
    readonly mode: NimboDatePickerMode,
  ) {
    this.anchorDate = bounds.initDate;
    this.currentDate = bounds.initDate;
  }

  /** The wheels of the mode, left to right. */
  wheels(): WheelModel[] {
    return this.mode === 'date' ? [this.year, this.month, this.day] : [this.date, this.hour, this.minute];
  }

  header(prefix: string): string {
    return (
      prefix + (this.mode === 'date' ? formatDateWeek(this.currentDate, true) : formatDateWeekTime(this.currentDate))
    );
  }

  /** Drops every wheel and starts again from `now`; the bounds stay. */
  reset(now: Date): void {
    this.models = {};
    this.anchorDate = now;
    this.currentDate = now;
  }

  private copyDateWith(parts: DateParts): Date {
    return copyDateWith(this.currentDate, parts);
  }

  private wheel(name: WheelName, make: () => WheelModel): WheelModel {
    return (this.models[name] ??= make());
  }

  /** Re-counts the day wheel for a year and month, keeping the day where it still exists. */
  private recountDays(year: number, month: number): number {
    const day = this.models.day;
    const current = day ? day.index + 1 : this.currentDate.getDate();
    const { days, day: kept } = clampDay(current, year, month);
    if (!day) return kept;
    day.count = days;
    if (kept !== current) {
      day.index = kept - 1;
      day.scrollTo?.();
    }
    return kept;
  }

  get year(): WheelModel {
    return this.wheel('year', () => {
      const { count, base } = yearRows(this.bounds.minDate, this.bounds.maxDate, this.anchorDate);
      const anchorYear = this.anchorDate.getFullYear();
      const model = createWheelModel({
        key: rndKey(),
        index: base,
        count,
        width: 60,
        labelOf: (i) => `${anchorYear + i - base}${R.string.date_picker_year}`,
        onChanged: () => {
          const year = anchorYear + model.index - base;
          // 29 February moved into a year without it becomes the 28th, as a month change clamps.
          const day = this.recountDays(year, this.currentDate.getMonth() + 1);
          this.currentDate = this.copyDateWith({ year, day });
        },
      });
      return model;
    });
  }

  get month(): WheelModel {
    return this.wheel('month', () => {
      const model = createWheelModel({
        key: rndKey(),
        index: this.anchorDate.getMonth(),
        count: 12,
        width: 40,
        labelOf: (i) => wheelLabel(i + 1, R.string.date_picker_month),
        onChanged: () => {
          const month = model.index + 1;
          const day = this.recountDays(this.currentDate.getFullYear(), month);
          this.currentDate = this.copyDateWith({ month, day });
        },
      });
      return model;
    });
  }

  get day(): WheelModel {
    return this.wheel('day', () => {
      const { days } = clampDay(1, this.currentDate.getFullYear(), this.currentDate.getMonth() + 1);
      const model = createWheelModel({
        key: rndKey(),
        index: this.currentDate.getDate() - 1,
        count: days,
        width: 40,
        labelOf: (i) => wheelLabel(i + 1, R.string.date_picker_day),
        onChanged: () => {
          this.currentDate = this.copyDateWith({ day: model.index + 1 });
        },
      });
      return model;
    });
  }

  get date(): WheelModel {
    return this.wheel('date', () => {
      const { count, base } = dateRows(this.bounds.minDate, this.bounds.maxDate, this.anchorDate);
      const anchor = this.anchorDate;
      const model = createWheelModel({
        key: rndKey(),
        index: base,
        count,
        width: 110,
        labelOf: (i) => formatDateWeek(moveDays(anchor, i - base), false),
        onChanged: () => {
          const hour = this.currentDate.getHours();
          const minute = this.currentDate.getMinutes();
          this.currentDate = moveDays(anchor, model.index - base);
          this.currentDate = this.copyDateWith({ hour, minute });
        },
      });
      return model;
    });
  }

  get hour(): WheelModel {
    return this.clockWheel('hour', this.anchorDate.getHours(), 24, R.string.date_picker_hour);
  }

  get minute(): WheelModel {
    return this.clockWheel('minute', this.anchorDate.getMinutes(), 60, R.string.date_picker_minute);
  }

  /** The hour or minute wheel: rows 0 to count − 1, each setting that part of the date. */
  private clockWheel(part: 'hour' | 'minute', index: number, count: number, suffix: string): WheelModel {
    return this.wheel(part, () => {
      const model = createWheelModel({
        key: rndKey(),
        index,
        count,
        width: 40,
        labelOf: (i) => wheelLabel(i, suffix),
        onChanged: () => {
          this.currentDate = this.copyDateWith({ [part]: model.index });
        },
      });
      return model;
    });
  }
}
