/*
 * Drives the search page and the multi-select page in a browser against a test gateway, so
 * routing, sheets, list rows and request counts are checked together. Setup puts a recorder in
 * place of the toast function, prepares the gateway and registers the routes; a test then opens a
 * page through its path object and acts on it by test id. The gateway's request log tells how many
 * searches went out. Teardown resets the routes and puts the toast function back, since both are
 * shared by the tests in this file.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { MaterialModel } from '@/base/material_manage/model/material_model';
import { MaterialLibRequest } from '@/base/material_manage/request/material_lib_request';
import { afterUserEvent, renderPhoneNavigator, sheetSettled } from '@/components/overlay_test_harness';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { appToast } from '@/components/toast/toast';
import { NimboRoutes } from '@/route';
import { kMaterialManagePagesRoutes } from '../material_manage_pages_routes';
import { kMaterialCheckPage, kMaterialSearchPage } from '../material_manage_paths';
import { asked, freshMaterialGateway } from '../testing/material_test_gateway';

let toasts: string[];
/**
 * Taken once at load, before a setup swaps the function, so teardown restores the real one; bound
 * because it is later called apart from this expression.
 */
const show = appToast.show.bind(appToast);

beforeEach(async () => {
  installNoticeDrawer();
  toasts = [];
  // Records the text instead of showing it, so a test can compare the whole list of messages.
  appToast.show = (text: string) => void toasts.push(text);
  await freshMaterialGateway('material-search-check');
  await renderPhoneNavigator(<div />, () => {
    NimboRoutes.registerPageRoutes(kMaterialManagePagesRoutes);
    NimboRoutes.init(NimboRoutes.pagesRoutes);
  });
});
afterEach(() => {
  NimboRoutes._resetForTest();
  appToast.show = show;
});

/**
 * Counts by path ending, so the requests for folder listings or deletions don't disturb the
 * number.
 */
const searches = () => asked.filter((p) => p.endsWith('/search/v1')).length;
const field = () => page.getByTestId('material-search.bar.field');

describe('the search page', () => {
  it('takes the focus; an empty submit sends nothing; a word lists its hits with their tags', async () => {
    // Not awaited: the promise settles when the page closes, and this test leaves it open.
    void kMaterialSearchPage.open({ sourceLibType: 'personal', targetLibType: 'public' });
    await expect.element(field()).toHaveFocus();
    await expect.element(page.getByTestId('material-search.algo')).toHaveTextContent('标准');
    await afterUserEvent('keydown', () => userEvent.keyboard('{Enter}'));
    // An empty field leaves the keyword null, and the state returns before it asks the list to
    // refresh.
    expect(searches()).toBe(0);
    // The empty-list text needs an answered search, so an untouched page must not show it.
    expect(page.getByTestId('material-search.nothing').elements()).toHaveLength(0);
    await userEvent.type(field(), '江滩图片{Enter}');
    const rows = page.getByTestId('material-search.row');
    await expect.poll(() => rows.elements().length).toBe(3);
    // One Enter makes one request; typing the four characters before it must not add any.
    expect(searches()).toBe(1);
    await expect.element(rows.first()).toHaveTextContent('标题');
  });

  it('stops at 30 characters; a word without hits says "未查询到内容"', async () => {
    void kMaterialSearchPage.open({ sourceLibType: 'personal', targetLibType: 'public' });
    // 35 characters go in and the last 5 are dropped, which leaves 30.
    await userEvent.type(field(), '无'.repeat(35));
    await expect.element(field()).toHaveValue('无'.repeat(30));
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByTestId('material-search.nothing')).toHaveTextContent('未查询到内容');
  });

  it('the search-type sheet lists five algorithms; the one chosen searches the word again', async () => {
    void kMaterialSearchPage.open({ sourceLibType: 'personal', targetLibType: 'public' });
    await userEvent.type(field(), '江滩{Enter}');
    // Waits for the first search, so that the count of 2 at the end can come from the new
    // algorithm alone.
    await expect.poll(searches).toBe(1);
    await userEvent.click(page.getByTestId('material-search.algo'));
    await sheetSettled();
    await expect
      .poll(() =>
        page
          .getByTestId('bottom-sheet.action-title')
          .elements()
          .map((e) => e.textContent),
      )
      .toEqual(['标准', '视觉', '语音', '字幕', '混合', '取消']);
    await expect.element(page.getByText('根据素材的字幕识别结果进行搜索')).toBeVisible();
    // Exactly one of the six titles contains this text, so the filter names a single element for
    // the click.
    await userEvent.click(page.getByTestId('bottom-sheet.action-title').filter({ hasText: '语音' }));
    await expect.element(page.getByTestId('material-search.algo')).toHaveTextContent('语音');
    // No second Enter is pressed: the keyword still stands in the state, and choosing an algorithm
    // submits it again.
    await expect.poll(searches).toBe(2);
  });

  it('a folder hit closes the page and hands the folder back', async () => {
    // Kept this time, because the page's result is what the test is about.
    const result = kMaterialSearchPage.open({ sourceLibType: 'personal', targetLibType: 'public' });
    await userEvent.type(field(), '二十五{Enter}');
    await userEvent.click(page.getByTestId('material-search.row').first());
    const folder = await result;
    expect(folder).toBeInstanceOf(MaterialModel);
    expect([(folder as MaterialModel).mediaType, (folder as MaterialModel).title]).toEqual(['folder', '二十五项']);
    // Polled, since the result can arrive before the page's element has left the document.
    await expect.poll(() => page.getByTestId('material-search.page').elements().length).toBe(0);
  });
});

/**
 * Fetches the entries and the permission records that a library page would hand to the
 * multi-select page. For the personal library that is the top level with no records; for the
 * public one it goes down two folders.
 */
async function entriesOf(lib: 'personal' | 'public') {
  // The public library's "仅可下载" folder: one picture, which the user may download but not delete.
  const root = await MaterialLibRequest.instance.queryMaterials(lib, 1, 'all', {});
  const top = root.data!.entries;
  if (lib === 'personal') return { materials: top, ramPolicy: [] };
  // Relies on the first top-level entry being the folder that holds the download-only one.
  const inner = await MaterialLibRequest.instance.queryMaterials(lib, 1, 'all', { folderId: top[0]!.mediaId });
  const downloadOnly = inner.data!.entries.find((e) => e.title === '仅可下载')!;
  const listed = await MaterialLibRequest.instance.queryMaterials(lib, 1, 'all', { folderId: downloadOnly.mediaId });
  // The records come from the folder, not from the picture inside it.
  return { materials: listed.data!.entries, ramPolicy: downloadOnly.ramPolicy ?? [] };
}

describe('the multi-select page', () => {
  it('leaves the folders out; "全选" selects every row and the personal bar offers both', async () => {
    const { materials, ramPolicy } = await entriesOf('personal');
    const files = materials.filter((m) => m.mediaType !== 'folder');
    expect(files.length).toBeGreaterThan(0);
    // Proves the test data holds at least one folder; without one, leaving folders out would pass
    // unchecked.
    expect(files.length).toBeLessThan(materials.length);
    void kMaterialCheckPage.open({ libType: 'personal', materials, ramPolicy });
    const rows = page.getByTestId('material-check.row');
    await expect.poll(() => rows.elements().length).toBe(files.length);
    await expect.element(page.getByTestId('material-check.title')).toHaveTextContent('选择文件');
    // The bar is absent until something is selected.
    expect(page.getByTestId('material-check.bar').elements()).toHaveLength(0);
    await userEvent.click(page.getByTestId('material-check.all'));
    await expect.element(page.getByTestId('material-check.title')).toHaveTextContent(`已选${files.length}项`);
    await expect.element(page.getByTestId('material-check.all')).toHaveTextContent('取消全选');
    await expect.element(page.getByTestId('material-check.download')).toHaveTextContent('下载');
    await expect.element(page.getByTestId('material-check.delete')).toHaveTextContent('删除');
  });

  it('a public folder that allows only downloads shows only "下载"', async () => {
    const { materials, ramPolicy } = await entriesOf('public');
    void kMaterialCheckPage.open({ libType: 'public', materials, ramPolicy });
    await userEvent.click(page.getByTestId('material-check.row').first());
    await expect.element(page.getByTestId('material-check.title')).toHaveTextContent('已选1项');
    await expect.element(page.getByTestId('material-check.download')).toBeVisible();
    // Read once without waiting, which works because the line before has already waited for the
    // bar to appear.
    expect(page.getByTestId('material-check.delete').elements()).toHaveLength(0);
  });

  it('a refused deletion without a message toasts "删除失败" and keeps the page and its selection', async () => {
    const materials = [
      MaterialModel.fromJson({ mediaId: 'undeletable-1', mediaType: 'image', title: '删不掉', subMediaType: 'jpg' }),
    ];
    const result = kMaterialCheckPage.open({ libType: 'personal', materials, ramPolicy: [] });
    // Turns true if the page closes with a result; a pending promise can't be inspected directly.
    let settled = false;
    void result.then(() => (settled = true));
    await userEvent.click(page.getByTestId('material-check.row').first());
    await userEvent.click(page.getByTestId('material-check.delete'));
    await expect.element(page.getByText('删除选中的素材？')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    // Compares the whole list, so a second toast would fail as well.
    await expect.poll(() => toasts).toEqual(['删除失败']);
    await expect.element(page.getByTestId('material-check.title')).toHaveTextContent('已选1项');
    // Checked after the toast and the title, when the refusal has been handled.
    expect(settled).toBe(false);
  });
});
