// The login flows through the real start-up: a fresh start asks for consent, then shows the login page in the
// shell's slot; a sign-in leads into the tab frame. Every step after `openLogin` is what a person does there.
import type { Page, Request } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openApp, submitAccountLogin, test } from './fixtures';

const kSmsCode = '246810';

// A person who allowed notifications: otherwise the frame's fading "通知栏权限" toast lands in the screens' checks.
test.use({ permissions: ['notifications'] });

/** A fresh start: consent, then the login page. */
async function openLogin(page: Page) {
  await openApp(page);
}

async function loginPageShown(page: Page) {
  await expect(page.getByTestId('login.page')).toBeVisible();
}

const signInWithAccount = submitAccountLogin;

async function phoneLogin(page: Page, phone: string) {
  await page.getByTestId('login.tab-phone').tap();
  await page.getByTestId('login.phone').fill(phone);
  await page.getByTestId('login.code-button').tap();
  await expect(page.getByTestId('login.code-button')).toHaveText('59s');
  await page.getByTestId('login.code').fill(kSmsCode);
  await page.getByTestId('login.submit').tap();
}

/** The tab frame greets the signed-in user. */
async function signedInAs(page: Page, nickname: string) {
  await expect(page.getByTestId('app-entry.frame')).toBeVisible();
  await expect(page.getByTestId('home.nickname')).toHaveText(nickname);
}

/** The personal tab names the user's organisation. */
async function organisationIs(page: Page, organisation: string) {
  await page.getByTestId('app-entry.tab.mine').click();
  await expect(page.getByTestId('mine.organisation')).toHaveText(organisation);
}

test('a second refusal shows beside the first, which stays', async ({ page }) => {
  await openLogin(page);
  await loginPageShown(page);
  // Two quick taps: the account refused, the account typed, the password refused. Done in one go in the page and
  // read there the moment the second toast shows, so a slow machine can't let the first one time out meanwhile.
  const shown = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const submit = document.querySelector<HTMLElement>('[data-testid="login.submit"]')!;
        const account = document.querySelector<HTMLInputElement>('[data-testid="login.account"]')!;
        const texts = () => [...document.querySelectorAll('[data-testid="toast"]')].map((t) => t.textContent ?? '');
        const observer = new MutationObserver(() => {
          if (texts().length < 2) return;
          observer.disconnect();
          resolve(texts());
        });
        observer.observe(document.body, { childList: true, subtree: true });
        submit.click();
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(account, 'demo');
        account.dispatchEvent(new Event('input', { bubbles: true }));
        submit.click();
      }),
  );
  expect(shown).toEqual(['账号不能为空', '密码不能为空']);
  await expect(page.getByText('账号不能为空')).toHaveCount(0);
  await expect(page.getByText('密码不能为空')).toHaveCount(0);
});

test('the forms refuse empty fields', async ({ page }) => {
  await openLogin(page);
  await loginPageShown(page);
  await expectAccessible(page, 'login page');
  await page.getByTestId('login.submit').tap();
  await expect(page.getByText('账号不能为空')).toBeVisible();
  await page.getByTestId('login.account').fill('demo');
  await page.getByTestId('login.submit').tap();
  await expect(page.getByText('密码不能为空')).toBeVisible();
  await page.getByTestId('login.tab-phone').tap();
  await page.getByTestId('login.submit').tap();
  await expect(page.getByText('手机号不能为空')).toBeVisible();
  await page.getByTestId('login.phone').fill('13800000001');
  await page.getByTestId('login.submit').tap();
  await expect(page.getByText('验证码不能为空')).toBeVisible();
  await expectAccessible(page, 'phone form with a refusal');
});

test('the README account signs in', async ({ page }) => {
  await openLogin(page);
  await loginPageShown(page);
  await signInWithAccount(page, '  demo  ');
  await signedInAs(page, '演示用户');
  await expectAccessible(page, 'signed in');
  await organisationIs(page, '演示机构');
});

/**
 * Resolves once the signed-in page has nothing on the way: what the home and the online list ask after a sign-in
 * (the version check last, a second after it) is answered, and no other request is in flight. Call before the
 * sign-in.
 */
function signedInPageSettled(page: Page): () => Promise<void> {
  const inFlight = new Set<Request>();
  page.on('request', (r) => inFlight.add(r));
  page.on('requestfinished', (r) => inFlight.delete(r));
  page.on('requestfailed', (r) => inFlight.delete(r));
  const answered = [
    /\/mobile\/member\/api\/getByUser/,
    /\/api\/out\/manuscript\/getTodayInfo/,
    /\/access\/message\/list/,
    /\/access\/message\/count/,
    /\/notice\/notification\/v1/,
  ].map((path) => page.waitForResponse(path));
  return async () => {
    await Promise.all(answered);
    await expect.poll(() => inFlight.size, 'requests of the signed-in page still on the way').toBe(0);
  };
}

test('an expired session returns to the login page with the account filled in', async ({ page }) => {
  await openLogin(page);
  await loginPageShown(page);
  const settled = signedInPageSettled(page);
  await signInWithAccount(page, 'expiry');
  await signedInAs(page, '过期演示');
  // Ended only once the page is quiet: an answer that came back expired before the reload would sign the old page
  // out, and with it withdraw the stored consent.
  await settled();
  const ended = await page.request.delete('/mobile/uic/demo/session');
  expect(ended.ok()).toBe(true);
  // The sign-in stored the consent, so the start asks none; the stored user's first request finds the session gone.
  await page.reload();
  await expect(page.getByText('登录过期，请重新登录')).toBeVisible();
  await loginPageShown(page);
  await expect(page.getByTestId('app-entry.frame')).toHaveCount(0);
  await expect(page.getByTestId('login.account')).toHaveValue('expiry');
  // The toast fades on its own; the page's check must not catch it half-faded.
  await expect(page.getByText('登录过期，请重新登录')).toHaveCount(0);
  await expectAccessible(page, 'login page after the expiry');
});

test('a phone with three accounts asks which one, the most recent first', async ({ page }) => {
  await openLogin(page);
  await loginPageShown(page);
  await phoneLogin(page, '13812345678');
  await expect(page.getByTestId('dialog.title')).toHaveText('请选择登录账号');
  await expect(page.getByText('手机号138****5678关联了多个账号，')).toBeVisible();
  await expect(page.getByTestId('account-selector.item').first()).toContainText('最近登录');
  await expectAccessible(page, 'account selector');
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await signedInAs(page, '丙丁');
});

test('a phone without accounts is told so', async ({ page }) => {
  await openLogin(page);
  await loginPageShown(page);
  await phoneLogin(page, '13900000009');
  await expect(page.getByText('无可用账户')).toBeVisible();
  await expectAccessible(page, 'phone form without accounts');
});

test('a private host typed by hand takes the sign-in', async ({ page }) => {
  const host = process.env.E2E_PRIVATE_HOST_URL!;
  await openLogin(page);
  await loginPageShown(page);
  await page.getByTestId('login.connect-server').tap();
  await expect(page.getByPlaceholder('请输入服务器URL或IP地址')).toBeVisible();
  await expect(page.getByTestId('aio-setting.connect')).toBeDisabled();
  await page.getByTestId('aio-setting.host').fill(host);
  await expectAccessible(page, 'host setting page');
  await page.getByTestId('aio-setting.connect').tap();
  await expect(page.getByTestId('login.private-host')).toHaveText('Manual');
  await expect(page.getByTestId('login.tab-account')).toHaveCount(0);
  await expect(page.getByTestId('login.tab-phone')).toHaveCount(0);
  await expectAccessible(page, 'login page in private mode');
  await signInWithAccount(page, 'private');
  await signedInAs(page, '私有云用户');
  await organisationIs(page, '私有云演示机构');
});

test('a private host can be left for the public cloud and is offered again', async ({ page }) => {
  const host = process.env.E2E_PRIVATE_HOST_URL!;
  await openLogin(page);
  await loginPageShown(page);
  await page.getByTestId('login.connect-server').tap();
  await page.getByTestId('aio-setting.host').fill(host);
  await page.getByTestId('aio-setting.connect').tap();
  await page.getByTestId('login.private-host').tap();
  await expect(page.getByTestId('aio-switch.name')).toHaveText('Manual');
  await expectAccessible(page, 'host switch page');
  await page.getByTestId('aio-switch.public').tap();
  await expect(page.getByTestId('dialog.title')).toHaveText('您确定要切换至公有云服务器吗？');
  await expectAccessible(page, 'switch confirmation');
  await page.getByTestId('dialog.ok').tap();
  await page.getByTestId('login.connect-server').tap();
  await expect(page.getByTestId('aio-setting.last')).toContainText('上次连接：Manual');
  await page.getByTestId('aio-setting.add-last').tap();
  await expect(page.getByTestId('aio-setting.host')).toHaveValue(host);
});

test('a newer version is announced and downloaded', async ({ page }) => {
  await openLogin(page);
  await loginPageShown(page);
  await signInWithAccount(page, 'upgrade');
  await signedInAs(page, '新版演示');
  // The automatic check after the sign-in announces it first.
  await expect(page.getByTestId('upgrade.title')).toHaveText('应用有新的版本进行升级');
  await expectAccessible(page, 'automatic upgrade dialog');
  await page.getByTestId('upgrade.cancel').tap();
  await page.getByTestId('app-entry.tab.mine').click();
  await page.getByTestId('mine.version').click();
  await expect(page.getByTestId('version.status')).toHaveText('检查到新版本 2.4.0');
  await expect(page.getByTestId('version.button')).toHaveText('下载并安装');
  await expectAccessible(page, 'version page');
  await page.getByTestId('version.button').tap();
  const download = page.waitForEvent('download');
  await page.getByTestId('upgrade.ok').tap();
  expect((await download).suggestedFilename()).toBe('2.4.0-nimbo-2.4.0.apk');
});
