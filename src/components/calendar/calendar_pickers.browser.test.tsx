/*
 * Opens the range and single-date calendar sheets in a real browser page, taps day cells, and
 * checks both the rendered cells and the value the picker's promise resolves with. A test first
 * fixes today, because the pickers take the current day while opening, then opens the sheet
 * through `opened` and finds cells, months and the list by their data attributes. The promise
 * settles when the sheet closes, so results are awaited after the confirm button or the close icon
 * is clicked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderNavigatorWithPage, sheetSettled } from '@/components/overlay_test_harness';
import { showNimboDateRangePicker, showNimboDateSinglePicker } from './nimbo_date_range_picker';

/**
 * Takes the month as 1 to 12 and gives local time: `d(2025, 5, 20)` is 20 May at midnight.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, day, h, min, s);

afterEach(() => vi.useRealTimers());

/** Fixes today (the clock still runs from there). */
function today(date: Date) {
  // Timeouts and animation frames stay real, so the sheet can settle and locators can keep
  // retrying.
  vi.useFakeTimers({ toFake: ['Date'], now: date });
}

/**
 * The picker's promise is wrapped in an object because an async function that returned it bare
 * would adopt it, and `await opened(...)` would then wait for a sheet that nobody has closed yet.
 */
async function opened<T>(open: () => Promise<T>): Promise<{ result: Promise<T> }> {
  await renderNavigatorWithPage();
  const result = open();
  await sheetSettled();
  await expect.element(page.getByTestId('calendar.list-view')).toHaveAttribute('data-opened', 'true');
  return { result };
}

/**
 * The attribute is not zero-padded, as in `2025-5-9`. The cell is looked up at the moment of the
 * call, so its month must already be rendered.
 */
const day = (y: number, m: number, dd: number) =>
  page.elementLocator(document.querySelector(`[data-date="${y}-${m}-${dd}"]`)!);
const list = () => page.getByTestId('calendar.list-view').element() as HTMLElement;
const month = (y: number, m: number) => document.querySelector<HTMLElement>(`[data-month="${y}-${m}"]`)!;
const headerTop = (y: number, m: number) =>
  month(y, m).querySelector('[data-testid="calendar.month-header"]')!.getBoundingClientRect().top -
  list().getBoundingClientRect().top;

describe('calendar month sheet', () => {
  // February 2026 starts on a Sunday, so its 28 days fill 4 rows of 64; August 2025 has 5 empty
  // cells before the 1st, and 5 + 31 = 36 cells need 6 rows.
  it.each([
    [2026, 2, 256],
    [2025, 8, 384],
  ])('%i-%i has a grid %i high', async (y, m, height) => {
    today(d(y, m, 10));
    await opened(() => showNimboDateRangePicker(undefined, { minDate: d(y, m, 1), maxDate: d(y, m, 28) }));
    const grid = month(y, m).querySelector<HTMLElement>('[data-testid="calendar.grid"]')!;
    expect(grid.getBoundingClientRect().height).toBe(height);
    await expect.element(page.getByText(`${y}年${m}月`)).toBeInTheDocument();
  });

  it('labels 1 to 3 October "国庆节" and frames today', async () => {
    today(d(2025, 10, 8, 9));
    await opened(() => showNimboDateRangePicker(undefined, { minDate: d(2025, 10, 1), maxDate: d(2025, 10, 31) }));
    for (const dd of [1, 2, 3]) await expect.element(day(2025, 10, dd)).toHaveTextContent(`国庆节${dd}`);
    // The anchored pattern proves there is no label; a plain string would also match as part of a
    // longer text.
    await expect.element(day(2025, 10, 4)).toHaveTextContent(/^4$/);
    // Background first, then shape. Today is set at 09:00 yet its cell still matches, since the
    // picker cuts it to midnight before comparing.
    await expect.element(day(2025, 10, 8)).toHaveAttribute('data-look', 'none today');
    await expect.element(page.getByRole('dialog', { name: '日期选择' })).toHaveAttribute('aria-modal', 'true');
  });

  it('greys the days outside the bounds and ignores taps on them', async () => {
    today(d(2025, 5, 20));
    await opened(() => showNimboDateRangePicker(undefined, { minDate: d(2025, 5, 3), maxDate: d(2025, 5, 28) }));
    // Forced: the kit's tap waits for an enabled element, and a person can tap a greyed day anyway.
    await day(2025, 5, 2).click({ force: true });
    await day(2025, 5, 29).click({ force: true });
    await expect.element(day(2025, 5, 2)).toHaveAttribute('aria-disabled', 'true');
    expect(document.querySelectorAll('[aria-pressed="true"]')).toHaveLength(0);
  });

  it('keeps the list where it is when the start lies outside the listed months', async () => {
    today(d(2025, 5, 20));
    const { result } = await opened(() =>
      showNimboDateRangePicker(
        { start: d(2030, 1, 2), end: d(2030, 1, 5) },
        { minDate: d(2025, 5, 1), maxDate: d(2025, 7, 31) },
      ),
    );
    // January 2030 is not among May to July 2025, so there is no month to scroll to and the list
    // stays at its first block.
    expect(list().scrollTop).toBe(0);
    // The chosen range can still be confirmed unchanged.
    await page.getByTestId('calendar.button-ok').click();
    expect(await result).toEqual({ start: d(2030, 1, 2), end: d(2030, 1, 5, 23, 59, 59) });
  });

  it('pins the header of the month at the top until the next month pushes it out', async () => {
    today(d(2025, 1, 15));
    await opened(() => showNimboDateRangePicker(undefined, { minDate: d(2025, 1, 1), maxDate: d(2025, 3, 31) }));
    // January 2025: the 1st a Wednesday, 5 rows: a block 74 + 320 high.
    const at = async (offset: number) => {
      list().scrollTop = offset;
      // The scroll event is delivered with the next frame; the second frame leaves time for what
      // it triggers before measuring.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    };
    await at(200);
    expect(headerTop(2025, 1)).toBe(0);
    // January's block ends 30 below the top here, less than the 74 its header needs, so the header
    // is pushed up to 30 − 74 = −44 while February's starts at 30.
    await at(394 - 30);
    expect(headerTop(2025, 1)).toBe(-44);
    expect(headerTop(2025, 2)).toBe(30);
    await at(394 + 100);
    expect(headerTop(2025, 2)).toBe(0);
  });
});

describe('range picker', () => {
  const may = { minDate: d(2025, 5, 1), maxDate: d(2025, 5, 31) };

  it('5 then 9 May confirms 5 May 00:00:00 to 9 May 23:59:59; the button is inert until both ends', async () => {
    today(d(2025, 5, 20));
    const { result } = await opened(() => showNimboDateRangePicker(undefined, may));
    const ok = page.getByTestId('calendar.button-ok');
    await day(2025, 5, 5).click();
    await expect.element(day(2025, 5, 5)).toHaveTextContent('5开始');
    await expect.element(ok).toHaveAttribute('aria-disabled', 'true');
    await ok.click({ force: true });
    await day(2025, 5, 9).click();
    await expect.element(day(2025, 5, 9)).toHaveTextContent('9结束');
    await expect.element(day(2025, 5, 7)).toHaveAttribute('data-look', 'main10 square');
    await ok.click();
    const r = await result;
    expect(r).toEqual({ start: d(2025, 5, 5), end: d(2025, 5, 9, 23, 59, 59) });
    expect(r!.end.getMilliseconds()).toBe(0);
  });

  it('9 then 5 May keeps 5 May as the start; the same day twice is "开始/结束"', async () => {
    today(d(2025, 5, 20));
    const { result } = await opened(() => showNimboDateRangePicker(undefined, may));
    await day(2025, 5, 9).click();
    // An earlier second tap does not swap the ends: 9 May is dropped and 5 May becomes the start,
    // still without an end.
    await day(2025, 5, 5).click();
    await expect.element(day(2025, 5, 5)).toHaveTextContent('5开始');
    await expect.element(day(2025, 5, 9)).toHaveTextContent(/^9$/);
    await day(2025, 5, 5).click();
    await expect.element(day(2025, 5, 5)).toHaveTextContent('5开始/结束');
    await expect.element(day(2025, 5, 5)).toHaveAttribute('data-look', 'main both');
    await page.getByTestId('calendar.button-ok').click();
    expect(await result).toEqual({ start: d(2025, 5, 5), end: d(2025, 5, 5, 23, 59, 59) });
  });

  it('the close icon resolves with nothing', async () => {
    today(d(2025, 5, 20));
    const { result } = await opened(() => showNimboDateRangePicker({ start: d(2025, 5, 2), end: d(2025, 5, 3) }));
    await page.getByTestId('calendar.close').click();
    expect(await result).toBeUndefined();
  });
});

describe('single-date picker', () => {
  const range = { start: d(2025, 5, 10, 8), end: d(2025, 5, 25, 8) };

  it.each([
    ['start after the end', true, 26, '开始时间必须小于结束时间'],
    ['end before the start', false, 9, '结束时间必须大于开始时间'],
    ['end today, whose midnight has passed', false, 20, '结束时间必须大于当前时间！'],
  ])('refuses the %s with a toast', async (_name, isStart, dd, text) => {
    // The time of day matters for the last case: 20 May 00:00 lies before 10:30, so today is
    // refused as an end.
    today(d(2025, 5, 20, 10, 30));
    const { result } = await opened(() => showNimboDateSinglePicker(range, isStart));
    await day(2025, 5, dd).click();
    await expect.element(page.getByText(text)).toBeInTheDocument();
    // A refused tap leaves the selection alone, so confirming returns the original days.
    await page.getByTestId('calendar.button-ok').click();
    expect(await result).toEqual({ start: d(2025, 5, 10), end: d(2025, 5, 25, 23, 59, 59) });
  });

  it('moves the end to tomorrow', async () => {
    today(d(2025, 5, 20, 10, 30));
    const { result } = await opened(() => showNimboDateSinglePicker(range, false));
    await day(2025, 5, 21).click();
    await page.getByTestId('calendar.button-ok').click();
    expect(await result).toEqual({ start: d(2025, 5, 10), end: d(2025, 5, 21, 23, 59, 59) });
  });
});
