// The app's pictures as a signed-in person meets them: every home menu entry and every bottom tab shows its icon
// (not an empty circle or an empty space), and an empty manuscript list shows its picture.
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, signIn, test } from './fixtures';

/**
 * Whether `icon` draws anything inside `frame`: the frame's pixels with the icon and with the icon hidden (what
 * an icon that failed to load would leave: the bare circle or tab) are not the same.
 */
async function drawsIn(frame: Locator, icon: Locator): Promise<boolean> {
  const shown = await frame.screenshot({ animations: 'disabled' });
  await icon.evaluate((el: HTMLElement) => (el.style.visibility = 'hidden'));
  const bare = await frame.screenshot({ animations: 'disabled' });
  await icon.evaluate((el: HTMLElement) => (el.style.visibility = ''));
  return !shown.equals(bare);
}

/** Waits until each frame's icon has drawn: a picture still loading draws nothing yet. */
async function expectIconsDrawn(frames: Locator, iconOf: (frame: Locator) => Locator): Promise<void> {
  for (const frame of await frames.all()) {
    await expect.poll(() => drawsIn(frame, iconOf(frame))).toBe(true);
  }
}

/** Whether an <img> holds a decoded picture. */
const decoded = (img: Locator) => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);

async function openHome(page: Page) {
  await signIn(page, 'pictures');
  await expect(page.getByTestId('home.page')).toBeVisible();
}

test('the home shows an icon in every menu circle and each bottom tab its icon', async ({ page }) => {
  await openHome(page);
  const tiles = page.getByTestId('home.menu.tile');
  // Every menu of the common and the linkage card: the user holds every permission.
  await expect(tiles).toHaveCount(13);
  await expectIconsDrawn(tiles, (tile) => tile.getByTestId('theme.icon'));

  const tabs = page.locator('[data-testid^="app-entry.tab-icon."]');
  await expect(tabs).toHaveCount(3);
  await expectIconsDrawn(tabs, (tab) => tab.getByTestId('theme.icon'));
  await expectAccessible(page, 'home with its icons');
});

test('an empty manuscript list shows its picture over "暂无内容"', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('app-entry.tab.manuscript').click();
  // This user has written nothing yet.
  const empty = page.getByTestId('paged-list.empty').first();
  await expect(empty).toContainText('暂无内容');
  const picture = empty.locator('img');
  await expect.poll(() => decoded(picture)).toBe(true);
  await expect(picture).toHaveJSProperty('naturalWidth', 115);
  await expectAccessible(page, 'empty manuscript list');
});
