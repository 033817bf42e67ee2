// The first screen stands in for the app until the app's own script has loaded: the flows hold that script back
// to act on the first screen, then let it load and check that the app answers as if it had been there.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { acceptConsent, expect, startupOverlayGone, test } from './fixtures';

/** Opens the start with the app's script held back; the returned function lets it load. */
async function openWithAppHeld(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/main_startup-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('startup.first-screen')).toBeVisible();
  await expect(page.getByTestId('dialog.title')).toHaveText('温馨提示');
  return release;
}

test('"同意" on the first screen is the answer: once the app has loaded it shows the login page', async ({ page }) => {
  const release = await openWithAppHeld(page);
  await expectAccessible(page, 'first screen');
  await expect(page.getByTestId('app.root')).toHaveCount(0);
  await page.getByTestId('dialog.ok').tap();
  await expect(page.getByTestId('dialog.frame')).toHaveCount(0);
  // The launch picture's text, left out while the dialog stood over it, is drawn once the dialog is gone.
  await expect(page.getByTestId('startup.first-screen').getByText('澜讯工作台')).toBeVisible();
  release();
  await startupOverlayGone(page);
  await expect(page.getByTestId('login.page')).toBeVisible();
  await expect(page.getByTestId('dialog.frame')).toHaveCount(0);
});

test('a policy link tapped on the first screen opens above the consent the app puts in the same place', async ({
  page,
}) => {
  const release = await openWithAppHeld(page);
  const first = await page.getByTestId('dialog.frame').boundingBox();
  await page.getByTestId('startup.privacy-policy').tap();
  release();
  await expect(page.getByTestId('full-screen-web-view.frame')).toBeVisible();
  await expect(page.getByTestId('startup.first-screen')).toHaveCount(0);
  await page.getByTestId('full-screen-web-view.close').tap();
  await expect(page.getByTestId('dialog.title')).toHaveText('温馨提示');
  expect(await page.getByTestId('dialog.frame').boundingBox()).toEqual(first);
});

test("the start-up's scripts are asked for together: the last is asked for while the first piece is held back", async ({
  page,
}) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/startup_texts-*.js', async (route) => {
    await held;
    await route.continue();
  });
  const startupAsked = page.waitForRequest(/\/assets\/main_startup-[^/]+\.js$/);
  await page.goto('/');
  await startupAsked;
  await expect(page.getByTestId('app.root')).toHaveCount(0);
  release();
  // Still evaluated in order: the app takes the screen over and answers as it does.
  await expect(page.getByTestId('startup.first-screen')).toHaveCount(0);
  await acceptConsent(page);
  await startupOverlayGone(page);
  await expect(page.getByTestId('login.page')).toBeVisible();
});
