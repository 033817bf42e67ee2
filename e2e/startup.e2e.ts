/*
 * Walks the consent dialog that stands before the login: refusing and coming back, agreeing,
 * reading a policy above it, and leaving the app. Each test loads '/' itself and signs nobody in,
 * so none leans on another's state. Where a test scans for accessibility, it first waits for
 * startupOverlayGone.
 */
import { expectAccessible } from './axe';
import { test, expect, startupOverlayGone } from './fixtures';

test('a fresh start asks for consent; refusing leads back to it; agreeing shows the login, and a reload asks again', async ({
  page,
}) => {
  await page.goto('/');
  // A locator is looked up anew at each use, so this one reads the consent, the refusal and the
  // dialog after the reload.
  const title = page.getByTestId('dialog.title');
  await expect(title).toHaveText('温馨提示');
  await expect(page.getByTestId('startup.user-agreement')).toHaveText('《用户使用协议》');
  await expect(page.getByTestId('startup.privacy-policy')).toHaveText('《隐私政策》');
  await expect(page.getByTestId('dialog.frame')).toHaveCount(1);
  await startupOverlayGone(page);
  await expectAccessible(page, 'consent dialog');

  await page.getByTestId('dialog.cancel').tap();
  await expect(title).toHaveText('您需要同意才可以继续使用');
  await expect(page.getByText('若不同意本隐私政策，我们将无法为您提供服务')).toBeVisible();
  await expectAccessible(page, 'refusal dialog');
  await page.getByText('查看协议').tap();
  await expect(title).toHaveText('温馨提示');

  await page.getByTestId('dialog.ok').tap();
  await expect(page.getByTestId('dialog.frame')).toHaveCount(0);
  await expect(page.getByTestId('login.page')).toBeVisible();
  await expectAccessible(page, 'login page');

  // Agreeing without logging in does not outlast a reload: the consent is back and the login is
  // not drawn behind it.
  await page.reload();
  await expect(title).toHaveText('温馨提示');
  await expect(page.getByTestId('login.page')).toHaveCount(0);
});

test('the policy links open the gateway pages in the full-screen web page, above the consent', async ({ page }) => {
  // The promise's executor runs at once, so answer is set before it is called below; the compiler
  // can't see that, hence the "!".
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  // Holds the policy's response so that the loading state lasts long enough to be checked and
  // scanned. The route has to be in place before the link is tapped.
  await page.route('**/policies/privacy', async (route) => {
    await answered;
    await route.continue();
  });
  await page.goto('/');
  await startupOverlayGone(page);
  await page.getByTestId('startup.privacy-policy').tap();
  await expect(page.getByTestId('full-screen-web-view.loading')).toBeVisible();
  await expectAccessible(page, 'privacy policy page loading');
  answer();
  const frame = page.getByTestId('full-screen-web-view.frame');
  await expect(frame).toBeVisible();
  // Locators on the page don't reach into an iframe; frameLocator does.
  await expect(page.frameLocator('[data-testid="full-screen-web-view.frame"]').getByRole('heading')).toHaveText(
    '隐私政策',
  );
  await expect(page.getByTestId('full-screen-web-view.loading')).toHaveCount(0);
  await expectAccessible(page, 'privacy policy page');
  await page.getByTestId('full-screen-web-view.close').tap();
  await expect(page.getByTestId('dialog.title')).toHaveText('温馨提示');
});

test('"退出应用" leaves an empty screen', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('dialog.cancel').tap();
  await page.getByText('退出应用').tap();
  await expect(page.getByTestId('startup.exited')).toBeVisible();
  await expect(page.getByTestId('dialog.frame')).toHaveCount(0);
  await expect(page.getByTestId('startup.overlay')).toHaveCount(0);
});
