// The developer flow harness signs the demo user in as a login does: once the home was built for nobody (the
// login page), the after-login sequence asks for the user's permissions and rebuilds the home into the signed-in
// frame, so a flow that leaves its page comes back to the three tabs.
import { expectAccessible } from './axe';
import { expect, openApp, test } from './fixtures';

test('the harness sign-in loads the permissions and leaves the three tabs under the page', async ({ page }) => {
  // Held until the login page shows: the sign-in then answers as late as it can.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/demo\/session/, async (route) => {
    await held;
    await route.continue();
  });
  let permissionAsks = 0;
  page.on('request', (r) => {
    if (r.url().includes('/mobile/member/api/getByUser')) permissionAsks++;
  });
  await openApp(page, '/?flow=manuscriptContent&manuScriptId=demo-graphic');
  await expect(page.getByTestId('login.page')).toBeVisible();
  release();
  await expect(page.getByTestId('manuscript-harness.page')).toBeVisible();
  await expect.poll(() => permissionAsks, 'the permission request of the signed-in user').toBeGreaterThan(0);
  await expectAccessible(page, 'harness page after a late sign-in');

  await page.goBack();
  await expect(page.getByTestId('manuscript-harness.page')).toHaveCount(0);
  await expect(page.locator('[data-testid^="app-entry.tab."]')).toHaveText(['首页', '稿件', '我的']);
  await expect(page.getByTestId('login.page')).toHaveCount(0);
});
