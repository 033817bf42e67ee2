// The signed-in frame, signed in through the real login page with the gateway's seed accounts: the tabs, the
// home's greeting, the personal tab, the version page, the settings, the user information and its sign-out, and
// the account cancellation. Each case that changes an account's state has an account of its own.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, signIn, test } from './fixtures';

/**
 * Matches by prefix, so the result holds whichever tabs this user has, in page order; the cases
 * compare that whole list.
 */
const tabs = (page: Page) => page.locator('[data-testid^="app-entry.tab."]');

test('a user goes through the tabs, the version page, the settings and the user information, then signs out', async ({
  page,
}) => {
  await signIn(page, 'demo2');
  await expect(tabs(page)).toHaveText(['首页', '稿件', '我的']);
  await expect(page.getByTestId('home.nickname')).toHaveText('账号演示');
  await expect(page.getByTestId('home.stat.todayPublish')).toContainText('15.5w');
  await expectAccessible(page, 'home tab');

  await tabs(page).filter({ hasText: '我的' }).click();
  await expect(page.getByTestId('mine.nickname')).toHaveText('账号演示');
  await expect(page.getByTestId('mine.organisation')).toHaveText('演示机构');
  await expect(page.getByTestId('mine.version')).toContainText('版本信息');
  await expectAccessible(page, 'personal tab');

  await page.getByTestId('mine.version').click();
  await expect(page.getByTestId('version.page')).toBeVisible();
  await expect(page.getByTestId('version.current')).toContainText('当前版本');
  await expectAccessible(page, 'version page');
  await page.goBack();
  await expect(page.getByTestId('mine.nickname')).toBeVisible();

  await page.getByText('设置', { exact: true }).click();
  await expect(page.getByTestId('setting.page')).toBeVisible();
  await expectAccessible(page, 'settings');
  // The two policy links open the same pages as the start-up consent's.
  for (const title of ['用户使用协议', '隐私政策']) {
    // The exact match keeps other text that merely contains the title from being clicked.
    await page.getByText(title, { exact: true }).click();
    await expect(page).toHaveURL(/\/fullscreenWebview/);
    // `toBeHidden` accepts a page that is covered and hidden as well as one that was removed, so
    // it does not depend on how the router keeps the page beneath.
    await expect(page.getByTestId('setting.page')).toBeHidden();
    await expect(page.frameLocator('[data-testid="full-screen-web-view.frame"]').getByRole('heading')).toHaveText(
      title,
    );
    // The heading can be there before the loading sign has gone; waiting for both ends means the
    // page is left only after it has finished opening.
    await expect(page.getByTestId('full-screen-web-view.loading')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('setting.page')).toBeVisible();
  }
  await page.goBack();
  await expect(page.getByTestId('mine.nickname')).toBeVisible();

  await page.getByTestId('mine.header').click();
  await expect(page.getByTestId('mine-info.page')).toBeVisible();
  await expect(page.getByText('我的信息', { exact: true })).toBeVisible();
  await expectAccessible(page, 'user information');
  await page.getByText('退出登录', { exact: true }).click();
  // A locator is looked up anew at each use, so this one serves for both openings of the dialog.
  const logout = page.getByRole('alertdialog', { name: '确认退出登录？' });
  await expect(logout).toBeVisible();
  await expectAccessible(page, 'logout confirmation');
  // First the refusal: the dialog closes and the user information stays, so only "确定" may sign
  // out.
  await logout.getByRole('button', { name: '取消' }).click();
  await expect(logout).toHaveCount(0);
  await expect(page.getByTestId('mine-info.page')).toBeVisible();

  await page.getByText('退出登录', { exact: true }).click();
  await expect(logout).toBeVisible();
  await logout.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('login.page')).toBeVisible();
  await expect(page.getByTestId('app-entry.frame')).toHaveCount(0);
  // A sign-out keeps the account name filled in, whereas a cancellation clears it.
  await expect(page.getByTestId('login.account')).toHaveValue('demo2');
  await expectAccessible(page, 'login page after the sign-out');
});

test('a user without the manuscript views sees two tabs', async ({ page }) => {
  await signIn(page, 'noviews');
  // The list is compared whole, so this also proves that "稿件" is missing.
  await expect(tabs(page)).toHaveText(['首页', '我的']);
  await expect(page.getByTestId('home.menu.common')).toBeVisible();
});

test('a user without any menu permission is told to ask the administrator', async ({ page }) => {
  await signIn(page, 'nomenus');
  await expect(page.getByTestId('home.empty')).toContainText('暂无权限');
  await expect(page.getByTestId('home.empty')).toContainText('联系您的管理员');
  const picture = page.getByTestId('home.empty-picture');
  // `complete` is also true for an image that failed to load, so a natural width above zero is
  // needed to prove that it was decoded.
  await expect.poll(() => picture.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
  await expect(picture).toHaveJSProperty('naturalWidth', 113);
  await expectAccessible(page, 'home without menus');
});

/** From the tab frame to the cancellation's confirmation, and "注销" in it. */
async function cancelAccount(page: Page) {
  // Every screen on the way is awaited before its accessibility check, so a failure names the step
  // that broke.
  await tabs(page).filter({ hasText: '我的' }).click();
  await page.getByText('设置', { exact: true }).click();
  await page.getByText('账号安全', { exact: true }).click();
  await expect(page.getByTestId('account-safe.page')).toBeVisible();
  await expectAccessible(page, 'account security');
  await page.getByText('注销账号', { exact: true }).click();
  await expect(page.getByTestId('account-cancel.page')).toBeVisible();
  await expectAccessible(page, 'account cancellation');
  await page.getByText('仍然注销', { exact: true }).click();
  const confirm = page.getByRole('alertdialog', { name: '注销后账号将不能找回，确定要注销吗？' });
  await expect(confirm).toBeVisible();
  await expectAccessible(page, 'cancellation confirmation');
  // Stops at the click without waiting for an outcome, because one caller expects success and the
  // other a refusal.
  await confirm.getByRole('button', { name: '注销' }).click();
}

test('a cancelled account leaves for the login page, which forgets it', async ({ page }) => {
  // An account made for this run: the README's accounts are shared, and never cancelled.
  const made = (await (await page.request.post('/mobile/uic/demo/account')).json()) as { data: { account: string } };
  await signIn(page, made.data.account);
  await cancelAccount(page);
  await expect(page.getByText('账户注销成功')).toBeVisible();
  await expect(page.getByTestId('login.page')).toBeVisible();
  await expect(page.getByTestId('login.account')).toHaveValue('');
  // The toast fades on its own; the page's check must not catch it half-faded.
  await expect(page.getByText('账户注销成功')).toHaveCount(0);
  await expectAccessible(page, 'login page after the cancellation');
});

test("a README account's cancellation is refused, and the person stays signed in", async ({ page }) => {
  await signIn(page, 'cancel');
  // The same steps as for the account that can be cancelled; only the gateway's answer differs,
  // and the person must remain on the cancellation page.
  await cancelAccount(page);
  await expect(page.getByText('演示账号不能注销', { exact: true })).toBeVisible();
  await expect(page.getByTestId('account-cancel.page')).toBeVisible();
  // The message has to fade completely first, or the accessibility check could measure it half
  // transparent.
  await expect(page.getByText('演示账号不能注销', { exact: true })).toHaveCount(0);
  await expectAccessible(page, 'cancellation refused');
});

test('ten quick taps on "我的" show the developer button "彩蛋"', async ({ page }) => {
  await signIn(page, 'demo');
  const mine = tabs(page).filter({ hasText: '我的' });
  // Sends nine clicks in a row with no pause. The button must still be absent after them, so the
  // single click below is the tenth and proves the exact threshold.
  await mine.click({ clickCount: 9 });
  await expect(page.getByTestId('mine.nickname')).toBeVisible();
  await expect(page.getByTestId('env-float-button.button')).toHaveCount(0);
  await mine.click();
  await expect(page.getByTestId('env-float-button.button')).toHaveText('彩蛋');
  await expectAccessible(page, 'personal tab with the developer button');
});

test.describe('with the location allowed', () => {
  // `permissions` replaces the outer list and does not add to it, so notifications are named again
  // beside the location.
  test.use({ permissions: ['notifications', 'geolocation'], geolocation: { latitude: 30.25, longitude: 120.125 } });

  test('the location report starts after a sign-in', async ({ page }) => {
    // The first report waits one 10 s round after the start.
    test.setTimeout(90_000);
    // The wait is set up before the sign-in so that no early report is missed. Its 75 s limit
    // stays below the test's 90 s, so a missing report fails here, as a request that never came.
    const report = page.waitForRequest((r) => r.url().includes('/out/report/reportInfo') && r.method() === 'POST', {
      timeout: 75_000,
    });
    await signIn(page, 'demo');
    // The report puts longitude first: latitude 30.25 and longitude 120.125 become
    // "120.125,30.25".
    expect((await report).postDataJSON()).toMatchObject({ userId: '10001', location: '120.125,30.25' });
  });
});

test.describe('without the notification permission', () => {
  // An empty list grants nothing, which is what makes the home show its notification message.
  test.use({ permissions: [] });

  test('the home says so at the top, over no entry of the home', async ({ page }) => {
    // An account of the case's own.
    const made = await (await page.request.post('/mobile/uic/demo/richDraftAccount')).json();
    expect(made.success, 'the gateway made the account').toBe(true);
    await signIn(page, made.data.account);
    const toast = page.getByTestId('toast').filter({ hasText: '您还未开启通知栏权限，将无法收到推送通知消息' });
    await expect(toast).toBeVisible();
    // `all()` below takes the elements present at that moment and does not wait, so the menu has
    // to be drawn before the entries are collected.
    await expect(page.getByTestId('home.menu.item').first()).toBeVisible();
    const box = (await toast.boundingBox())!;
    const entries = page.locator(
      '[data-testid="home.menu.item"], [data-testid="home.notice"], [data-testid^="app-entry.tab."], button',
    );
    for (const entry of await entries.all()) {
      const e = await entry.boundingBox();
      // An element that is not visible has no box and cannot be covered, so it is passed over.
      if (!e) continue;
      const apart =
        e.x >= box.x + box.width || box.x >= e.x + e.width || e.y >= box.y + box.height || box.y >= e.y + e.height;
      // Two boxes are apart when one ends before the other begins on either axis, and touching
      // edges count as apart. With a toast from y 10 to 50, an entry starting at 50 passes; one
      // starting at 49 passes only if it lies wholly to the left or right.
      expect(apart, `the toast covers ${await entry.textContent()}`).toBe(true);
    }
    await expectAccessible(page, 'home tab with the notification toast');
  });
});
