// The date pickers on their demo page: a range of two days on the month sheet, and a time on the wheels.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openDevPage, test } from './fixtures';

/**
 * Each test starts here on a fresh page; waiting for the demo page keeps the first tap from coming
 * before its buttons are there.
 */
async function openDemo(page: Page) {
  await openDevPage(page, 'router-demo.open-pickers');
  await expect(page.getByTestId('pickers-demo.page')).toBeVisible();
}

/**
 * For the texts the page shows, which hold two digits: 3 becomes "03". The calendar's `data-date`
 * takes the bare number.
 */
const pad = (n: number) => String(n).padStart(2, '0');

test('a range of two days chosen on the month sheet shows on the page', async ({ page }) => {
  await openDemo(page);
  await expectAccessible(page, 'pickers demo page');

  await page.getByTestId('pickers-demo.range-open').click();
  await expect(page.getByRole('dialog', { name: '日期选择' })).toBeVisible();
  // The sheet opens at today's month.
  await expect(page.getByTestId('calendar.list-view')).toHaveAttribute('data-opened', 'true');
  await expectAccessible(page, 'calendar month sheet');
  const now = new Date();
  // `getMonth()` counts from 0, so March gives 2 and `m` is 3, which makes the cell "y-3-10". Days
  // 10 and 12 exist in every month.
  const [y, m] = [now.getFullYear(), now.getMonth() + 1];
  await page.locator(`[data-date="${y}-${m}-10"]`).click();
  await page.locator(`[data-date="${y}-${m}-12"]`).click();
  await expect(page.locator(`[data-date="${y}-${m}-10"]`)).toContainText('开始');
  await expect(page.locator(`[data-date="${y}-${m}-12"]`)).toContainText('结束');
  await expectAccessible(page, 'calendar month sheet with a range');
  await page.getByText('确定', { exact: true }).click();

  await expect(page.getByTestId('calendar.sheet')).toHaveCount(0);
  // The range covers whole days: it starts at midnight of the first and ends at the last second of
  // the second.
  await expect(page.getByTestId('pickers-demo.range')).toHaveText(
    `${y}-${pad(m)}-10 00:00:00 至 ${y}-${pad(m)}-12 23:59:59`,
  );
  await expectAccessible(page, 'pickers demo page with a range');
});

test('a minute moved on the wheels is what the page shows after "确认"', async ({ page }) => {
  await openDemo(page);
  await page.getByTestId('pickers-demo.wheel-open').click();
  const header = page.getByTestId('date-picker.header');
  await expect(header).toContainText('设置于：');
  await expectAccessible(page, 'wheel date picker');

  const minuteWheel = page.getByTestId('date-picker.wheel-2').getByRole('listbox');
  const before = Number(await minuteWheel.getAttribute('data-row'));
  // Moves away from the nearer end, so five rows are there to cross: 58 goes to 53, 3 goes to 8,
  // and the target stays within 0 to 59.
  const target = before >= 30 ? before - 5 : before + 5;
  // A swipe of five rows on the minute wheel, as a mouse wheel gives it.
  await minuteWheel.hover();
  // The wheel event goes to whatever lies under the pointer, hence the hover before it. A row is
  // 40 pixels high: five rows are 200 down or -200 up, and row 34 rests at a `scrollTop` of 1360.
  await page.mouse.wheel(0, (target - before) * 40);
  await expect(header).toContainText(`${pad(target)}分`);
  // Snapped: the chosen row lies exactly in the band.
  await expect.poll(() => minuteWheel.evaluate((el) => el.scrollTop)).toBe(target * 40);
  await expectAccessible(page, 'wheel date picker with a moved minute');

  const shown = (await header.textContent())!;
  // Read before "确认", since the header goes with the sheet. The first slot skipped is the whole
  // match; the groups stay strings and keep their leading zeros for the comparison below.
  const [, yy, mo, dd, hh, mi] = /(\d{4})年(\d{2})月(\d{2})日 周. (\d{2})时(\d{2})分/.exec(shown)!;
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByTestId('date-picker.sheet')).toHaveCount(0);
  await expect(page.getByTestId('pickers-demo.date')).toHaveText(`${yy}-${mo}-${dd} ${hh}:${mi}`);
  // Ties the confirmed minute to the swipe, not just to the header; `Number` turns "08" into 8.
  expect(Number(mi)).toBe(target);
});

test('the filter dropdown opens below its button and takes a choice', async ({ page }) => {
  await openDemo(page);
  await page.getByTestId('expand-dropdown.button').click();
  await expect(page.getByRole('listbox', { name: '选项菜单' })).toBeVisible();
  await expectAccessible(page, 'filter dropdown menu');
  await page.getByRole('option', { name: '近7天' }).click();
  // The page shows the option's value, while the button shows its label.
  await expect(page.getByTestId('pickers-demo.filter')).toHaveText('7d');
  await expect(page.getByTestId('expand-dropdown.button')).toContainText('近7天');
});
