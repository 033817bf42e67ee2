/*
 * Drives the hidden environment page through the developer demo page: once with nothing stored,
 * where no switching is offered, and once with a stored test environment that is switched to
 * pre-release. Each flow first arranges local storage and opens the demo page, then reaches the
 * environment page by tapping the logo. The stored value has to be arranged before the page loads,
 * so that the app starts with it. The second flow ends by reading the same storage entry back to
 * see what the app saved.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { test, expect, openDevPage } from './fixtures';

const kEnvKey = 'nimbo.pelmora_env';

/** Starts the app with a stored environment (kept across reloads once the app changed it). */
async function openWithEnv(page: Page, env?: string) {
  if (env) {
    // An init script runs again on every load, before the page's own scripts. Without the null
    // check, a reload after switching from debug to pre would put debug back.
    await page.addInitScript(
      ([key, value]) => {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify({ t: 'string', v: value }));
      },
      [kEnvKey, env],
    );
  }
  await openDevPage(page);
}

/** Ten quick taps on the logo show the developer button; tapping it opens the environment page. */
async function openEnvPage(page: Page) {
  const logo = page.getByTestId('router-demo.title');
  // Nine taps must leave the button absent, which proves that the tenth is the one that brings it
  // up.
  for (let i = 0; i < 9; i++) await logo.tap();
  await expect(page.getByTestId('env-float-button.button')).toHaveCount(0);
  await logo.tap();
  const button = page.getByTestId('env-float-button.button');
  await expect(button).toHaveText('彩蛋');
  await expectAccessible(page, 'start page with the developer button');
  await button.tap();
  await expect(button).toHaveCount(0);
  await expect(page.getByTestId('env-switch.page')).toBeVisible();
}

test('in the release environment the page shows only the version and the environment', async ({ page }) => {
  await openWithEnv(page);
  await openEnvPage(page);
  await expect(page.getByText('环境列表')).toBeVisible();
  await expect(page.getByTestId('env-switch.version')).toContainText('当前版本：');
  await expect(page.getByTestId('env-switch.current')).toHaveText('当前环境：release');
  await expect(page.getByText('切换环境：')).toHaveCount(0);
  await expect(page.getByTestId('env-switch.proxy-input')).toHaveCount(0);
  await expectAccessible(page, 'environment page (release)');
});

test('switches from the test to the pre-release environment after the confirmation', async ({ page }) => {
  await openWithEnv(page, 'debug');
  await openEnvPage(page);
  await expect(page.getByTestId('env-switch.current')).toHaveText('当前环境：debug');
  await expect(page.getByTestId('env-switch.web-notice')).toHaveText('在浏览器中运行时，代理地址与证书设置不会生效');
  await expectAccessible(page, 'environment page (test)');

  await page.getByText('pre', { exact: true }).tap();
  await expect(page.getByTestId('dialog.title')).toHaveText('环境切换');
  await expect(page.getByText('切换环境需要重启App后才能生效，是否切换并重启？')).toBeVisible();
  await expectAccessible(page, 'environment switch confirmation');
  await page.getByTestId('dialog.ok').tap();

  await expect(page.getByTestId('dialog.frame')).toHaveCount(0);
  await expect(page.getByTestId('env-switch.current')).toHaveText('当前环境：pre');
  // The callback runs in the page and can't see this module's constants, so the key is passed in
  // as an argument.
  const stored = await page.evaluate((key) => localStorage.getItem(key), kEnvKey);
  expect(JSON.parse(stored ?? '{}')).toEqual({ t: 'string', v: 'pre' });

  // The certificate button tells that a page can't use it instead of reporting success.
  await page.getByTestId('env-switch.capture-https').tap();
  await expect(page.getByText('浏览器中无法安装证书，此功能不生效')).toBeVisible();
  await expectAccessible(page, 'environment page with the certificate notice');
});
