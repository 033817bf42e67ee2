// A notice that arrives while the app is open: B assigns A a task; on A's screen the banner slides down over the
// page shown (task management, over the home) and its tap opens the task; the notice waits in A's centre and on
// the home's notice line, which follows what A reads.
import { expectAccessible } from './axe';
import { expect, flowAccount, signIn, signedInRequest, test } from './fixtures';

test("B assigns A a task: the banner over the page opens it; the centre and the notice line follow A's reading", async ({
  page,
  playwright,
  baseURL,
}) => {
  const a = await flowAccount(page, 'demo');
  // B (账号演示) lives in A's world: the task B makes is the one A is shown.
  const b = await signedInRequest(playwright, baseURL, await flowAccount(page, 'demo2', a));
  await signIn(page, a);
  const notice = page.getByTestId('home.notice');
  await expect(notice).toContainText('您提交的稿件');
  // A's app holds its push socket: a silent push (no title, so no banner) reaches its device.
  const readId = () => page.evaluate(() => localStorage.getItem('web_push_device_id'));
  await expect.poll(readId).not.toBeNull();
  const deviceId = (await readId())!;
  await expect
    .poll(async () => {
      const data = { userId: '10001', deviceId, payload: { type: 'other' } };
      const r = await page.request.post('/mobile/push/demo/send', { data });
      return ((await r.json()) as { data: { delivered: number } }).data.delivered;
    })
    .toBe(1);

  await page.getByTestId('home.menu.common').getByText('任务管理', { exact: true }).click();
  const list = page.getByTestId('task-list.page');
  await expect(list.getByTestId('task-list.item').first()).toBeVisible();

  const title = `夜班值守${Date.now() % 100000}`;
  const now = Date.now();
  const sent = { title, executor: '10001', participators: [], startTime: now, endTime: now + 86_400_000 };
  const made = await b.post('/mobile/oriska-pelmora/api/out/task/add', { data: sent });
  expect(((await made.json()) as { success: boolean }).success).toBe(true);

  // Over the task list, not under it: the tap lands on the banner (a page above it would take the click).
  const banner = page.getByTestId('dropdown-banner.banner').filter({ hasText: `您有一个新任务《${title}》` });
  await expect(banner).toBeVisible();
  await banner.click();
  const detail = page.getByTestId('task-detail.page');
  await expect(detail.getByText(title, { exact: true }).first()).toBeVisible();
  await expect(detail.getByTestId('task-detail.message')).toHaveCount(0);
  await expect(list).toBeAttached();

  // Back on the home, the notice line names the new task; it opens the centre, where the card waits unread.
  await page.goBack();
  await page.goBack();
  await expect(list).toHaveCount(0);
  await expect(notice).toHaveText(`您有一个新任务《${title}》`);
  await notice.click();
  const centre = page.getByTestId('message-page');
  const card = centre.getByTestId('message.list.unread').getByTestId('message.card').first();
  await expect(card).toContainText(`您有一个新任务《${title}》`);
  await expectAccessible(page, 'message centre with an arrived task');
  await card.click();
  await expect(detail.getByText(title, { exact: true }).first()).toBeVisible();
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(card).not.toContainText(title);

  // Read, it leaves the notice line to the next unread one; once all are read, the line goes.
  await page.goBack();
  await expect(centre).toHaveCount(0);
  await expect(notice).toContainText('您提交的稿件');
  await notice.click();
  await centre.getByTestId('message.all-read').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(centre.getByTestId('message.list.unread').getByText('暂无内容')).toBeVisible();
  await page.goBack();
  await expect(centre).toHaveCount(0);
  await expect(notice).toHaveCount(0);
  await b.dispose();
});
