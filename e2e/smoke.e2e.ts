import { expectAccessible } from './axe';
import { test, expect } from './fixtures';

test('the app loads from the demo gateway', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app.root')).toBeVisible();
  await expectAccessible(page, 'start page');
});
