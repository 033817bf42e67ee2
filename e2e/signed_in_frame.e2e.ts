// The signed-in frame: the tabs, the home's greeting, the personal tab, the settings and the user information.
// Until the login page leads into the frame, `openSignedInFrame` reaches it through the developer entry, which
// signs the demo user in with the gateway's demo session; only it changes when the flow moves to the sign-in.
// Not reachable yet: the version page (its own module), the logout into the login page and the cancellation
// (the login routes and page).
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openDevPage, test } from './fixtures';

/** Opens the frame for the demo user; a seed (demo-gateway/routes/signed_in_seeds.ts) limits its permissions. */
async function openSignedInFrame(page: Page, seed?: 'noManuscriptViews' | 'noMenus'): Promise<void> {
  await openDevPage(page);
  if (seed) {
    expect((await page.request.post('/mobile/uic/demo/session')).ok()).toBe(true);
    const seeded = await page.request.post('/mobile/member/demo/signedInSeed', { data: { seed } });
    expect((await seeded.json()).success).toBe(true);
  }
  await page.getByTestId('router-demo.open-signed-in').click();
  await expect(page.getByTestId('app-entry.frame')).toBeVisible();
}

// A person who allowed notifications: otherwise the frame's fading "通知栏权限" toast lands in every screen's check.
test.use({ permissions: ['notifications'] });

const tabs = (page: Page) => page.locator('[data-testid^="app-entry.tab."]');

test('the demo user goes through the tabs, the settings and the user information', async ({ page }) => {
  await openSignedInFrame(page);
  await expect(tabs(page)).toHaveText(['首页', '稿件', '我的']);
  await expect(page.getByTestId('home.nickname')).toHaveText('演示用户');
  await expect(page.getByTestId('home.stat.todayPublish')).toContainText('15.5w');
  await expectAccessible(page, 'home tab');

  await tabs(page).filter({ hasText: '我的' }).click();
  await expect(page.getByTestId('mine.nickname')).toHaveText('演示用户');
  await expect(page.getByTestId('mine.organisation')).toHaveText('演示机构');
  await expect(page.getByTestId('mine.version')).toContainText('版本信息');
  await expectAccessible(page, 'personal tab');

  await page.getByText('设置', { exact: true }).click();
  await expect(page.getByTestId('setting.page')).toBeVisible();
  await expectAccessible(page, 'settings');
  await page.getByText('用户使用协议', { exact: true }).click();
  // The full-screen web page is its own module; its path opens (the router's 404 page until it lands).
  await expect(page).toHaveURL(/\/fullscreenWebview/);
  await expect(page.getByTestId('setting.page')).toBeHidden();
  await page.goBack();
  await expect(page.getByTestId('setting.page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('mine.nickname')).toBeVisible();

  await page.getByTestId('mine.header').click();
  await expect(page.getByTestId('mine-info.page')).toBeVisible();
  await expect(page.getByText('我的信息', { exact: true })).toBeVisible();
  await expectAccessible(page, 'user information');
  await page.getByText('退出登录', { exact: true }).click();
  const logout = page.getByRole('alertdialog', { name: '确认退出登录？' });
  await expect(logout).toBeVisible();
  await expectAccessible(page, 'logout confirmation');
  await logout.getByRole('button', { name: '取消' }).click();
  await expect(logout).toHaveCount(0);
  await expect(page.getByTestId('mine-info.page')).toBeVisible();
});

test('a user without the manuscript views sees two tabs', async ({ page }) => {
  await openSignedInFrame(page, 'noManuscriptViews');
  await expect(tabs(page)).toHaveText(['首页', '我的']);
  await expect(page.getByTestId('home.menu.common')).toBeVisible();
});

test('a user without any menu permission is told to ask the administrator', async ({ page }) => {
  await openSignedInFrame(page, 'noMenus');
  await expect(page.getByTestId('home.empty')).toContainText('暂无权限');
  await expect(page.getByTestId('home.empty')).toContainText('联系您的管理员');
  await expectAccessible(page, 'home without menus');
});
