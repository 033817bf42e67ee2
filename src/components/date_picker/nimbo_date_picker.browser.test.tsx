/*
 * Runs the date picker sheet in a browser, from its wheels and buttons to the date its promise
 * resolves with. `open` renders a fresh navigator and waits for the sheet to settle,
 * `scrollWheelTo` moves a wheel by its scroll offset, and the header shows the composed date
 * before it is confirmed. Wheels are addressed by position, so the same index means a different
 * part in each mode: wheel 2 is the minute by default and the day in date mode.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import {
  pressBack,
  renderNavigatorWithPage,
  sheetSettled,
  stackDepth,
  tapBarrier,
} from '@/components/overlay_test_harness';
import { showNimboDatePicker, type ShowNimboDatePickerOptions } from './nimbo_date_picker';

/**
 * Takes the month as 1 to 12, whereas the Date constructor counts from 0.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, day, h, min, s, ms);

async function open(options: ShowNimboDatePickerOptions) {
  await renderNavigatorWithPage();
  const result = showNimboDatePicker(options);
  await sheetSettled();
  // Wrapped: an async function would otherwise wait for the sheet to close.
  return { result };
}

const wheel = (i: number) => page.getByTestId(`date-picker.wheel-${i}`).getByRole('listbox');
const header = () => page.getByTestId('date-picker.header');

/** Scrolls a wheel as a finger would, to the given row, and lets it come to rest. */
async function scrollWheelTo(i: number, row: number) {
  const el = wheel(i).element() as HTMLElement;
  // Rows are 40 pixels high, and the extra 7 leaves the wheel off its row, so the snap has work to
  // do. Row 42 gives 1687, which rounds back to row 42 and must come to rest at 1680.
  el.scrollTop = row * 40 + 7;
  await expect.poll(() => el.getAttribute('data-row')).toBe(String(row));
  // Once it has snapped, the row lies exactly in the band.
  await expect.poll(() => el.scrollTop).toBe(row * 40);
}

describe('wheel date picker', () => {
  it('confirms the untouched initial date exactly, seconds and milliseconds included', async () => {
    const initDate = d(2024, 3, 5, 9, 7, 31, 250);
    const { result } = await open({ initDate, prefix: '设置于：' });
    await expect.element(header()).toHaveTextContent('设置于：2024年03月05日 周二 09时07分');
    await page.getByTestId('date-picker.confirm').click();
    // No wheel has moved, so the date was never recomposed and keeps its 31 seconds and 250
    // milliseconds.
    expect((await result)?.getTime()).toBe(initDate.getTime());
  });

  it('moving the minute wheel composes the minute with zero seconds', async () => {
    const { result } = await open({ initDate: d(2024, 3, 5, 9, 7, 31, 250) });
    // Minute rows start at 0, so the row number is the minute itself.
    await scrollWheelTo(2, 42);
    await expect.element(header()).toHaveTextContent('2024年03月05日 周二 09时42分');
    await page.getByTestId('date-picker.confirm').click();
    expect(await result).toEqual(d(2024, 3, 5, 9, 42));
  });

  it('date mode keeps the hour and minute of the initial date', async () => {
    const { result } = await open({ initDate: d(2024, 3, 5, 9, 7, 31), mode: 'date' });
    await expect.element(header()).toHaveTextContent('2024年03月05日 周二');
    await scrollWheelTo(2, 9); // the 10th
    await expect.element(header()).toHaveTextContent('2024年03月10日 周日');
    await page.getByTestId('date-picker.confirm').click();
    // The hour and minute have no wheel here, but recomposing the date carries them over; only the
    // 31 seconds are dropped.
    expect(await result).toEqual(d(2024, 3, 10, 9, 7));
  });

  it('31 January moved to February 2024 gives day 29 on a wheel of 29 rows', async () => {
    const { result } = await open({ initDate: d(2024, 1, 31, 8, 0), mode: 'date' });
    // Row 1 of the month wheel is February, as rows count from 0. The day wheel must shrink from
    // 31 rows to 29 and move from row 30 to row 28, or it would point past its end.
    await scrollWheelTo(1, 1);
    await expect.element(header()).toHaveTextContent('2024年02月29日 周四');
    const day = wheel(2).element() as HTMLElement;
    await expect.poll(() => day.getAttribute('data-row')).toBe('28');
    // 29 rows of 40 and the 80 above and below.
    await expect.poll(() => day.scrollHeight).toBe(29 * 40 + 160);
    await page.getByTestId('date-picker.confirm').click();
    expect(await result).toEqual(d(2024, 2, 29, 8, 0));
  });

  it('29 February moved into 2023 becomes the 28th, as the wheels show', async () => {
    const { result } = await open({ initDate: d(2024, 2, 29, 8, 0), mode: 'date' });
    const year = wheel(0).element() as HTMLElement;
    // The row is read from the wheel, since it depends on the first year of the default bounds.
    // One row less is one year earlier.
    const row2024 = Number(year.getAttribute('data-row'));
    await scrollWheelTo(0, row2024 - 1);
    await expect.element(header()).toHaveTextContent('2023年02月28日 周二');
    // Row 27 is the 28th: the wheel itself must follow the clamped day, not just the header.
    await expect.poll(() => (wheel(2).element() as HTMLElement).getAttribute('data-row')).toBe('27');
    await page.getByTestId('date-picker.confirm').click();
    expect(await result).toEqual(d(2023, 2, 28, 8, 0));
  });

  it('reset goes to now, even outside the bounds', async () => {
    // Only Date is faked, so real timers go on driving the polling and the sheet's animations. The
    // faked now lies five years after `maxDate`, which a reset does not check.
    vi.useFakeTimers({ toFake: ['Date'], now: d(2026, 7, 1, 10, 30) });
    try {
      const { result } = await open({ initDate: d(2020, 5, 5), minDate: d(2020, 1, 1), maxDate: d(2021, 1, 1) });
      await page.getByTestId('date-picker.reset').click();
      await expect.element(header()).toHaveTextContent('2026年07月01日 周三 10时30分');
      await page.getByTestId('date-picker.confirm').click();
      // The clock runs on from the faked moment: now, not the initial date.
      const reset = (await result)!.getTime() - d(2026, 7, 1, 10, 30).getTime();
      expect(reset).toBeGreaterThanOrEqual(0);
      expect(reset).toBeLessThan(60_000);
    } finally {
      // Restored even when an assertion fails, or the later tests would run with the faked date.
      vi.useRealTimers();
    }
  });

  it('cancel asks onBeforeSelected with nothing; a barrier tap and back close without asking', async () => {
    // Shared by all three sheets below, so any extra question from the barrier or back would show
    // up as a second entry.
    const asked: (Date | undefined)[] = [];
    const onBeforeSelected = (v: Date | undefined) => {
      asked.push(v);
      return true;
    };
    const { result: cancelled } = await open({ onBeforeSelected });
    await page.getByTestId('date-picker.cancel').click();
    expect(await cancelled).toBeUndefined();
    expect(asked).toEqual([undefined]);

    const { result: barrier } = await open({ onBeforeSelected });
    await tapBarrier();
    expect(await barrier).toBeUndefined();
    const { result: back } = await open({ onBeforeSelected });
    await pressBack();
    expect(await back).toBeUndefined();
    // Still the single entry from cancel: the barrier and back close the sheet without passing
    // through the picker's own result callback.
    expect(asked).toEqual([undefined]);
  });

  it('a refusal keeps the sheet open with the wheels as they were', async () => {
    const initDate = d(2024, 3, 5, 9, 7);
    let accept = false;
    // The callback reads `accept` at each call, so changing the variable later lets the same sheet
    // close.
    const { result } = await open({ initDate, onBeforeSelected: () => accept });
    const depth = stackDepth();
    await page.getByTestId('date-picker.confirm').click();
    expect(stackDepth()).toBe(depth);
    await expect.element(header()).toHaveTextContent('2024年03月05日 周二 09时07分');
    accept = true;
    await page.getByTestId('date-picker.confirm').click();
    // Compares identity, not just time: with no wheel moved, the very Date passed in comes back,
    // so the refused attempt replaced nothing.
    expect(await result).toBe(initDate);
  });

  it.each([
    [{ minDate: d(2024, 1, 1), maxDate: d(2024, 1, 1) }, 'minDate >= maxDate'],
    [{ minDate: d(2024, 1, 1), maxDate: d(2024, 2, 1), initDate: d(2024, 3, 1) }, 'initDate > maxDate'],
    [{ minDate: d(2024, 1, 1), maxDate: d(2024, 2, 1), initDate: d(2023, 3, 1) }, 'initDate < minDate'],
  ])('%o fails with "%s" before any sheet', async (options, message) => {
    await renderNavigatorWithPage();
    const depth = stackDepth();
    // The call is wrapped and not awaited because the error is thrown synchronously, before a
    // promise exists. An async function would reject instead and fail this check.
    expect(() => showNimboDatePicker(options)).toThrow(message);
    expect(stackDepth()).toBe(depth);
  });

  it('at row 36,500 the date wheel of 73,000 days holds only a few dozen rows', async () => {
    await open({ initDate: d(2024, 3, 5, 9, 7) });
    const date = wheel(0).element() as HTMLElement;
    // The wheel starts on the initial date, which lies 36,500 days after the default lower bound.
    expect(date.getAttribute('data-row')).toBe('36500');
    expect(date.scrollTop).toBe(36_500 * 40);
    const rows = date.querySelectorAll('[role="option"]');
    expect(rows.length).toBeGreaterThan(4);
    // Rendering the whole list would put 73,000 options in the page; the limit of 40 holds the
    // wheel to the rows near its position.
    expect(rows.length).toBeLessThan(40);
    // Wheel rows leave out the year, which the header prints.
    await expect.element(wheel(0).getByRole('option', { selected: true })).toHaveTextContent('03月05日 周二');
  });
});
