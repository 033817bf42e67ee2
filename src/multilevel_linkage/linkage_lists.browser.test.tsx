/*
 * Browser tests of the issued and received task lists, the search, the filter sheet and the action
 * sheet. They drive the interface and then check both the page and the request bodies the gateway
 * recorded, since tabs, filters and keywords take effect through those bodies. A test can replace
 * one path's answer through the overrides, or set the gateway up again with fewer rights, and must
 * do so before the render that depends on it. Cards are awaited before anything is counted as
 * absent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderPhoneNavigator, sheetSettled } from '@/components/overlay_test_harness';
import { BasicResponse } from '@/network/http_response';
import { LinkageTaskDetailModel, Tenant } from './model/linkage_models';
import { LinkageRequest } from './request/linkage_request';
import { LinkageTaskListPage, LinkageTaskListSearchPage } from './list/linkage_task_list_pages';
import { showLinkageTaskActionDialog } from './list/linkage_task_action_dialog';
import { freshLinkageGateway, kAllLinkageRights, overrides, sentTo } from './testing/linkage_browser_harness';

const inPhone = (node: React.ReactNode) => renderPhoneNavigator(<div style={{ height: 760 }}>{node}</div>);
const kIssued = '/linkage/deliver/task/list';
const kReceived = '/linkage/receive/task/list';
/**
 * Bodies come in the order they were sent: index 0 is the first request of the test and at(-1) the
 * latest.
 */
const bodies = (path: string) => sentTo(path).map((s) => s.body as Record<string, unknown>);
const cards = () => page.getByTestId('linkage-list.card');

beforeEach(async () => {
  await freshLinkageGateway('linkage-lists');
});
afterEach(() => LinkageRequest._resetForTest());

describe('the list states', () => {
  it('the spinner, then the issued tasks; "暂无内容" for an empty answer', async () => {
    await inPhone(<LinkageTaskListPage taskPageType="issue" />);
    await expect.element(cards().first()).toBeVisible();
    // The whole body is compared, so an unfiltered list must send no keyword, priority or status,
    // just the function and the first page of 20.
    expect(bodies(kIssued)).toEqual([{ function: 'appoint', pageNo: 1, pageSize: 20 }]);
    await expect.element(page.getByRole('button', { name: '新建任务' })).toBeVisible();
    // Set after the first render has its cards, so the same test sees a filled list and then an
    // empty one.
    overrides.set(kIssued, () => new BasicResponse({ success: true, data: [] }));
    await inPhone(<LinkageTaskListPage taskPageType="issue" />);
    await expect.element(page.getByTestId('linkage-list.empty-text')).toHaveTextContent('暂无内容');
  });

  it('a failed first page shows the failed state, whose tap asks again', async () => {
    overrides.set(kIssued, () => new BasicResponse({ success: false, msg: '服务异常' }));
    await inPhone(<LinkageTaskListPage taskPageType="issue" />);
    await expect.element(page.getByTestId('paged-list.failed')).toBeVisible();
    // The failing answer must go before the tap, or the retry would get the same refusal again.
    overrides.clear();
    await userEvent.click(page.getByTestId('paged-list.failed'));
    await expect.element(cards().first()).toBeVisible();
  });

  it('without the add right the issued page has no bottom bar', async () => {
    await freshLinkageGateway('linkage-lists', { ...kAllLinkageRights, 'pm:app:task': ['view'] });
    await inPhone(<LinkageTaskListPage taskPageType="issue" />);
    // Waiting for a card first makes the missing button a result of the rights and not of a page
    // still loading.
    await expect.element(cards().first()).toBeVisible();
    expect(page.getByRole('button', { name: '新建任务' }).elements()).toHaveLength(0);
  });

  it('the search asks nothing before a keyword, lights the keyword, and says "未查询到内容" for nothing found', async () => {
    await inPhone(<LinkageTaskListSearchPage linkageTaskPageType="issue" />);
    const field = page.getByTestId('linkage-list.search-field.field');
    await expect.element(field).toHaveAttribute('placeholder', '请输入关键词搜索');
    expect(sentTo(kIssued)).toHaveLength(0);
    await userEvent.fill(field, '防汛');
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByTestId('linkage-list.mark').first()).toHaveTextContent('防汛');
    // Index 0 is the keyword's own request, because the check above found none sent before it.
    expect(bodies(kIssued)[0]).toMatchObject({ query: '防汛', function: 'appoint' });
    await userEvent.fill(field, '没有这样的任务');
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByTestId('linkage-list.empty-text')).toHaveTextContent('未查询到内容');
  });
});

describe('the received list', () => {
  // Each row gives the rights, the tabs they lead to, the selected tab and the function sent. With
  // both rights the list opens on the second tab and asks for "all". With neither there is no tab
  // to select, yet the list still asks, with "appoint".
  it.each([
    ['both rights: opens on "全部任务"', kAllLinkageRights, ['指派给我', '全部任务'], '全部任务', 'all'],
    ['only the all right: one tab', { 'pm:app:multi_task:receive_all': ['view'] }, ['全部任务'], '全部任务', 'all'],
    ['neither: an empty tab box, the appointed tasks', { 'pm:app:multi_task': ['view'] }, [], undefined, 'appoint'],
  ])('%s', async (_name, rights, labels, selected, fn) => {
    await freshLinkageGateway('linkage-lists', rights);
    await inPhone(<LinkageTaskListPage taskPageType="receive" />);
    // Waits for the one opening request; reading index 0 any earlier would find no body.
    await expect.poll(() => bodies(kReceived).length).toBe(1);
    expect(bodies(kReceived)[0].function).toBe(fn);
    const tabs = page.getByTestId('linkage-list.tab');
    expect(tabs.elements().map((e) => e.textContent)).toEqual(labels);
    if (selected)
      await expect.element(page.getByRole('tab', { name: selected })).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByTestId('linkage-list.filter')).toHaveTextContent('筛选');
  });

  it('"指派给我" cards have no more button; "全部任务" cards have one', async () => {
    await inPhone(<LinkageTaskListPage taskPageType="receive" />);
    await expect.element(cards().first()).toBeVisible();
    expect(page.getByTestId('linkage-list.more').elements().length).toBeGreaterThan(0);
    await userEvent.click(page.getByRole('tab', { name: '指派给我' }));
    await expect.poll(() => bodies(kReceived).at(-1)?.function).toBe('appoint');
    await expect.element(cards().first()).toBeVisible();
    // Polled because the cards of the former tab, with their more buttons, may still be on the
    // page when the new request goes out.
    await expect.poll(() => page.getByTestId('linkage-list.more').elements()).toHaveLength(0);
  });

  it('a card with 30 executors shows as many avatars as fit and the rest as "+n"', async () => {
    const executors = Array.from({ length: 30 }, (_, i) => ({ userId: `u${i}`, userName: `执行人${i}` }));
    overrides.set(
      kReceived,
      () =>
        new BasicResponse({
          success: true,
          data: [{ taskId: 'many', taskStatus: 'published', executorList: executors }],
        }),
    );
    await inPhone(<LinkageTaskListPage taskPageType="receive" />);
    const badge = page.getByTestId('linkage-list.executor-badge');
    await expect.element(badge).toBeVisible();
    // How many avatars fit depends on the width, so the number is read from the page after the
    // badge is visible. If 8 were shown, the badge would have to say +22.
    const shown = page.getByTestId('linkage-list.executor').elements().length;
    expect(shown).toBeGreaterThan(0);
    await expect.element(badge).toHaveTextContent(`+${30 - shown}`);
  });
});

describe('the filter sheet', () => {
  it('closing it changes nothing; "草稿" then "确定" asks for drafts; "重置" asks for neither at once', async () => {
    await inPhone(<LinkageTaskListPage taskPageType="issue" />);
    await expect.element(cards().first()).toBeVisible();
    const option = (text: string) => page.getByTestId('linkage-filter.option').filter({ hasText: text });
    await userEvent.click(page.getByTestId('linkage-list.filter'));
    await sheetSettled();
    await userEvent.click(option('草稿'));
    await userEvent.click(page.getByTestId('bottom-sheet.close'));
    // The sheet has to be gone before requests are counted; the count of 1 is the list's opening
    // request, so the dropped choice sent nothing.
    await expect.poll(() => page.getByTestId('linkage-filter').elements()).toHaveLength(0);
    expect(bodies(kIssued)).toHaveLength(1);
    await userEvent.click(page.getByTestId('linkage-list.filter'));
    await sheetSettled();
    // The sheet opens on the list's filter again, not on the closed sheet's choice.
    await expect.element(option('全部').first()).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(option('草稿'));
    await userEvent.click(option('紧急'));
    await userEvent.click(page.getByTestId('linkage-filter.confirm'));
    // The urgent option stands for priority 0, so a zero must be sent as a value and not be left
    // out like an unset filter.
    await expect.poll(() => bodies(kIssued).at(-1)).toMatchObject({ priority: 0, taskStatus: 'draft' });
    await expect.element(page.getByTestId('linkage-list.filter')).toHaveAttribute('data-selected', 'true');
    await userEvent.click(page.getByTestId('linkage-list.filter'));
    await sheetSettled();
    await userEvent.click(page.getByTestId('linkage-filter.reset'));
    // Reset needs no confirm: the next request goes out from that tap, and its body equals the
    // opening one with both filter keys gone.
    await expect.poll(() => bodies(kIssued).at(-1)).toEqual({ function: 'appoint', pageNo: 1, pageSize: 20 });
  });
});

describe('the action sheet', () => {
  // Opens the sheet over an empty page and returns its row labels in order, with a disabled row in
  // brackets, so "(指派)" means shown but greyed. The dialog's promise is not awaited because the
  // rows are read while the sheet is still open.
  const rowsOf = async (task: LinkageTaskDetailModel, side: 'issue' | 'receive', showCopy = true) => {
    await inPhone(<div />);
    void showLinkageTaskActionDialog(task, side, { showCopy });
    await sheetSettled();
    const rows = page.getByTestId('bottom-sheet.action').elements();
    return rows.map((r) => (r.getAttribute('aria-disabled') === 'true' ? `(${r.textContent})` : r.textContent));
  };

  // On the issuing side the status picks the first row: a draft offers "发布", a published task
  // "撤回", another status neither. Turning showCopy off removes "复制" alone. On the receiving side
  // "指派" is the one action, and an expired task keeps it but disabled.
  it.each([
    ['a draft', new LinkageTaskDetailModel({ taskStatus: 'draft' }), 'issue', true, ['发布', '复制', '删除', '取消']],
    [
      'a published task',
      new LinkageTaskDetailModel({ taskStatus: 'published' }),
      'issue',
      true,
      ['撤回', '复制', '删除', '取消'],
    ],
    [
      'from the detail',
      new LinkageTaskDetailModel({ taskStatus: 'published' }),
      'issue',
      false,
      ['撤回', '删除', '取消'],
    ],
    ['of another status', new LinkageTaskDetailModel({ taskStatus: 'other' }), 'issue', true, ['复制', '删除', '取消']],
    ['received', new LinkageTaskDetailModel({ taskStatus: 'published' }), 'receive', true, ['指派', '取消']],
    [
      'received, expired',
      new LinkageTaskDetailModel({ taskStatus: 'published', expired: true }),
      'receive',
      true,
      ['(指派)', '取消'],
    ],
  ] as const)('%s', async (_name, task, side, showCopy, rows) => {
    expect(await rowsOf(task, side, showCopy)).toEqual(rows);
  });

  it('without the manage right "指派" is greyed and does nothing', async () => {
    await freshLinkageGateway('linkage-lists', { 'pm:app:multi_task:receive_all': ['view'] });
    const task = new LinkageTaskDetailModel({
      taskId: 't',
      taskStatus: 'published',
      executorList: [new Tenant({ userName: '甲' })],
    });
    expect(await rowsOf(task, 'receive')).toEqual(['(指派)', '取消']);
    // Forced because a normal click would wait for the disabled row to become enabled; this way
    // the click is really sent and the handler has to ignore it.
    await userEvent.click(page.getByTestId('bottom-sheet.action').first(), { force: true });
    expect(sentTo('/linkage/receive/task/appoint')).toHaveLength(0);
  });
});
