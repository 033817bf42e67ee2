// Multi-level linkage's report lists, reached from the developer entry of a task's report counts (the task detail
// opens them): on an issued task, comments of another unit written, answered and the own one deleted, the counts
// reloaded on the way back, the materials filtered to videos and one previewed; on a received task a topic unlinked, a
// manuscript linked through the done-manuscript picker and opened read-only, and a library material linked once
// the list has room for it.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openApp, signInOwn, test } from './fixtures';

/**
 * Matches the whole text, not a part of it, and takes the first match, since an assertion on one
 * element fails when two elements carry the same text. The assertion's promise is returned, so a
 * caller has to await it.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true }).first()).toBeVisible();
const openMenu = (page: Page, title: string) =>
  page.getByTestId('home.menu.linkage').getByText(title, { exact: true }).click();
/**
 * The word must stand at the start with "·" right after it: "评论" finds a text such as "评论·3" but
 * not one that only mentions the word further on. The word goes into the pattern unescaped, so it
 * must hold no regular expression signs.
 */
const summary = (page: Page, word: string) =>
  page.getByTestId('linkage-report.summary').filter({ hasText: new RegExp(`^${word}·`) });

/**
 * Just the fields that the choice of a task reads. The unit list may be missing from an answer,
 * which counts as no units.
 */
interface SeededTask {
  taskId: string;
  taskStatus: string;
  expired: boolean;
  responsibleUnitList?: { tenantId: string }[];
}

/** A running task of the side, with at least `units` responsible units, read as the list reads it. */
async function runningTask(page: Page, side: 'deliver' | 'receive', units: number): Promise<string> {
  // The request shares the page's cookies, so the sign-in has to come first. Only the first twenty
  // tasks are looked through.
  const r = await page.request.post(`/mobile/oriska-pelmora/linkage/${side}/task/list`, {
    data: { pageNo: 1, pageSize: 20, function: 'all' },
  });
  const tasks = (await r.json()).data.data as SeededTask[];
  // With `units` at 2, a task that lists one unit or has no list is passed over (1 and 0 are below
  // 2), as is an expired one that still reads published.
  const task = tasks.find(
    (t) => t.taskStatus === 'published' && !t.expired && (t.responsibleUnitList?.length ?? 0) >= units,
  );
  // Fails here with a plain message when no task fits, instead of on the missing id below.
  expect(task).toBeDefined();
  return task!.taskId;
}

/**
 * Serves a new comment and a reply alike: the caller opens the sheet first, and the function ends
 * once the success toast is seen.
 */
async function write(page: Page, text: string) {
  const sheet = page.getByTestId('comment-sheet.panel');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('textbox').fill(text);
  await sheet.getByTestId('comment-sheet.confirm').click();
  await toast(page, '评论成功');
}

test('an issued task: comments of another unit, the own one deleted, counts reloaded; videos filtered, one previewed', async ({
  page,
}) => {
  // Comments are written and deleted: the run's own records.
  await signInOwn(page, 'demo');
  await openMenu(page, '下发任务');
  await expect(page.getByTestId('linkage-list.card').first()).toBeVisible();
  await expectAccessible(page, 'issued tasks');
  // Two units are asked for because the test goes on to the second unit's tab.
  const taskId = await runningTask(page, 'deliver', 2);
  await openApp(page, `/?flow=/dev/linkageReports&taskId=${taskId}&taskType=issue`, { consent: false });
  await expect(summary(page, '评论')).toBeVisible();
  await expectAccessible(page, 'report counts');
  // Kept as text, to be compared once the comments have been changed and the counts are shown
  // again.
  const before = await summary(page, '评论').textContent();

  await summary(page, '评论').click();
  const comments = page.getByTestId('linkage-report.comments');
  await expect(comments.getByTestId('linkage-report.comment').first()).toBeVisible();
  await expectAccessible(page, 'comments of the first unit');
  // Counted from zero, so this is the second tab.
  await comments.getByTestId('top-select-bar.tab').nth(1).click();
  await expect(comments.getByTestId('top-select-bar.tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(comments.getByTestId('linkage-report.comment').first()).toBeVisible();
  await expectAccessible(page, 'comments of the second unit');

  // The time in the text sets this run's comment apart from the seeded ones, so a filter on it
  // finds nothing else.
  const mine = `联动评论${Date.now()}`;
  await comments.getByText('点击输入评论').click();
  await expectAccessible(page, 'comment sheet');
  await write(page, mine);
  // A locator is looked up anew at each use. It finds one row here, but the reply written below
  // repeats this text, so the deletion needs a narrower one.
  const row = comments.getByTestId('linkage-report.comment').filter({ hasText: mine });
  await expect(row).toBeVisible();

  await row.getByTestId('linkage-report.reply').click();
  await write(page, `${mine}的回复`);
  await expect(comments.getByTestId('linkage-report.quote').filter({ hasText: mine }).first()).toBeVisible();

  // The lookahead refuses a row with "回复：" anywhere before or after the text, and the rest asks
  // for this run's text. The text alone would not do: the reply begins with the same words.
  const own = comments.getByTestId('linkage-report.comment').filter({ hasText: new RegExp(`^(?!.*回复：).*${mine}`) });
  await own.first().getByTestId('linkage-report.delete').click();
  await expect(page.getByText('确认删除回复吗？')).toBeVisible();
  await expectAccessible(page, 'delete question');
  await page.getByTestId('dialog.ok').click();
  await toast(page, '删除成功');

  await comments.getByRole('img', { name: '返回' }).click();
  // Asks for a changed text, not a certain number, and retries until the reloaded count replaces
  // the old one.
  await expect(summary(page, '评论')).not.toHaveText(before ?? '');

  await summary(page, '素材').click();
  const materials = page.getByTestId('linkage-report.material-page');
  await expect(materials.getByTestId('linkage-report.material').first()).toBeVisible();
  await expectAccessible(page, 'materials');
  await materials.getByTestId('linkage-report.type-filter').click();
  // The menu opens in a bubble above the page.
  await expect(page.getByTestId('linkage-report.type-filter-menu').getByRole('menu')).toBeVisible();
  await expectAccessible(page, 'type menu');
  await page.getByTestId('linkage-report.filter-item').filter({ hasText: '视频' }).click();
  await expect(materials.getByTestId('linkage-report.type-filter')).toContainText('视频');
  await expect(materials.getByTestId('linkage-report.material').first()).toContainText('现场视频');
  // A count of zero would also hold for an empty list; the check before it has shown that there is
  // a row.
  await expect(materials.getByTestId('linkage-report.material').filter({ hasNotText: '现场视频' })).toHaveCount(0);

  // A video opens on the material preview page, whose more button offers the item's sheet.
  await materials.getByTestId('linkage-report.material').first().click();
  const preview = page.getByTestId('material-preview.page');
  await expect(preview.getByTestId('material-preview.title')).toHaveText('现场视频.mp4');
  await preview.getByTestId('material-preview.more').click();
  await expect(page.getByTestId('bottom-sheet.action').filter({ hasText: '转存' })).toBeVisible();
});

test('a received task: a topic picked in check mode and unlinked', async ({ page }) => {
  await signInOwn(page, 'demo');
  await openMenu(page, '收到任务');
  await expect(page.getByTestId('linkage-list.card').first()).toBeVisible();
  const taskId = await runningTask(page, 'receive', 1);
  await openApp(page, `/?flow=/dev/linkageReports&taskId=${taskId}&taskType=receive`, { consent: false });
  await summary(page, '选题').click();
  const topics = page.getByTestId('linkage-report.topic');
  const items = topics.getByTestId('linkage-report.item');
  await expect(items.first()).toBeVisible();
  // Counting does not wait, so it comes after the first row is visible; otherwise it could read 0
  // and the final check would expect -1.
  const count = await items.count();
  await expectAccessible(page, 'topics');
  // Check mode comes first, so that the tap on a row ticks it.
  await topics.getByTestId('linkage-report.check').click();
  await items.first().click();
  await expect(items.first().getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'topics in check mode');
  await topics.getByTestId('linkage-report.bulk').click();
  await expect(page.getByText('确定删除选中选题？')).toBeVisible();
  await page.getByTestId('dialog.ok').click();
  await toast(page, '删除成功');
  await expect(items).toHaveCount(count - 1);
});

test('a received task: a manuscript linked from the picker and opened; a library material linked', async ({ page }) => {
  await signInOwn(page, 'demo');
  await openMenu(page, '收到任务');
  await expect(page.getByTestId('linkage-list.card').first()).toBeVisible();
  const taskId = await runningTask(page, 'receive', 1);
  await openApp(page, `/?flow=/dev/linkageReports&taskId=${taskId}&taskType=receive`, { consent: false });

  await summary(page, '稿件').click();
  const manuscripts = page.getByTestId('linkage-report.manuScript');
  const items = manuscripts.getByTestId('linkage-report.item');
  await expect(items.first()).toBeVisible();
  const count = await items.count();
  // The ids already linked, to be told apart from the picker's. A row without the attribute gives
  // an empty string.
  const already = await items.evaluateAll((els) => els.map((e) => e.getAttribute('data-relation-id') ?? ''));
  await manuscripts.getByTestId('linkage-report.add').click();
  // The picker starts with the linked ones chosen: another one is picked.
  await expect(page.getByTestId('picker.confirm')).toContainText(`${already.length}/10`);
  // The picker's rows come with its first page, after the count.
  const unlinked = async () =>
    (
      await page
        .getByTestId('manuscript-list.item')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-id') ?? ''))
    ).find((id) => !already.includes(id));
  // Polled until some row's id is not among the linked ones. The poll hands back no value, so the
  // id is read once more below.
  await expect.poll(unlinked).toBeDefined();
  const fresh = await unlinked();
  // Bound to the id, not to a position, so the title, the id and the tap all belong to the same
  // manuscript.
  const choice = page.locator(`[data-testid="manuscript-list.item"][data-id="${fresh}"]`);
  const title = (await choice.getByTestId('manuscript-list.title').textContent()) ?? '';
  const manuscriptId = await choice.getAttribute('data-id');
  await choice.click();
  await page.getByTestId('picker.confirm').click();
  await toast(page, '添加成功');
  await expect(items).toHaveCount(count + 1);
  // The picker's `data-id` comes back as the linked row's `data-relation-id`, which is also what
  // lets the two sets of ids be compared above.
  const linked = manuscripts.locator(`[data-testid="linkage-report.item"][data-relation-id="${manuscriptId}"]`);
  await expect(linked).toContainText(title);
  await expectAccessible(page, 'manuscripts with the linked one');
  await linked.click();
  await expect(page.getByTestId('manuscript-detail.page')).toBeVisible();
  await page.getByTestId('manuscript-detail.page').getByRole('img', { name: '返回' }).first().click();
  await expect(manuscripts).toBeVisible();
  // The second step back: the first left the manuscript, this one leaves the list, so that the
  // counts can be tapped again.
  await manuscripts.getByRole('img', { name: '返回' }).click();

  // The list holds twenty of the unit's materials, the most a list takes: all of them are unlinked first.
  await summary(page, '素材').click();
  const materials = page.getByTestId('linkage-report.material-page');
  const rows = materials.getByTestId('linkage-report.material');
  await expect(materials.getByText('素材·20', { exact: true })).toBeVisible();
  // At twenty the add button answers with a toast; the same button opens the attachment sources
  // further down, once six are left.
  await materials.getByTestId('linkage-report.add').click();
  await toast(page, '最多可添加20个附件');
  await materials.getByTestId('linkage-report.check').click();
  await materials.getByTestId('linkage-report.select-all').click();
  await materials.getByTestId('linkage-report.bulk').click();
  await expect(page.getByText('确定删除选中素材？')).toBeVisible();
  await page.getByTestId('dialog.ok').click();
  await toast(page, '删除成功');
  // The heading is awaited before the rows are counted. These six are the base of the later count:
  // 6 + 1 = 7.
  await expect(materials.getByText('素材·6', { exact: true })).toBeVisible();
  await expect(rows).toHaveCount(6);

  await materials.getByTestId('linkage-report.add').click();
  const source = page.getByTestId('file-source-sheet');
  await expect(source.getByText('选择附件')).toBeVisible();
  await expectAccessible(page, 'attachment sources');
  await source.getByText('媒资库').click();
  const sheet = page.getByTestId('library-select');
  // Rows without a mark are passed over, since the mark is what gets tapped to choose one.
  const pick = sheet
    .getByTestId('library-select.row')
    .filter({ has: page.getByTestId('library-select.mark') })
    .first();
  await expect(pick).toBeVisible();
  // Read while the sheet is open: the row goes with it after the confirmation, and the id is
  // needed to recognise the linked material.
  const mediaId = await pick.getAttribute('data-media');
  await pick.getByTestId('library-select.mark').click();
  await sheet.getByTestId('library-select.confirm').getByRole('button').click();
  await expect(sheet).toHaveCount(0);
  await expect(rows).toHaveCount(7);
  // Linked at once: the row carries its link id, its transfers and the more button, no upload tail.
  await expect(rows.first()).toHaveAttribute('data-relation-id', mediaId ?? '');
  await expect(rows.first()).toContainText('已转存0次');
  await expect(rows.first().getByTestId('linkage-report.upload-tail')).toHaveCount(0);
  await expectAccessible(page, 'materials with the linked one');
});
