// The live broadcasts from the home's "直播": the organisation's lives, a queued one in "未开始" that has not
// started, the creation form's empty-title refusal, and a scheduled live whose calendar reminder a browser cannot
// set (the host has no calendars), created all the same, back on the list; an instant live, created in a browser,
// whose stream only the phone app can push, as the screen says (and says again for one's own paused stream).
import type { Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium_path.mjs';
import { expectAccessible } from './axe';
import { expect, fakeMediaLaunchOptions, signInOwn, test } from './fixtures';

// A phone's camera and microphone: Chromium's fake devices, allowed.
test.use({
  permissions: ['notifications', 'camera', 'microphone'],
  launchOptions: fakeMediaLaunchOptions(findChromium()),
});

const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

test('lists the lives, refuses a queued one and an empty title, and schedules a live', async ({ page }) => {
  // The creation adds a live: the run's own records.
  await signInOwn(page, 'demo');
  await page.getByTestId('home.menu.common').getByText('直播', { exact: true }).click();

  const list = page.getByTestId('live.list-page');
  await expect(list.getByRole('tab', { name: '机构直播' })).toBeVisible();
  const running = page.getByTestId('live.list.Organization.LiveTypeStart');
  await expect(running.getByTestId('live.card').first()).toBeVisible();
  await expectAccessible(page, 'live list, running');

  await list.getByRole('tab', { name: '未开始' }).click();
  const pending = page.getByTestId('live.list.Organization.LiveTypeNotStart');
  const queued = pending.getByTestId('live.card').filter({ hasText: '排队中' }).first();
  await expect(queued).toBeVisible();
  await expectAccessible(page, 'live list, not started');
  await queued.click();
  await toast(page, '直播未开始');

  await page.getByRole('button', { name: '创建直播' }).click();
  const form = page.getByTestId('live.create-page');
  await expect(form.getByTestId('live.create-title')).toHaveValue(/^手机直播/);
  await expectAccessible(page, 'live creation');
  await form.getByTestId('live.create-title').fill('');
  await form.getByRole('button', { name: '开始直播' }).click();
  await toast(page, '请输入直播标题');

  await form.getByRole('button', { name: '定时直播' }).click();
  await expect(form.getByTestId('live.create-time')).toContainText('定时：');
  await form.getByTestId('live.create-title').fill('江滩非遗展演预告');
  await expectAccessible(page, 'live creation, scheduled');
  await form.getByRole('button', { name: '创建直播计划' }).click();
  await toast(page, '订阅失败');
  await toast(page, '创建定时直播成功！');
  await expect(form).toBeHidden();
  await expect(list).toBeVisible();
});

test('in a browser an instant live is created and the screen says its stream is pushed from the phone app', async ({
  page,
}) => {
  await signInOwn(page, 'demo');
  await page.getByTestId('home.menu.common').getByText('直播', { exact: true }).click();
  const list = page.getByTestId('live.list-page');
  const running = page.getByTestId('live.list.Organization.LiveTypeStart');
  await expect(running.getByTestId('live.card').first()).toBeVisible();

  await page.getByRole('button', { name: '创建直播' }).click();
  const form = page.getByTestId('live.create-page');
  await form.getByTestId('live.create-title').fill('江滩夜跑直播');
  await form.getByRole('button', { name: '开始直播' }).click();
  const dialog = page.getByRole('alertdialog', { name: '浏览器无法推送直播流' });
  await expect(dialog).toContainText(
    '直播已创建。当前浏览器无法使用摄像头推流，请在手机App的直播列表中打开这场直播开始推流。',
  );
  await expectAccessible(page, 'live created in a browser');
  await dialog.getByRole('button', { name: '知道了' }).click();
  await expect(form).toBeHidden();
  await expect(list).toBeVisible();

  // One's own paused stream would go on on the phone's streaming page, which a browser has not.
  await running.getByTestId('live.card').filter({ hasText: '我的暂停直播' }).click();
  const resume = page.getByRole('alertdialog', { name: '浏览器无法推送直播流' });
  await expect(resume).toContainText('当前浏览器无法使用摄像头推流，请在手机App的直播列表中打开这场直播继续推流。');
  await resume.getByRole('button', { name: '知道了' }).click();
  await expect(resume).toBeHidden();
  await expect(list).toBeVisible();
});
