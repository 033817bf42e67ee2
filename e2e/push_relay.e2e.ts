// Pushes through the demo gateway's relay: one that arrives while the app is shown comes as the in-app banner,
// whose tap leads where the push does.
import { expectAccessible } from './axe';
import { expect, signInOwn, test } from './fixtures';

test('a push while the app is shown: the banner; its tap opens the manuscript it is about', async ({ page }) => {
  await signInOwn(page, 'demo');
  await expect(page.getByTestId('app-entry.frame')).toBeVisible();
  // This browser's own device: pushes for the same user to other runs' browsers reach none of them.
  const readId = () => page.evaluate(() => localStorage.getItem('web_push_device_id'));
  await expect.poll(readId).not.toBeNull();
  const deviceId = (await readId())!;
  const payload = {
    type: 'audit',
    redirectTo: 'draftDetail',
    manuScriptId: 'demo-graphic',
    title: '稿件审批',
    body: '您有一篇稿件待查看',
  };
  const push = () =>
    expect
      .poll(async () => {
        const r = await page.request.post('/mobile/push/demo/send', { data: { userId: '10001', deviceId, payload } });
        return ((await r.json()) as { data: { delivered: number } }).data.delivered;
      })
      .toBe(1);
  await push();
  const banner = page.getByText('您有一篇稿件待查看');
  await expect(banner).toBeVisible();
  await expectAccessible(page, 'home with a push banner');
  // The banner goes after 2 s, which a busy machine's accessibility check can outlast: a second push is tapped.
  await expect(banner).toHaveCount(0);
  await push();
  await banner.click();
  await expect(page.getByTestId('manuscript-detail.page')).toBeVisible();
});
