import { useVirtualizer } from '@tanstack/react-virtual';
import { CloseOutline } from 'antd-mobile-icons';
import { memo, useEffect, useMemo, useRef } from 'react';
import { useAppTheme } from '@/base/power_and_config/theme/app_theme';
import { argbToCss, type _AppThemeColor } from '@/base/power_and_config/theme/app_theme_template';
import { easeOutCubic } from '@/components/wheel/wheel_math';
import { R } from '@/resource/r';
import { buildMonths, dayLook, holidayLabel, monthOf, type MonthDays, type Selection } from './calendar_rules';
import styles from './calendar_month_sheet.module.css';

export interface CalendarMonthSheetProps {
  minDate: Date;
  maxDate: Date;
  /** Today at local midnight. */
  current: Date;
  selection: Selection;
  /** A tap on a day inside the bounds. */
  onTapDay: (day: Date) => void;
  /** The month the list opens at. */
  scrollTarget: Date;
  okEnabled: boolean;
  onOk: () => void;
  onClose: () => void;
}

const kPreloadPx = 960;

/**
 * The tall sheet both calendar pickers show: a title bar, the months between the bounds (each header pinned at
 * the top while its month scrolls past, by CSS sticky inside the month's block) and the confirm button.
 */
export function CalendarMonthSheet(props: CalendarMonthSheetProps) {
  const { color } = useAppTheme();
  const css = (c: number) => argbToCss(c);
  const { minDate, maxDate, scrollTarget } = props;
  const months = useMemo(() => buildMonths(minDate, maxDate), [minDate, maxDate]);
  const listRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: months.length,
    getScrollElement: () => listRef.current,
    estimateSize: (i) => months[i].headerHeight + months[i].gridHeight,
    // Months within 960 px of the visible area are built; a month is at least 330 high.
    overscan: Math.ceil(kPreloadPx / 330),
  });

  useEffect(() => {
    // After the first frame: wait 100 ms, then run to the month in 150 ms. A date whose month is not listed
    // (outside the bounds) leaves the list where it is.
    let frame = 0;
    const timer = setTimeout(() => {
      const target = monthOf(months, scrollTarget);
      const el = listRef.current;
      if (!el) return;
      // Tells tests (and nothing else) that the opening scroll is over.
      const done = () => el.setAttribute('data-opened', 'true');
      if (!target) return done();
      const from = el.scrollTop;
      let start: number | undefined;
      const step = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / 150);
        el.scrollTop = from + (target.top - from) * easeOutCubic(t);
        if (t < 1) frame = requestAnimationFrame(step);
        else done();
      };
      frame = requestAnimationFrame(step);
    }, 100);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the opening scroll: later renders don't move the list
  }, []);

  return (
    <div
      className={styles.sheet}
      style={{ background: css(color.block) }}
      role="dialog"
      aria-modal
      aria-labelledby="calendar-sheet-title"
      data-testid="calendar.sheet"
    >
      <div className={styles.titleBar} data-testid="calendar.title-bar">
        <span id="calendar-sheet-title" className={styles.title} style={{ color: css(color.normal85) }}>
          {R.string.calendar_title}
        </span>
        <button
          type="button"
          className={styles.close}
          aria-label={R.string.calendar_close}
          onClick={props.onClose}
          data-testid="calendar.close"
        >
          <CloseOutline fontSize={22} color={css(color.normal85)} />
        </button>
      </div>
      <div ref={listRef} className={styles.list} data-testid="calendar.list-view">
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((item) => (
            <MonthBlock key={item.key} month={months[item.index]} props={props} color={color} top={item.start} />
          ))}
        </div>
      </div>
      <div className={styles.okArea}>
        <button
          type="button"
          className={styles.ok}
          style={{ background: css(props.okEnabled ? color.main : color.main45), color: css(color.invert) }}
          aria-disabled={!props.okEnabled}
          onClick={props.onOk}
          data-testid="calendar.button-ok"
        >
          {R.string.calendar_ok}
        </button>
      </div>
    </div>
  );
}

const kWeekdays = ['日', '一', '二', '三', '四', '五', '六'];

// Scrolling re-renders the list when other months come into range; a month already built is kept as it is.
const MonthBlock = memo(function MonthBlock({
  month,
  props,
  color,
  top,
}: {
  month: MonthDays;
  props: CalendarMonthSheetProps;
  color: _AppThemeColor;
  top: number;
}) {
  const css = argbToCss;
  const cells: (number | undefined)[] = [
    ...Array.from({ length: month.leading }, () => undefined),
    ...Array.from({ length: month.days }, (_, i) => i + 1),
  ];
  return (
    <div
      className={styles.month}
      style={{ top, height: month.headerHeight + month.gridHeight }}
      data-testid="calendar.month"
      data-month={`${month.year}-${month.month}`}
    >
      <div
        className={styles.header}
        style={{ background: css(color.block), boxShadow: `0 12px 12px ${css(color.shadow5)}` }}
        data-testid="calendar.month-header"
      >
        <div className={styles.headerTitle} style={{ color: css(color.normal85) }}>
          {R.string.calendar_month_title(month.year, month.month)}
        </div>
        <div className={styles.weekdays} style={{ color: css(color.normal85) }}>
          {kWeekdays.map((w) => (
            <span key={w}>{w}</span>
          ))}
        </div>
      </div>
      <div className={styles.grid} style={{ height: month.gridHeight }} data-testid="calendar.grid">
        {/* A watermark, drawn by CSS from the attribute: not a text for readers or contrast checks. */}
        <div className={styles.bigNumber} style={{ color: css(color.normal5) }} data-number={month.month} aria-hidden />
        {cells.map((day, i) =>
          day === undefined ? (
            <span key={`e${i}`} />
          ) : (
            <DayCell key={day} month={month} day={day} props={props} color={color} />
          ),
        )}
      </div>
    </div>
  );
});

function DayCell({
  month,
  day,
  props,
  color,
}: {
  month: MonthDays;
  day: number;
  props: CalendarMonthSheetProps;
  color: _AppThemeColor;
}) {
  const css = argbToCss;
  const d = new Date(month.year, month.month - 1, day);
  const look = dayLook(d, props.selection, props, props.current);
  const radius = { both: '4px', start: '4px 0 0 4px', end: '0 4px 4px 0', today: '4px', square: '0' }[look.shape];
  const background = { main: css(color.main), main10: css(color.main10), none: 'transparent' }[look.background];
  const numberColor = { disabled: color.normal25, edge: color.invert, normal: color.normal85 }[look.number];
  const textColor = css(look.edge ? color.invert : color.normal85);
  const mark = {
    both: R.string.calendar_mark_both,
    start: R.string.calendar_mark_start,
    end: R.string.calendar_mark_end,
    '': '',
  }[look.mark];
  return (
    <div
      className={styles.day}
      role="button"
      aria-disabled={look.disabled}
      aria-pressed={look.edge}
      style={{
        background,
        borderRadius: radius,
        border: look.shape === 'today' ? `1px solid ${css(color.main)}` : undefined,
      }}
      tabIndex={look.disabled ? -1 : 0}
      onClick={() => {
        if (!look.disabled) props.onTapDay(d);
      }}
      onKeyDown={(e) => {
        if (!look.disabled && (e.key === 'Enter' || e.key === ' ')) props.onTapDay(d);
      }}
      data-testid="calendar.day"
      data-date={`${month.year}-${month.month}-${day}`}
      data-look={`${look.background} ${look.shape}`}
    >
      <span className={styles.label} style={{ color: textColor }} data-testid="calendar.label">
        {holidayLabel(month.month, day)}
      </span>
      <span className={styles.number} style={{ color: css(numberColor) }} data-testid="calendar.day-number">
        {day}
      </span>
      <span className={styles.label} style={{ color: textColor }} data-testid="calendar.mark">
        {mark}
      </span>
    </div>
  );
}
