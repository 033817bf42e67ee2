/*
 * Opens the app, waits for its root to show and checks the page's accessibility.
 */
import { expectAccessible } from './axe';
import { test, expect, openApp } from './fixtures';

test('the app loads from the demo gateway', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('app.root')).toBeVisible();
  await expectAccessible(page, 'start page');
});
