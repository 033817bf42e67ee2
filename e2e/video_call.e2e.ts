// A video call between two browsers with fake cameras: A calls B from B's contact card, B answers in the banner,
// both see the call time; A hangs up and B hears it ended; A calls again and withdraws, and B hears it cancelled.
import type { Browser, Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium_path.mjs';
import { expectAccessible } from './axe';
import { expect, fakeMediaLaunchOptions, signInOwn, test } from './fixtures';

test.use({
  launchOptions: fakeMediaLaunchOptions(findChromium()),
  permissions: ['notifications', 'camera', 'microphone'],
});

async function phone(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    isMobile: true,
    hasTouch: true,
    permissions: ['notifications', 'camera', 'microphone'],
  });
  return context.newPage();
}

/** Signs in and waits for the push socket's device id, so offers reach this browser. */
async function signInReachable(page: Page, like: string): Promise<void> {
  await signInOwn(page, like);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('web_push_device_id'))).not.toBeNull();
}

test('A calls B from the card; B answers in the banner; both time the call; A hangs up, then calls and cancels', async ({
  page: a,
  browser,
  baseURL,
}) => {
  const b = await phone(browser, baseURL);
  const linesB: string[] = [];
  b.on('console', (m) => linesB.push(m.text()));
  try {
    // B (账号演示, user 10004) first: the card reads B's device from B's open push socket.
    await signInReachable(b, 'demo2');
    await signInReachable(a, 'demo');
    // Another flow, or another copy of this one, may sign in as the same seed user meanwhile: A's card must name
    // this B's device (pinned for A's own account).
    const device = await b.evaluate(() => localStorage.getItem('web_push_device_id'));
    expect(
      (await a.request.post('/mobile/push/demo/prefer', { data: { userId: '10004', deviceId: device } })).ok(),
    ).toBe(true);
    await a.getByTestId('app-entry.tab.mine').click();
    await a.getByTestId('mine.entry.contactsPage').click();
    await expect(a.getByTestId('contacts.page')).toBeVisible();
    // 账号演示 is among the last (Z): the list draws its rows as they scroll into view.
    const scroller = a.getByTestId('contacts.page').getByTestId('paged-list.scroll');
    const b2 = a.getByTestId('contacts.member').filter({ hasText: '账号演示' }).first();
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return b2.isVisible();
      })
      .toBe(true);
    await b2.click();
    const card = a.getByTestId('contact-card.page');
    await expect(card.getByText('联系人信息')).toBeVisible();
    const callBar = card.getByTestId('contact-card.video-call');
    await expect(callBar).toHaveText('视频通话');

    await callBar.click();
    const windowA = a.getByTestId('rtc.window');
    await expect(windowA.getByTestId('rtc.tip')).toHaveAccessibleName('正在等待对方接听');
    await expect(windowA.getByTestId('rtc.name')).toHaveText('账号演示');

    const banner = b.getByTestId('rtc.banner');
    await expect(banner).toContainText('邀请您视频通话');
    await expect(banner.getByTestId('rtc.banner-name')).toHaveText('演示用户');
    await expectAccessible(b, 'incoming-call banner');
    await banner.getByTestId('rtc.banner-answer').click();
    await expect(banner).toHaveCount(0);

    const windowB = b.getByTestId('rtc.window');
    await expect(windowB.getByTestId('rtc.time')).toHaveText(/^00:00:0\d$/);
    await expect(windowA.getByTestId('rtc.time')).toHaveText(/^00:00:\d\d$/);
    await expect(windowA.getByTestId('rtc.hang-up')).toBeVisible();
    await expectAccessible(a, 'call window, connected');

    await windowA.getByTestId('rtc.hang-up').click();
    await expect(windowA).toHaveCount(0);
    await expect(windowB).toHaveCount(0);
    await expect(b.getByText('演示用户已结束视频通话')).toBeVisible();

    // Again, and A withdraws before B answers.
    await callBar.click();
    await expect(a.getByTestId('rtc.window').getByTestId('rtc.tip')).toBeVisible();
    await expect(b.getByTestId('rtc.banner')).toBeVisible();
    await a.getByTestId('rtc.cancel').click();
    await expect(a.getByTestId('rtc.window')).toHaveCount(0);
    await expect(b.getByText('演示用户已取消视频通话')).toBeVisible();
    await expect(b.getByTestId('rtc.banner')).toHaveCount(0);
  } catch (e) {
    console.log(`B's console:\n${linesB.filter((l) => !l.includes('curl') && !l.includes('response of')).join('\n')}`);
    throw e;
  } finally {
    await b.context().close();
  }
});
