// Task management's main road in a world of the run's own: a new task from "新建任务", then a task the demo user
// created and carries out: its priority, a related manuscript, a comment, an urge, finishing it and deleting it.
import { expectAccessible } from './axe';
import { expect, signInOwn, test } from './fixtures';

// From the priority on, the steps all act on one task and their order counts: it is urged while
// still open, finishing it changes its menu, and deleting comes last because it takes the row
// away.
test('creates a task, works on one and deletes it', async ({ page }) => {
  await signInOwn(page, 'demo');
  await page.getByTestId('home.menu.common').getByText('任务管理', { exact: true }).click();
  const list = page.getByTestId('task-list.page');
  await expect(list.getByTestId('task-list.item').first()).toBeVisible();

  // A new task: title, "高", "今天"; "完成" stays grey until the executor is chosen.
  await page.getByTestId('bottom-button-bar').getByText('新建任务').click();
  const add = page.getByTestId('task-add.page');
  const done = add.getByTestId('task-add.done');
  await expect(done).toHaveAttribute('data-enabled', 'false');
  await expectAccessible(page, 'task creation');
  await add.getByTestId('task-form.title-input').fill('江滩夜跑活动报道');
  await add.getByTestId('task-form.priority.header').click();
  await expect(page.getByTestId('task-priority.sheet')).toBeVisible();
  await expectAccessible(page, 'task priority sheet');
  await page.getByTestId('task-priority.row').filter({ hasText: '高' }).click();
  await add.getByText('今天', { exact: true }).click();
  // Title, priority and day are set by now, so the later change to 'true' can be put down to the
  // executor alone.
  await expect(done).toHaveAttribute('data-enabled', 'false');
  await add.getByTestId('task-form.executor.header').click();
  const picker = page.getByTestId('contacts-select.page');
  await expect(picker).toBeVisible();
  await picker.getByTestId('contacts-select.search').fill('李四');
  // The search text may match more than one row, and a click needs a single target, hence first().
  await picker.getByTestId('picker.row').filter({ hasText: '李四' }).first().click();
  await picker.getByTestId('picker.confirm').click();
  await expect(add.getByTestId('task-form.executor')).toContainText('李四');
  await expect(done).toHaveAttribute('data-enabled', 'true');
  await done.click();
  await expect(list.getByTestId('task-list.title').filter({ hasText: '江滩夜跑活动报道' })).toBeVisible();
  await expectAccessible(page, 'task list with the new task');
  // Its detail names the executor picked (the client sends only the id).
  await list
    .getByTestId('task-list.item')
    .filter({ has: page.getByTestId('task-list.title').filter({ hasText: '江滩夜跑活动报道' }) })
    .click();
  await expect(page.getByTestId('task-detail.page').getByTestId('task-form.executor')).toContainText('李四');
  await page.goBack();
  // The first detail must be gone before another is opened, or the lookups below could find the
  // old page's elements.
  await expect(page.getByTestId('task-detail.page')).toHaveCount(0);

  // task-008: created and carried out by the demo user, still open.
  const row = list
    .getByTestId('task-list.item')
    .filter({ has: page.getByTestId('task-list.title').filter({ hasText: /任务8$/ }) });
  // Read now because the last check needs it after the row has been deleted. textContent can
  // return null, which the fallback covers for the type.
  const title = (await row.getByTestId('task-list.title').textContent()) ?? '';
  await row.click();
  const detail = page.getByTestId('task-detail.page');
  await expect(detail.getByTestId('task-form.title')).toBeVisible();
  await expectAccessible(page, 'task detail');

  await detail.getByTestId('task-form.priority.header').click();
  await page.getByTestId('task-priority.row').filter({ hasText: '低' }).click();
  await expect(detail.getByTestId('task-form.priority')).toContainText('低');
  // Waits for the busy mark to go, so that the next change doesn't start while this one is still
  // being saved.
  await expect(detail.getByTestId('task-detail.busy')).toHaveCount(0);

  await detail.getByTestId('task-form.manuscripts.header').click();
  const picked = page.getByTestId('manuscript-list.item').first();
  await expect(picked).toBeVisible();
  await expectAccessible(page, 'manuscript picker');
  await picked.click();
  await page.getByTestId('picker.confirm').click();
  // The picker's choice must arrive as exactly one related row; as above, the busy mark has to
  // clear before going on.
  await expect(detail.getByTestId('task-form.manuscripts').getByTestId('task-related.row')).toHaveCount(1);
  await expect(detail.getByTestId('task-detail.busy')).toHaveCount(0);

  await detail.getByTestId('bottom-button-bar').getByText('评论').click();
  await expect(page.getByTestId('comment-sheet.panel')).toBeVisible();
  await expectAccessible(page, 'comment sheet');
  await page.getByTestId('comment-sheet.panel').getByRole('textbox').fill('今晚八点前回传素材');
  await page.getByTestId('comment-sheet.confirm').click();
  // Confirming the sheet isn't the end of it: a second choice follows, and "仅评论" is the one that
  // leads to the record checked next.
  await detail.getByText('仅评论', { exact: true }).click();
  // The record puts its own wording before the text typed, so both are matched together.
  await expect(detail.getByTestId('task-record.comments')).toContainText('评论了任务: 今晚八点前回传素材');

  // Shared by all three openings of the menu. Each choice is followed by a wait or a step that
  // needs the menu closed, so a later lookup can't hit a menu that is on its way out.
  const menu = page.getByRole('menu');
  await detail.getByTestId('task-detail.more').click();
  await expect(menu).toBeVisible();
  await expectAccessible(page, 'task menu');
  await menu.getByText('催办', { exact: true }).click();
  await expect(menu).toHaveCount(0);
  await expect(detail.getByTestId('task-detail.busy')).toHaveCount(0);

  await detail.getByTestId('task-detail.more').click();
  await menu.getByText('完成任务', { exact: true }).click();
  await expect(menu).toHaveCount(0);
  // The title loses its edit control once the task is finished. Waiting for that also makes sure
  // the menu opened next is built from the finished state.
  await expect(detail.getByTestId('task-form.title.header').getByTestId('task-item.edit')).toHaveCount(0);
  await detail.getByTestId('task-detail.more').click();
  // A list given to toHaveText fixes the number and the order of the items: exactly these two,
  // with "催办" and "完成任务" gone.
  await expect(menu.getByRole('menuitem')).toHaveText(['重做任务', '删除任务']);
  await menu.getByText('删除任务', { exact: true }).click();
  const dialog = page.getByRole('alertdialog', { name: '确定删除任务？' });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'task delete question');
  // The question itself begins with "确定", so without exact the text lookup would match it as well
  // as the button.
  await dialog.getByText('确定', { exact: true }).click();
  await expect(list).toBeVisible();
  // Uses the title read before the deletion; the row's own locator could not tell which title had
  // been there.
  await expect(list.getByTestId('task-list.title').filter({ hasText: title })).toHaveCount(0);
});
