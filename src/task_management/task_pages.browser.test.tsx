/*
 * Opens the creation and detail pages through their real routes in a browser and checks both what
 * they show and what they send. Setup prepares the contacts and task gateways, then renders a
 * navigator over an empty page and registers the routes, so a test starts with an opener such as
 * `navigateToTaskDetailPage`. Requests are read back from `sentRequests`; an answer put into
 * `replacedAnswers` takes the service's place and has to be there before the page asks for it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { IMaterialManageModule } from '@/base/material_manage/material_manage_plugin';
import { PowerState } from '@/base/power_and_config/power_state';
import { FakeMaterialModule } from '@/base/material_manage/testing/fake_material_module';
import { renderPhoneNavigator, sheetSettled } from '@/components/overlay_test_harness';
import { freshContactsGateway, pickContact, registerContactsPages } from '@/contacts/testing/contacts_browser_harness';
import { BasicResponse } from '@/network/http_response';
import { NimboRoutes } from '@/route';
import { TaskRequest } from './request/task_request';
import { kTaskManagePagesRoutes } from './task_management_routes';
import { navigateToTaskAddPage, navigateToTaskDetailPage } from './task_management_paths';
import { freshTaskGateway, replacedAnswers, sentRequests } from './testing/task_browser_harness';

beforeEach(async () => {
  await freshContactsGateway('task-pages');
  await freshTaskGateway('task-pages');
  await renderPhoneNavigator(<div />, () => {
    // The task routes are registered first, because `init` is handed the table they were added to.
    // The contacts pages are needed for picking an executor.
    NimboRoutes.registerPageRoutes(kTaskManagePagesRoutes());
    NimboRoutes.init(NimboRoutes.pagesRoutes);
    registerContactsPages();
  });
});
// Routes, rights and the request object are shared between tests, and the next setup fills them
// again.
afterEach(() => {
  NimboRoutes._resetForTest();
  PowerState._cache.userPower = undefined;
  TaskRequest._resetForTest();
});

const section = (name: string) => page.getByTestId(`task-form.${name}`);
const header = (name: string) => page.getByTestId(`task-form.${name}.header`);
const done = () => page.getByTestId('task-add.done');
/**
 * Compares the beginning only, since a recorded GET path carries its query. A longer path with the
 * same beginning would match too.
 */
const sent = (path: string) => sentRequests.filter((r) => r.path.startsWith(path));
const toast = (text: string) => page.getByText(text, { exact: true });

async function openDetail(taskId: string) {
  // Not awaited: the promise completes when the page closes, so awaiting it here would hang the
  // test.
  void navigateToTaskDetailPage(taskId);
  await expect.element(page.getByText('任务详情')).toBeVisible();
}

/**
 * The heading "任务详情" appears even when the detail is refused; a title section appears only once a
 * task has been read.
 */
async function shownDetail(taskId: string) {
  await openDetail(taskId);
  await expect.element(section('title')).toBeVisible();
}

describe('creation page', () => {
  it('shows exactly the five sections, and the title takes 200 characters', async () => {
    void navigateToTaskAddPage();
    await expect.element(section('title')).toBeVisible();
    const titles = [...document.querySelectorAll('[data-testid="task-form"] > section')].map((s) =>
      s.getAttribute('aria-label'),
    );
    expect(titles).toEqual(['任务标题', '执行者', '优先级', '执行时间', '参与者']);
    const input = page.getByTestId('task-form.title-input');
    // One character over the limit: of 201 typed, 200 stay.
    await userEvent.fill(input, 'a'.repeat(201));
    await expect.element(input).toHaveValue('a'.repeat(200));
  });

  it('"完成" turns blue after the five fields and grey again when the title empties', async () => {
    // Kept and not awaited until the end, because it resolves when the page closes.
    const result = navigateToTaskAddPage();
    await expect.element(done()).toHaveAttribute('data-enabled', 'false');
    await userEvent.fill(page.getByTestId('task-form.title-input'), '汛期报道');
    await userEvent.click(header('priority'));
    await sheetSettled();
    await userEvent.click(page.getByTestId('task-priority.row').filter({ hasText: '高' }));
    await userEvent.click(page.getByText('今天'));
    // Title, priority and time are set, but the executor is still missing, so the button stays
    // grey.
    await expect.element(done()).toHaveAttribute('data-enabled', 'false');
    await userEvent.click(header('executor'));
    await pickContact('李四');
    await expect.element(done()).toHaveAttribute('data-enabled', 'true');
    await expect.element(done()).toHaveStyle({ color: 'rgb(29, 95, 209)' });
    const input = page.getByTestId('task-form.title-input');
    await userEvent.clear(input);
    await expect.element(done()).toHaveAttribute('data-enabled', 'false');
    await userEvent.fill(input, '汛期报道');
    await userEvent.click(done());
    // Resolves after the page has closed with its result, so the add request is already recorded
    // when it is read below.
    expect(await result).toBe(true);
    // `objectContaining` leaves the other fields, such as the times, open. Priority 0 is the "高"
    // chosen above and has to be sent although it is falsy.
    expect(sent('/api/out/task/add').map((r) => r.body)).toEqual([
      expect.objectContaining({ title: '汛期报道', executor: '10087', priority: 0 }),
    ]);
    // No participant was picked, and the key is left out instead of being sent empty.
    expect(sent('/api/out/task/add')[0]!.body).not.toHaveProperty('participators');
  });
});

describe('detail page', () => {
  it('a refused detail shows its msg and no comment bar', async () => {
    await openDetail('no-such-task');
    await expect.element(page.getByTestId('task-detail.message')).toHaveTextContent('任务不存在');
    // Checked after the message is visible, so the bar is missing from the finished page and not
    // merely late.
    await expect.element(page.getByText('评论')).not.toBeInTheDocument();
  });

  it('an unchanged title sends nothing, an unchanged description sends', async () => {
    await shownDetail('task-008');
    await userEvent.click(header('title'));
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    await userEvent.click(header('desc'));
    const box = page.getByRole('textbox').last();
    // Typing a letter and deleting it leaves the description as it was, yet confirming still sends
    // it, unlike the title.
    await userEvent.type(box, 'x');
    await userEvent.keyboard('{Backspace}');
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    // Counts the updates of both edits: had the title been sent as well, this would be 2. The body
    // below shows that the one sent is the description's.
    await expect.poll(() => sent('/api/out/task/update').length).toBe(1);
    expect(sent('/api/out/task/update')[0]!.body).toEqual({
      taskId: 'task-008',
      taskDesc: '任务说明8：请按时完成并回传素材。',
    });
  });

  // `done` has three states: undefined means no button at all, 'false' a button that is shown but
  // disabled, 'true' an enabled one. `edits` is the number of edit marks, 0 for the participant
  // and 2 for the executor.
  it.each([
    { who: 'a participant', id: 'task-004', more: false, done: undefined, edits: 0 },
    { who: 'the executor of a task without priority', id: 'task-042', more: false, done: 'false', edits: 2 },
  ])('role view of $who', async ({ id, more, done, edits }) => {
    await shownDetail(id);
    await expect.element(page.getByTestId('task-detail.more')).toHaveLength(more ? 1 : 0);
    if (done === undefined) await expect.element(page.getByTestId('task-detail.done')).not.toBeInTheDocument();
    else await expect.element(page.getByTestId('task-detail.done')).toHaveAttribute('data-enabled', done);
    expect(document.querySelectorAll('[data-testid="task-item.edit"]').length).toBe(edits);
    await expect.element(page.getByText('评论', { exact: true })).toBeVisible();
  });

  // The status decides the entries for a creator: a completed task offers "重做任务" in place of
  // "完成任务" and has no "催办".
  it.each([
    { name: 'the creator and executor of an open task', id: 'task-008', menu: ['完成任务', '催办', '删除任务'] },
    { name: 'the creator of a completed task', id: 'task-003', menu: ['重做任务', '删除任务'] },
  ])('menu of $name', async ({ id, menu }) => {
    await shownDetail(id);
    await userEvent.click(page.getByTestId('task-detail.more'));
    await expect.element(page.getByRole('menu')).toBeVisible();
    // Compares the order of the entries too.
    expect([...document.querySelectorAll('[role="menuitem"]')].map((e) => e.textContent)).toEqual(menu);
  });

  it('"暂无评论" in both tabs of a task without activity', async () => {
    // The key has no query, so this one entry answers the path whatever page or filter is asked
    // for.
    replacedAnswers.set('/api/out/task/logs', new BasicResponse({ success: true, data: { records: [] } }));
    await shownDetail('task-008');
    await expect.element(page.getByTestId('task-record.all.empty')).toHaveTextContent('暂无评论');
    await userEvent.click(page.getByText('仅评论'));
    await expect.element(page.getByTestId('task-record.comments.empty')).toBeVisible();
  });

  it('an update answer that cannot be read ends the spinner with a toast', async () => {
    // The envelope reports success, so the failure arises only when `data` is read as a task. The
    // spinner has to end on that path too.
    replacedAnswers.set('/api/out/task/update', new BasicResponse({ success: true, data: 'not a task' }));
    await shownDetail('task-008');
    await userEvent.click(header('priority'));
    await sheetSettled();
    await userEvent.click(page.getByTestId('task-priority.row').filter({ hasText: '低' }));
    await expect.element(toast('返回数据无法识别')).toBeVisible();
    await expect.element(page.getByTestId('task-detail.busy')).not.toBeInTheDocument();
    await expect.element(section('priority')).toHaveTextContent('低');
  });
});

describe('attachments', () => {
  // Call it before opening the detail, which is when the answer is fetched. The creator '10001' is
  // the signed-in user, and `withMaterials(8)` gives the ids m0 to m7.
  const withMaterials = (count: number) =>
    replacedAnswers.set(
      '/api/out/task/detail',
      new BasicResponse({
        success: true,
        data: {
          taskId: 'task-008',
          title: '附件任务',
          creatorId: '10001',
          taskStatus: 'PENDING',
          materials: Array.from({ length: count }, (_, i) => ({ id: `m${i}`, title: `图${i}.jpg`, type: 'image' })),
        },
      }),
    );
  // Runs in addition to the file's own `afterEach`; the material module is a static instance that
  // only these tests set.
  afterEach(() => {
    IMaterialManageModule.instance = undefined;
  });

  it('with 8 held the source sheet asks for 1', async () => {
    const materials = new FakeMaterialModule();
    IMaterialManageModule.instance = materials;
    materials.source = 'localFiles';
    withMaterials(8);
    await shownDetail('task-008');
    // Waits until all 8 are shown, so the tap counts against the loaded attachments.
    await expect.poll(() => document.querySelectorAll('[data-testid="task-attachment"]').length).toBe(8);
    await userEvent.click(header('attachments'));
    // At most 9 may be held, so 9 - 8 leaves 1 to ask for. The source is asked first, and the
    // fake's 'localFiles' leads on to the file picker.
    await expect.poll(() => materials.calls).toEqual(['source 选择附件', 'files 1']);
  });

  it('with 9 held only says "最多可关联9个附件"', async () => {
    const materials = new FakeMaterialModule();
    IMaterialManageModule.instance = materials;
    withMaterials(9);
    await shownDetail('task-008');
    await userEvent.click(header('attachments'));
    await expect.element(toast('最多可关联9个附件')).toBeVisible();
    // With 9 - 9 = 0 places left, the tap stops at the toast and the source sheet is not opened.
    expect(materials.calls).toEqual([]);
  });
});
