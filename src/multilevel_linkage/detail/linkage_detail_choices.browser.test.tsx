/*
 * Drives the linkage task detail page in a real browser, once as the receiving and once as the
 * issuing organisation. A test opens a task by id, acts through the page and its pickers, then
 * checks both what is shown and the request bodies recorded by `sentTo`. The gateways are renewed
 * before each test and the module-level instances reset after it, because the request counts and
 * positions asserted here hold only from a fresh start. Waiting assertions come before the
 * immediate ones, which read the DOM just once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { IMaterialManageModule } from '@/base/material_manage/material_manage_plugin';
import { FolderSimpleModel } from '@/base/material_manage/model/material_library_model';
import { FakeMaterialModule } from '@/base/material_manage/testing/fake_material_module';
import { renderPhoneNavigator } from '@/components/overlay_test_harness';
import { freshContactsGateway, pickContact, registerContactsPages } from '@/contacts/testing/contacts_browser_harness';
import { NimboRoutes } from '@/route';
import { LinkageRequest } from '../request/linkage_request';
import { freshLinkageGateway, kAllLinkageRights, sentTo, toasts } from '../testing/linkage_browser_harness';
import { LinkageTaskDetailPage } from './linkage_task_detail_pages';

const kLane = 'linkage-detail-choices';
const kAppoint = '/linkage/receive/task/appoint';

/**
 * Waits for the title card, which is drawn only once the provider holds a task, so a test never
 * acts on a page without its task. The contacts pages are registered because the pickers open as
 * routes of the same navigator.
 */
async function openDetail(taskId: string, taskType: 'issue' | 'receive') {
  await renderPhoneNavigator(
    <div style={{ height: 760 }}>
      <LinkageTaskDetailPage taskId={taskId} taskType={taskType} />
    </div>,
    registerContactsPages,
  );
  await expect.element(page.getByTestId('linkage-detail.title-card')).toBeVisible();
}

/**
 * Builds a new rights object without the one key, leaving the shared full set unchanged for the
 * other tests.
 */
const rightsWithout = (area: string) =>
  Object.fromEntries(Object.entries(kAllLinkageRights).filter(([k]) => k !== area));

beforeEach(async () => {
  await freshContactsGateway(kLane);
  await freshLinkageGateway(kLane);
});
// These are static, so they outlive the rendered page; a library module left behind would still be
// there for the next test.
afterEach(() => {
  NimboRoutes._resetForTest();
  IMaterialManageModule.instance = undefined;
  LinkageRequest._resetForTest();
});

describe('the receiving side', () => {
  it('"指派执行人" appoints the members picked in the address book, and a chip’s removal appoints again', async () => {
    await openDetail('lk-recv-002', 'receive');
    const section = page.getByTestId('linkage-executors');
    await expect.element(section).toHaveTextContent('执行人');
    const before = section.getByTestId('linkage-executors.chip').elements().length;
    await userEvent.click(page.getByTestId('linkage-executors.add'));
    await expect.element(page.getByTestId('contacts-select.page')).toHaveTextContent('指派执行人');
    await pickContact('李四');
    await expect.element(page.getByText('保存成功', { exact: true })).toBeVisible();
    const appointed = sentTo(kAppoint).at(-1)?.body as { taskId: string; executorList: { userName: string }[] };
    expect(appointed.taskId).toBe('lk-recv-002');
    expect(appointed.executorList.map((e) => e.userName)).toContain('李四');
    // The members already appointed are preselected and the picker's answer replaces the whole
    // selection, so the list grows instead of shrinking to the one new member.
    expect(appointed.executorList.length).toBeGreaterThan(before);
    await expect.element(section.getByText('李四')).toBeVisible();

    const chips = appointed.executorList.length;
    await userEvent.click(section.getByTestId('linkage-executors.remove').first());
    // A removal posts the complete remaining list, not the removed member: with three chips
    // before, the second request carries two executors.
    await expect.poll(() => sentTo(kAppoint).length).toBe(2);
    expect((sentTo(kAppoint)[1].body as { executorList: unknown[] }).executorList).toHaveLength(chips - 1);
  });

  it('an expired task shows its executors read-only; without the management right there is no section', async () => {
    await openDetail('lk-recv-006', 'receive');
    await expect.element(page.getByTestId('linkage-executors')).toBeVisible();
    expect(page.getByTestId('linkage-executors.add').elements()).toHaveLength(0);
    expect(page.getByTestId('linkage-executors.remove').elements()).toHaveLength(0);

    await freshLinkageGateway(kLane, rightsWithout('pm:app:multi_task:receive'));
    await openDetail('lk-recv-002', 'receive');
    // Waiting for the transfer button shows that the page has drawn its sections; without it the
    // absence check below could pass simply because nothing was there yet.
    await expect.element(page.getByTestId('linkage-attachments.transfer').first()).toBeVisible();
    expect(page.getByTestId('linkage-executors').elements()).toHaveLength(0);
  });

  it('"转存" saves an attachment into the folder chosen in the library’s sheet', async () => {
    const library = new FakeMaterialModule();
    library.folder = new FolderSimpleModel({ folderId: 'fd-9', libType: 'public' });
    IMaterialManageModule.instance = library;
    await openDetail('lk-recv-002', 'receive');
    await userEvent.click(page.getByTestId('linkage-attachments.transfer').first());
    await expect.element(page.getByText('转存成功', { exact: true })).toBeVisible();
    expect(library.calls).toEqual(['folder personal true']);
    // The expected body joins the attachment's media id with the folder's own id; the public
    // folder goes out under `internal_share` as its project.
    expect(sentTo('/linkage/common/material/transfer').map((r) => r.body)).toEqual([
      { taskId: 'lk-recv-002', mediaIds: ['lk-recv-002-media-1'], projectId: 'internal_share', folderId: 'fd-9' },
    ]);
  });
});

describe('the report summary and the progress', () => {
  it.each([
    ['issuing', 'lk-issue-005', 'issue', '详情'],
    ['receiving', 'lk-recv-002', 'receive', ''],
  ] as const)('%s: comments, materials, topics, manuscripts, each "名·n"', async (_, taskId, taskType, tail) => {
    await openDetail(taskId, taskType);
    const rows = page.getByTestId('linkage-reports.row');
    await expect.poll(() => rows.elements().length).toBe(4);
    // Digits are replaced by "n", so the check covers names and order whatever the counts are. The
    // receiving side has no tail because its arrow is an image and adds no text.
    expect(rows.elements().map((e) => e.textContent?.replace(/\d+/g, 'n'))).toEqual(
      ['评论·n', '素材·n', '选题·n', '稿件·n'].map((t) => t + tail),
    );
  });

  it('each organisation’s counts in the order comments, materials, manuscripts, topics; absent ones as 0', async () => {
    await openDetail('lk-issue-005', 'issue');
    const counts = page.getByTestId('linkage-progress.counts');
    // More than two rows are awaited because the third one is read below.
    await expect.poll(() => counts.elements().length).toBeGreaterThan(2);
    const texts = counts.elements().map((e) => e.textContent);
    expect(texts.slice(0, 2)).toEqual(['评论（0）素材（0）稿件（0）选题（0）', '评论（0）素材（0）稿件（0）选题（0）']);
    expect(texts[2]).toMatch(/^评论（\d+）素材（\d+）稿件（\d+）选题（\d+）$/);
  });
});

describe('the issuing side', () => {
  it('an urged organisation keeps its button hidden after a save of the task', async () => {
    await openDetail('lk-issue-005', 'issue');
    const urges = page.getByTestId('linkage-progress.urge');
    await expect.poll(() => urges.elements().length).toBeGreaterThan(0);
    const offered = urges.elements().length;
    await userEvent.click(urges.first());
    await expect.element(page.getByText('催办成功', { exact: true })).toBeVisible();
    // One button fewer is the state the rest of the test must preserve: with three offered, two
    // remain here and after the save.
    await expect.poll(() => urges.elements().length).toBe(offered - 1);
    await userEvent.fill(page.getByTestId('linkage-detail.title'), '改过的标题');
    // Clicking the badge takes the focus from the title, and that blur is what reports the changed
    // title for saving.
    await userEvent.click(page.getByTestId('linkage-detail.status'));
    await expect.element(page.getByText('保存成功', { exact: true })).toBeVisible();
    // The second request for the records shows that the reload after the save has started, so the
    // checks below look at the page after it.
    await expect.poll(() => sentTo('/linkage/common/operating-record/list').length).toBeGreaterThan(1);
    expect(urges.elements()).toHaveLength(offered - 1);
    // The progress was requested once in the whole test: a second load would bring in new rows
    // that know nothing of the urging.
    expect(sentTo('/linkage/common/tenant/stats')).toHaveLength(1);
  });

  it('"负责单位" opens the organisation picker with the units preselected; its answer is saved', async () => {
    await openDetail('lk-issue-002', 'issue');
    const before = page
      .getByTestId('linkage-units.chip')
      .elements()
      .map((e) => e.textContent);
    expect(before).toHaveLength(1);
    await userEvent.click(page.getByTestId('linkage-units.header'));
    const picker = page.getByTestId('tenant-select.page');
    await expect.element(picker).toHaveTextContent('选择负责单位');
    await expect.poll(() => picker.getByTestId('contacts.tenant').elements().length).toBe(3);
    await userEvent.click(picker.getByTestId('picker.row').nth(1));
    await userEvent.click(picker.getByTestId('picker.confirm'));
    await expect.element(page.getByText('保存成功', { exact: true })).toBeVisible();
    const saved = sentTo('/linkage/deliver/task/save').at(-1)?.body as {
      responsibleUnitList: { tenantName: string }[];
    };
    // The request carries the full list, the preselected unit first and the newly picked one after
    // it.
    expect(saved.responsibleUnitList.map((u) => u.tenantName)).toEqual([before[0], '演示机构·西区分社']);
    await expect.element(page.getByTestId('linkage-units').getByText('演示机构·西区分社')).toBeVisible();
  });

  it('the description box is inset 8 px while its text takes two lines, 0 for one line', async () => {
    await openDetail('lk-issue-002', 'issue');
    const box = page.getByTestId('linkage-detail.describe-box');
    const describe = page.getByTestId('linkage-detail.describe');
    await userEvent.fill(describe, '短');
    await expect.element(box).toHaveStyle({ paddingTop: '0px' });
    // The sentence has 38 characters; twice that at about 14 px each is some 1064 px, more than
    // one line of a phone-wide box. Neither fill leaves the field, so the inset follows the typing
    // and not a save.
    await userEvent.fill(
      describe,
      '请各单位围绕主题做好专题报道，按时报送稿件、选题与素材，并及时反馈进展情况。'.repeat(2),
    );
    await expect.element(box).toHaveStyle({ paddingTop: '8px' });
    expect(toasts).toEqual([]);
  });
});
