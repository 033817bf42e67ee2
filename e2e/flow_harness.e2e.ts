// The developer flow harness signs the demo user in by itself: when that sign-in answers only after the home was
// built for nobody (the login page), the home follows it as after a login, so a flow that leaves its page comes
// back to the signed-in frame.
import { expectAccessible } from './axe';
import { expect, openApp, test } from './fixtures';

test('a late harness sign-in still leaves the signed-in frame under the page', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/demo\/session/, async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page, '/?flow=manuscriptContent&manuScriptId=demo-graphic');
  await expect(page.getByTestId('login.page')).toBeVisible();
  release();
  await expect(page.getByTestId('manuscript-harness.page')).toBeVisible();
  await expect(page.getByTestId('app-entry.frame')).toHaveCount(1);
  await expect(page.getByTestId('login.page')).toHaveCount(0);
  await expectAccessible(page, 'harness page after a late sign-in');
});
