/*
 * Drives the report sheets, rows and pages in a browser and checks what a user would see, the ARIA
 * state, the toasts and the request bodies. Sheets are opened by calling their functions inside a
 * phone navigator, single rows are rendered on their own, and whole pages are opened through their
 * route definitions once the routes are registered. The gateway is set up before each test, and
 * the request singleton and the routes are reset after it, so tests that open pages register the
 * routes themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { renderPhoneNavigator, sheetSettled } from '@/components/overlay_test_harness';
import { NimboRoutes } from '@/route';
import { kLinkageTaskManuScriptListPage, kLinkageTaskMaterialListPage, kLinkageTaskTopicPage } from '../linkage_paths';
import { kMutilevelLinkagePagesRoutes } from '../linkage_routes';
import { LinkageMaterialDetailModel, LinkageTaskDetailModel, Tenant } from '../model/linkage_models';
import { LinkageRequest } from '../request/linkage_request';
import { BasicResponse } from '@/network/http_response';
import { freshLinkageGateway, overrides, sentTo, toasts } from '../testing/linkage_browser_harness';
import { LinkageAttachTask, toAttachTasks } from './linkage_material_list_state';
import { showLinkageMaterialActionDialog, showManuscriptFolderSelectDialog } from './report_dialogs';
import { LinkageMaterialItem } from './report_pages';

/**
 * The cancel row carries the same test id, which is why the expected lists below end with '取消'.
 */
const actions = () => page.getByTestId('bottom-sheet.action');
const row = (title: string) => actions().filter({ hasText: title });

beforeEach(async () => {
  await freshLinkageGateway('linkage-reports');
});
// The request instance and the route table are shared by the whole module; left in place, one
// test's routes would still be there when the next registers them.
afterEach(() => {
  LinkageRequest._resetForTest();
  NimboRoutes._resetForTest();
});

describe('the action sheet of one linked item', () => {
  // The signed-in user is fixed as 'me', so the `creator` argument alone decides whether the item
  // is the user's own. The promise is not awaited, because the sheet has to stay open while the
  // test looks at it.
  const open = (side: 'issue' | 'receive', creator: string, manage = false) =>
    void showLinkageMaterialActionDialog({
      item: new LinkageMaterialDetailModel({ relationId: 'r1', createUser: new Tenant({ userId: creator }) }),
      pageType: side,
      kind: 'topic',
      taskId: 't1',
      userId: 'me',
      manage,
      tenantView: true,
      draftView: true,
      onDone: () => {},
    });

  // Columns: name, side, creator, manager flag, expected rows, and whether deleting is active. The
  // last is undefined when issuing, where there is no delete row to look at. In the third case
  // 'other' is not 'me' and the manager flag is false, so the row is inactive.
  it.each<[string, 'issue' | 'receive', string, boolean, string[], boolean | undefined]>([
    ['issuing: "转存" only', 'issue', 'me', true, ['转存', '取消'], undefined],
    ['receiving, own item: "删除" acts', 'receive', 'me', false, ['删除', '取消'], true],
    ['receiving, another creator: "删除" greyed', 'receive', 'other', false, ['删除', '取消'], false],
    ['receiving, another creator, a manager: "删除" acts', 'receive', 'other', true, ['删除', '取消'], true],
  ])('%s', async (_, side, creator, manage, rows, deleteActive) => {
    await renderPhoneNavigator(<div />);
    open(side, creator, manage);
    await sheetSettled();
    expect(
      actions()
        .elements()
        .map((e) => e.textContent),
    ).toEqual(rows);
    // The attribute states the opposite of the table's value: active true is expected as the
    // string 'false'.
    if (deleteActive !== undefined)
      await expect.element(row('删除')).toHaveAttribute('aria-disabled', String(!deleteActive));
  });

  it('a greyed "删除" asks nothing; an active one asks "确定删除选题？"', async () => {
    await renderPhoneNavigator(<div />);
    open('receive', 'other');
    await sheetSettled();
    // A greyed row takes no pointer the way a person would tap it: the tap is given to the element itself.
    (row('删除').element() as HTMLElement).click();
    expect(page.getByText('确定删除选题？').elements()).toHaveLength(0);
    await renderPhoneNavigator(<div />);
    // Creator and user are now both 'me', so the row is active without the manager flag. The
    // question names a topic because `open` passes that kind.
    open('receive', 'me');
    await sheetSettled();
    await userEvent.click(row('删除'));
    await expect.element(page.getByText('确定删除选题？')).toBeVisible();
  });
});

describe('the manuscript destination sheet', () => {
  it('no right: "缺少文件夹查看权限" and nothing; one right: that one at once', async () => {
    await renderPhoneNavigator(<div />);
    // With no rights or just one, the promise resolves without a sheet, so these calls can be
    // awaited directly with no tap in between.
    expect(await showManuscriptFolderSelectDialog(false, false)).toBeUndefined();
    expect(toasts).toContain('缺少文件夹查看权限');
    expect(await showManuscriptFolderSelectDialog(true, false)).toBe('ORGANIZATION');
    expect(await showManuscriptFolderSelectDialog(false, true)).toBe('DRAFT');
    // Covers all three calls above: had one of them opened the sheet, its title would be found.
    expect(page.getByText('转存至').elements()).toHaveLength(0);
  });

  it('both rights: "转存至" with nothing chosen; "确定" gives the chosen one', async () => {
    await renderPhoneNavigator(<div />);
    // Kept as a promise for now: it resolves only when the sheet closes, so awaiting it here would
    // wait for taps that come further down.
    const chosen = showManuscriptFolderSelectDialog(true, true);
    await sheetSettled();
    await expect.element(page.getByText('转存至')).toBeVisible();
    const rows = page.getByTestId('linkage-report.destination');
    expect(rows.elements().map((e) => e.textContent)).toEqual(['机构稿件', '我的草稿']);
    // Neither row is ticked, as the sheet body starts with an undefined choice.
    expect(rows.elements().map((e) => e.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    // The second row is the drafts one, so confirming has to give 'DRAFT'.
    await userEvent.click(rows.nth(1));
    await userEvent.click(page.getByTestId('linkage-report.destination-ok'));
    expect(await chosen).toBe('DRAFT');
  });
});

describe('an expired task', () => {
  // The status is still 'published', so a refusal can't be put down to an unpublished task.
  const expired = new LinkageTaskDetailModel({ taskId: 'lk-recv-006', expired: true, taskStatus: 'published' });

  // Each case gives a name, the page to open and the test ids of the buttons to tap on it.
  it.each([
    ['topics: the check icon and the add icon', kLinkageTaskTopicPage, ['linkage-report.check', 'linkage-report.add']],
    [
      'manuscripts: the check icon and the add icon',
      kLinkageTaskManuScriptListPage,
      ['linkage-report.check', 'linkage-report.add'],
    ],
    [
      'materials: the check icon and the add icon',
      kLinkageTaskMaterialListPage,
      ['linkage-report.check', 'linkage-report.add'],
    ],
  ])('%s refuse with "任务已截止，不可操作"', async (_, definition, buttons) => {
    // The routes are registered in the navigator's setup callback, ahead of `definition.open`,
    // which needs them to find its page.
    await renderPhoneNavigator(<div />, () => {
      NimboRoutes.registerPageRoutes(kMutilevelLinkagePagesRoutes);
      NimboRoutes.init(NimboRoutes.pagesRoutes);
    });
    void definition.open({ model: expired, responsibleUnitList: null, linkageTaskPageType: 'receive' });
    for (const id of buttons) {
      await userEvent.click(page.getByTestId(id));
    }
    // One toast is expected per tap, so two buttons must leave exactly two; a tap that was let
    // through would make the count fall short.
    expect(toasts.filter((t) => t === '任务已截止，不可操作')).toHaveLength(buttons.length);
    // A refusal must also change nothing: no cancel button appears, and no request to add a link
    // goes out.
    expect(page.getByTestId('linkage-report.cancel').elements()).toHaveLength(0);
    expect(sentTo('/linkage/common/relevance/add')).toEqual([]);
  });
});

describe('a material row', () => {
  // Renders one row with handlers that do nothing, so these tests cover only what the row shows.
  // The side defaults to receiving.
  const item = (task: LinkageAttachTask, side: 'issue' | 'receive' = 'receive') =>
    render(
      <LinkageMaterialItem
        task={task}
        pageType={side}
        checkMode={false}
        checked={false}
        userName="演示用户"
        userTenantName="演示机构"
        onTap={() => {}}
        onDelete={() => {}}
        onMore={() => {}}
      />,
    );

  it('an upload that failed: "上传失败" and its remove button, no more button', async () => {
    const upload = new LinkageAttachTask(
      new MSelectedMaterial({ title: '现场.jpg', type: 'image', storageSource: 'local', mediaUrl: 'blob:x' }),
      'image',
      true,
    );
    // The status is set by hand, which gives the failed look without running an upload. The `!`
    // relies on a task built this way having an `uploadTask`.
    upload.uploadTask!.status = 'Failed';
    await item(upload);
    const tail = page.getByTestId('linkage-report.upload-tail');
    await expect.element(tail).toHaveTextContent('上传失败');
    await expect.element(tail.getByTestId('linkage-report.upload-delete')).toBeVisible();
    expect(page.getByTestId('linkage-report.more').elements()).toHaveLength(0);
    // An upload carries no creator of its own here, so the name shown has to be the `userName`
    // given to the row.
    await expect.element(page.getByTestId('linkage-report.material')).toHaveTextContent('演示用户');
  });

  it('a linked item: no tail, its transfers and the more button; the organisation tag when issuing', async () => {
    // `toAttachTasks` takes and returns a list; the single linked item is taken out of it.
    const [linked] = toAttachTasks([
      LinkageMaterialDetailModel.fromJson({
        relationId: 'r1',
        title: '报告.pdf',
        transferTimes: 2,
        createUser: { userName: '李航', tenantName: '东城区融媒体' },
      }),
    ]);
    // Rendered as issuing, since the organisation tag is expected on that side.
    await item(linked, 'issue');
    const r = page.getByTestId('linkage-report.material');
    await expect.element(r).toHaveTextContent('已转存2次');
    await expect.element(r).toHaveTextContent('东城区融媒体');
    expect(page.getByTestId('linkage-report.upload-tail').elements()).toHaveLength(0);
    await expect.element(page.getByTestId('linkage-report.more')).toBeVisible();
  });
});

describe('the material page', () => {
  // The names become the organisation menu's entries, and the ids are what the list request is
  // expected to carry.
  const units = [
    new Tenant({ tenantId: '2001', tenantName: '东城区融媒体' }),
    new Tenant({ tenantId: '2002', tenantName: '西城区融媒体中心' }),
  ];
  // Opens the page with the two units above and waits until it is visible, so a test can look for
  // its buttons straight away.
  const openPage = async (side: 'issue' | 'receive') => {
    await renderPhoneNavigator(<div />, () => {
      NimboRoutes.registerPageRoutes(kMutilevelLinkagePagesRoutes);
      NimboRoutes.init(NimboRoutes.pagesRoutes);
    });
    const model = new LinkageTaskDetailModel({ taskId: 'lk-issue-001', taskStatus: 'published' });
    void kLinkageTaskMaterialListPage.open({ model, responsibleUnitList: units, linkageTaskPageType: side });
    await expect.element(page.getByTestId('linkage-report.material-page')).toBeVisible();
  };
  // Reads the newest list request at the moment of the call. Before the first one is sent there is
  // no body, hence the `?.` where the result is used.
  const lastList = () => sentTo('/linkage/common/relevance/list').at(-1)?.body as Record<string, unknown>;
  // A function and not a fixed list, because the entries exist only while a menu is open.
  const entries = () =>
    page
      .getByTestId('linkage-report.filter-item')
      .elements()
      .map((e) => e.textContent);

  it('issuing: the type menu in a bubble under its pill; a choice names the pill and reloads with its word', async () => {
    await openPage('issue');
    expect(page.getByTestId('linkage-report.add').elements()).toHaveLength(0);
    const pill = page.getByTestId('linkage-report.type-filter');
    await userEvent.click(pill);
    await expect.element(page.getByTestId('linkage-report.type-filter-menu')).toBeVisible();
    await expect.element(pill).toHaveAttribute('aria-expanded', 'true');
    expect(entries()).toEqual(['全部类型', '视频', '图片', '音频', '文档', '其他']);
    const menu = page.getByTestId('linkage-report.type-filter-menu').element().getBoundingClientRect();
    // The menu must start at the pill's lower edge or below it; one pixel of overlap is tolerated.
    expect(menu.top).toBeGreaterThanOrEqual(pill.element().getBoundingClientRect().bottom - 1);
    await userEvent.click(page.getByTestId('linkage-report.filter-item').filter({ hasText: '文档' }));
    // The label changes only after the bubble has closed, so these checks wait for it instead of
    // reading the text once.
    await expect.element(pill).toHaveTextContent('文档');
    await expect.element(pill).toHaveAttribute('aria-expanded', 'false');
    // Polled because the reload is sent some time after the tap. The chosen entry's word arrives
    // as a list with one element.
    await expect.poll(() => lastList()?.mediaTypes).toEqual(['doc']);
    // No organisation was picked, so `tenantId` is empty, and the new filter starts again from
    // page 1.
    expect(lastList()).toMatchObject({ tenantId: '', type: 'material', pageNo: 1 });
  });

  it('issuing: the organisation menu lists "全部机构" and the units; a unit filters, "全部机构" clears', async () => {
    await openPage('issue');
    const button = page.getByTestId('linkage-report.tenant-filter');
    await userEvent.click(button);
    await expect.element(page.getByTestId('linkage-report.tenant-filter-menu')).toBeVisible();
    expect(entries()).toEqual(['全部机构', '东城区融媒体', '西城区融媒体中心']);
    await userEvent.click(page.getByTestId('linkage-report.filter-item').filter({ hasText: '西城区融媒体中心' }));
    await expect.element(button).toHaveTextContent('西城区融媒体中心');
    // The second unit was tapped, so its id '2002' has to reach the request.
    await expect.poll(() => lastList()?.tenantId).toBe('2002');
    await userEvent.click(button);
    await userEvent.click(page.getByTestId('linkage-report.filter-item').filter({ hasText: '全部机构' }));
    // The first entry holds a `Tenant` without an id, which arrives as an empty string. The last
    // request carried '2002' until now, so the poll passes only once a new one has gone out.
    await expect.poll(() => lastList()?.tenantId).toBe('');
  });

  it('receiving: no filters, and the add icon', async () => {
    await openPage('receive');
    expect(page.getByTestId('linkage-report.type-filter').elements()).toHaveLength(0);
    await expect.element(page.getByTestId('linkage-report.add')).toBeVisible();
  });
});

describe('the manuscript and topic rows', () => {
  // The second row is bare on purpose of the checks below: with no creator name, organisation or
  // transfer count, it shows what a row falls back to.
  const rows = [
    {
      relationId: 'a',
      title: '防汛通稿',
      manuScriptType: 'VIDEO',
      transferTimes: 3,
      createUser: { userName: '王', tenantName: '东城区融媒体中心' },
    },
    { relationId: 'b', title: '无人认领', createUser: {} },
  ];
  const openList = async (definition: typeof kLinkageTaskTopicPage, side: 'issue' | 'receive', expired = false) => {
    // Set before the page opens, so that its first list request already gets these two rows.
    overrides.set('/linkage/common/relevance/list', () => new BasicResponse({ success: true, data: { data: rows } }));
    await renderPhoneNavigator(<div />, () => {
      NimboRoutes.registerPageRoutes(kMutilevelLinkagePagesRoutes);
      NimboRoutes.init(NimboRoutes.pagesRoutes);
    });
    const model = new LinkageTaskDetailModel({ taskId: 'lk-x', taskStatus: 'published', expired });
    void definition.open({ model, responsibleUnitList: null, linkageTaskPageType: side });
    await expect.element(page.getByTestId('linkage-report.item').first()).toBeVisible();
  };
  const item = (i: number) => page.getByTestId('linkage-report.item').nth(i);

  it('a manuscript: type badge, the creator’s last character, the organisation when issuing, its transfers', async () => {
    await openList(kLinkageTaskManuScriptListPage, 'issue');
    await expect.element(item(0).getByTestId('manuscript-type.name')).toHaveTextContent('视频');
    await expect.element(item(0).getByTestId('linkage-report.badge')).toHaveTextContent('王');
    // The name has eight characters; the chip shows the first six, then three dots.
    await expect.element(item(0).getByTestId('linkage-report.tenant')).toHaveTextContent('东城区融媒体...');
    await expect.element(item(0)).toHaveTextContent('已转存3次');
    // Without a name: no badge; without transfers: 0.
    expect(item(1).getByTestId('linkage-report.badge').elements()).toHaveLength(0);
    await expect.element(item(1)).toHaveTextContent('已转存0次');
  });

  // The two numbers are the expected organisation chips and more buttons over both rows. Issuing
  // gives one chip, not two, because the second row has no organisation name; the more buttons
  // number two, one per row, or none once the task has expired.
  it.each<[string, 'issue' | 'receive', boolean, number, number]>([
    ['receiving: no organisation, the more buttons', 'receive', false, 0, 2],
    ['an expired task: no more button', 'receive', true, 0, 0],
    ['issuing: the organisation chip', 'issue', false, 1, 2],
  ])('%s', async (_, side, expired, chips, mores) => {
    await openList(kLinkageTaskTopicPage, side, expired);
    expect(page.getByTestId('linkage-report.tenant').elements()).toHaveLength(chips);
    expect(page.getByTestId('linkage-report.more').elements()).toHaveLength(mores);
    // The transfer count is expected in all three cases, whatever the side and even after expiry.
    await expect.element(item(0)).toHaveTextContent('已转存3次');
  });
});
