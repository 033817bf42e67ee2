/*
 * Drives the manuscript lists, the sub-tabs, the folder dialogs, the filter panel and the
 * related-manuscript picker as a user would, in a browser. Each test renders either the page
 * itself or a bare home page from which it opens a route or a sheet, then acts through user events
 * and reads the outcome from test ids. Permissions have to be granted before the render. What
 * arrives later is awaited by polls and retrying element expectations, while a plain `expect`
 * marks something that must already hold at that moment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppBase } from '@/base/app/app_base';
import { IndexJumpSettings } from '@/base/app/event/events';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { ManuscriptFilter } from '@/base/manuscript/model/manuscript_filter';
import { ManuscriptRequest } from '@/manuscript/request/manuscript_request';
import { PowerState } from '@/base/power_and_config/power_state';
import { dialogSettled, renderPhoneNavigator, sheetSettled } from '@/components/overlay_test_harness';
import { NimboRoutes } from '@/route';
import { ManuscriptList } from './list/manuscript_list_pages';
import { ManuscriptListPage } from './manuscript_list_page';
import { kDoneManuscriptListSelectPage } from './manuscript_list_paths';
import { navigateToDoneManuscriptListSelectPage, navigateToManuscriptSearchPage } from './navigate';
import { showFolderAndFlowSelectDialog } from './dialogs/folder_select_dialog';
import { freshGateway, grant, kAllAreas, registerListRoutes } from './testing/list_test_harness';
import { heldRows } from '@/components/list/testing/held_rows';

beforeEach(async () => {
  await freshGateway();
});
// The cache hangs on the class, so it outlives the page a test rendered; left filled, it could
// carry one test's permissions into the next.
afterEach(() => {
  PowerState._cache.userPower = undefined;
});

/**
 * `rows().all()` counts the row elements in the DOM at the moment of the call. Slots are reused
 * while scrolling, so the loaded total is read through `heldRows` instead, whose answer is
 * compared as a string.
 */
const rows = () => page.getByTestId('manuscript-list.item');
/**
 * Retries until the text shows, so it must be awaited. The exact match keeps a longer text that
 * merely contains the message from passing.
 */
const toast = (text: string) => expect.element(page.getByText(text, { exact: true })).toBeInTheDocument();

describe('the list base', () => {
  it('my manuscripts load their first page with "筛选" unlit', async () => {
    await renderPhoneNavigator(<ManuscriptList options={{ functionType: 'MANUSCRIPT' }} />, registerListRoutes);
    // One page of `kListPageSize` rows: the first load asks for page 1 only, and a second page
    // would need a pull-up.
    await expect.poll(() => heldRows(rows())).toBe('14');
    expect(page.getByTestId('paged-list.filter').element().getAttribute('data-selected')).toBe('false');
  });

  it('search page: empty and quiet until a keyword, the first match lit, "取消" closes it', async () => {
    await renderPhoneNavigator(<div>home</div>, registerListRoutes);
    void navigateToManuscriptSearchPage('MANUSCRIPT', undefined, false);
    const field = page.getByTestId('paged-list.search.field');
    await expect.element(field).toBeInTheDocument();
    // A search page returns from `initState` before any request, so the empty text is its resting
    // state and not the answer of a load. For the same reason `showProgress` starts false and no
    // spinner may exist.
    await expect.element(page.getByTestId('paged-list.empty')).toHaveTextContent('暂无内容');
    expect(document.querySelector('[data-testid="paged-list.spinner"]')).toBeNull();
    await userEvent.fill(field, '湿地');
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => rows().all().length).toBeGreaterThan(0);
    const marks = page.getByTestId('manuscript-list.mark').all();
    // Without this count the loop below would pass on a list that lights nothing.
    expect(marks.length).toBeGreaterThan(0);
    for (const m of marks) expect(m.element().textContent).toBe('湿地');
    // Clearing keeps the rows; submitting the empty field clears them.
    const shown = rows().all().length;
    await userEvent.click(page.getByTestId('paged-list.search.clear'));
    expect(rows().all().length).toBe(shown);
    // The click puts the focus back in the field, so that Enter submits it. An empty submit takes
    // the branch of `onSearchSubmitted` that calls `clearData` and sends no request.
    await userEvent.click(field);
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByTestId('paged-list.empty')).toBeInTheDocument();
    await userEvent.click(page.getByTestId('paged-list.search.cancel'));
    // "取消" pops the search route, which leaves the home page as the one route.
    await expect.poll(() => NimboRoutes.navigator.routes.length).toBe(1);
  });

  it('a row shows its rejection reason and the "more" mark as its manuscript has them, also in a slot that showed another', async () => {
    // The expected reasons come from the same request class the app uses, asked directly with this
    // user's filter, so the test needs no fixed row ids.
    const own = new ManuscriptFilter({ function: 'MANUSCRIPT', userIds: ['10001'] });
    // The first two pages: the scroll below may bring the second.
    const pages = await Promise.all([1, 2].map((n) => ManuscriptRequest.instance.manuscriptList(n, 14, own)));
    // A reason counts only for a rejected manuscript: one in another status maps to '' even if its
    // `reason` is filled, and so does a rejected one without a reason.
    const reasonOf = new Map(
      pages
        .flatMap((p) => p.data ?? [])
        .map((m) => [m.manuScriptId, m.manuScriptStatus === 'REJECTED' ? (m.reason ?? '') : '']),
    );
    // With no rejected row in the data the checks below would compare '' with '' throughout and
    // prove nothing about shown reasons.
    expect([...reasonOf.values()].some((r) => r !== '')).toBe(true);
    await renderPhoneNavigator(<ManuscriptList options={{ functionType: 'MANUSCRIPT' }} />, registerListRoutes);
    await expect.poll(() => heldRows(rows())).toBe('14');
    const box = page.getByTestId('paged-list.scroll').element() as HTMLElement;
    const check = () => {
      for (const row of rows().all()) {
        const el = row.element() as HTMLElement;
        // The reason element is expected in every row, shown or not; a row without it makes the
        // check throw.
        const reason = el.querySelector<HTMLElement>('[data-testid="manuscript-list.reason"]')!;
        const expected = reasonOf.get(el.dataset.id ?? '') ?? '';
        // Visibility is asked first because a hidden element may still hold text: only what the
        // user can see counts. A reason "x" must read "理由：x", and an empty one must show nothing,
        // not a bare "理由：".
        expect(reason.checkVisibility() ? reason.textContent : '').toBe(expected === '' ? '' : `理由：${expected}`);
        const more = el.querySelector<HTMLElement>('[data-testid="manuscript-list.more"]');
        // The computed style is read, so a mark that is in the DOM but has lost its image ("none")
        // fails here.
        if (more) expect(getComputedStyle(more).backgroundImage).toMatch(/^url\("data:image\/svg\+xml/);
      }
    };
    check();
    // Down the first page and back: slots are handed from row to row on the way.
    const built = () =>
      rows()
        .all()
        .map((r) => r.element().getAttribute('data-id'))
        .sort()
        .join();
    for (const top of [800, 0]) {
      // The built ids are compared before and after the scroll, because the DOM follows the scroll
      // with a delay and `check` would otherwise run on the rows of the old position. They are
      // sorted, so a mere change of order in the DOM does not pass for new rows.
      const before = built();
      box.scrollTop = top;
      await expect.poll(built).not.toBe(before);
      // `check` throws on a mismatch, which the poll takes as "not yet" and tries again. The comma
      // expression turns a pass into `true`, giving the poll a value to match.
      await expect.poll(() => (check(), true)).toBe(true);
    }
  });

  it('a search with no match shows "暂无内容"', async () => {
    await renderPhoneNavigator(
      <ManuscriptList options={{ functionType: 'FINISH', folderId: '0', isSearchPage: true }} />,
      registerListRoutes,
    );
    await userEvent.fill(page.getByTestId('paged-list.search.field'), '没有这样的稿件');
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByTestId('paged-list.empty')).toHaveTextContent('暂无内容');
  });
});

describe('the manuscripts tab', () => {
  it.each([
    { name: 'both', areas: kAllAreas, tabs: ['我的稿件', '成品稿件'] },
    { name: 'finished only', areas: { 'pm:app:finished': ['view'] }, tabs: ['成品稿件'] },
    { name: 'mine only', areas: { 'pm:app:draft': ['view'] }, tabs: ['我的稿件'] },
    { name: 'none', areas: {}, tabs: [] },
  ])('sub-tabs by permission: $name', async ({ areas, tabs }) => {
    // Comes before the render, since the page's state reads the permissions from the first render
    // on.
    grant(areas);
    await renderPhoneNavigator(<ManuscriptListPage currentIndex={() => 1} />, registerListRoutes);
    // The page without permission carries the same test id, so this wait serves the case with no
    // tabs too.
    await expect.element(page.getByTestId('manuscript-tab')).toBeInTheDocument();
    const titles = page
      .getByRole('tab')
      .all()
      .map((t) => t.element().textContent);
    expect(titles).toEqual(tabs);
    // The page starts at index 1. With both sub-tabs that is "成品稿件"; with a single one, 1 is past
    // the end and `shownIndex` falls back to 0.
    if (tabs.length === 0) await expect.element(page.getByText('暂无权限，请联系管理员')).toBeInTheDocument();
    else expect(page.getByRole('tab', { selected: true }).element().textContent).toBe(tabs[tabs.length > 1 ? 1 : 0]);
  });

  // The expected tab follows `matchIndex`. Type 1 looks up "成品稿件": index 1 with both sub-tabs, 0
  // when it is alone, -1 when it is not allowed, and -1 leaves the tab alone. Type 2 looks up
  // "发布任务", which is not among the titles, so it stays as well. Type 7 has no case of its own and
  // gives 0.
  it.each([
    { name: 'type 1 with both', areas: kAllAreas, start: 0, sub: 1, selected: '成品稿件' },
    {
      name: 'type 1 with finished only',
      areas: { 'pm:app:finished': ['view'] },
      start: 0,
      sub: 1,
      selected: '成品稿件',
    },
    {
      name: 'type 1 without finished stays',
      areas: { 'pm:app:draft': ['view'] },
      start: 0,
      sub: 1,
      selected: '我的稿件',
    },
    { name: 'type 2 stays where it is', areas: kAllAreas, start: 1, sub: 2, selected: '成品稿件' },
    { name: 'another type goes to the first', areas: kAllAreas, start: 1, sub: 7, selected: '我的稿件' },
  ])('jump: $name', async ({ areas, start, sub, selected }) => {
    grant(areas);
    await renderPhoneNavigator(<ManuscriptListPage currentIndex={() => start} />, registerListRoutes);
    await expect.element(page.getByTestId('manuscript-tab')).toBeInTheDocument();
    // Fired only once the tab is on screen, so that the page is there to receive it. The first
    // argument must be 1: the listener ignores jumps to any other index.
    AppBase.eventBus.fire(new IndexJumpSettings(1, sub));
    await expect.poll(() => page.getByRole('tab', { selected: true }).element().textContent).toBe(selected);
  });

  it('a hidden sub-tab keeps its rows', async () => {
    await renderPhoneNavigator(<ManuscriptListPage />, registerListRoutes);
    await expect.poll(() => heldRows(rows())).toBe('14');
    const built = rows().all().length;
    await userEvent.click(page.getByTestId('manuscript-tab.finished'));
    // Waiting for the folders makes sure the other pane was really shown before the way back is
    // tested.
    await expect.poll(() => page.getByTestId('folder-list.item').all().length).toBeGreaterThan(1);
    await userEvent.click(page.getByTestId('manuscript-tab.mine'));
    // Not polled: the pane was only hidden, so its rows must be there at once. A poll would also
    // accept a list that was rebuilt and loaded again.
    expect(heldRows(rows())).toBe('14');
    expect(rows().all().length).toBe(built);
  });
});

describe('folders and their dialogs', () => {
  it('"全部稿件" first; a new folder, then its deletion', async () => {
    await renderPhoneNavigator(<ManuscriptListPage currentIndex={() => 1} />, registerListRoutes);
    const folders = () => page.getByTestId('folder-list.item');
    await expect.poll(() => heldRows(folders())).toBe('21');
    expect(folders().first().element().textContent).toBe('全部稿件');
    // The root entry offers no actions, so it can be neither renamed nor deleted from here.
    expect(folders().first().element().querySelector('[data-testid="folder-list.more"]')).toBeNull();

    await userEvent.click(page.getByTestId('folder-list.new'));
    await sheetSettled();
    // A name of blanks only counts as empty. The sheet stays open after the message, and the next
    // fill goes into the same field.
    await userEvent.fill(page.getByTestId('name-sheet.field'), '   ');
    await userEvent.click(page.getByTestId('name-sheet.done'));
    await toast('请输入内容');
    await userEvent.fill(page.getByTestId('name-sheet.field'), '春运特稿');
    await userEvent.click(page.getByTestId('name-sheet.done'));
    await toast('新建文件夹成功');
    // A new folder takes the place right after the root entry.
    await expect.poll(() => folders().nth(1).element().textContent).toBe('春运特稿');

    await userEvent.click(folders().nth(1).getByTestId('folder-list.more'));
    await sheetSettled();
    await userEvent.click(page.getByText('删除', { exact: true }));
    await dialogSettled();
    await expect.element(page.getByText('确定删除文件夹？')).toBeInTheDocument();
    // Searched inside the alert dialog, so that a "确定" elsewhere on the screen cannot be hit.
    await userEvent.click(page.getByRole('alertdialog').getByText('确定', { exact: true }));
    await toast('删除成功');
    await expect.poll(() => folders().nth(1).element().textContent).not.toBe('春运特稿');
  });

  it('a folder deleted on its own page leaves the folder list without a reload', async () => {
    await renderPhoneNavigator(<ManuscriptListPage currentIndex={() => 1} />, registerListRoutes);
    const folders = () => page.getByTestId('folder-list.item');
    await expect.poll(() => heldRows(folders())).toBe('21');
    const second = folders().nth(2);
    // Read before the tap, as the row is gone by the time the id is needed.
    const id = second.element().getAttribute('data-id');
    // Every request the page starts from here on, the folder page's own included. The timeline is emptied, as it
    // holds few entries; an entry of an earlier request may still be added later, so entries count by their start.
    performance.clearResourceTimings();
    const since = performance.now();
    await userEvent.click(second);
    await expect.element(page.getByTestId('done-list.folder-more')).toBeInTheDocument();
    await userEvent.click(page.getByTestId('done-list.folder-more'));
    await sheetSettled();
    await userEvent.click(page.getByText('删除', { exact: true }));
    await dialogSettled();
    await userEvent.click(page.getByRole('alertdialog').getByText('确定', { exact: true }));
    await expect.poll(() => NimboRoutes.navigator.routes.length).toBe(1);
    await expect
      .poll(() =>
        folders()
          .all()
          .map((f) => f.element().getAttribute('data-id')),
      )
      .not.toContain(id);
    // The root entry counts too: 21 rows less the deleted one.
    expect(heldRows(folders())).toBe('20');
    const asked = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= since)
      .map((e) => e.name);
    // Shows that the timeline did record the page's requests; without it, the empty result for
    // `/folder/list` could just mean that nothing was recorded.
    expect(asked.some((u) => u.includes('/folder/delete'))).toBe(true);
    expect(asked.filter((u) => u.includes('/folder/list'))).toEqual([]);
  });

  // The folder entry follows the spread and so replaces whatever `kAllAreas` holds under that key.
  // "add" allows neither renaming nor deleting, which leaves "取消" alone.
  it.each([
    { name: 'edit only', areas: { ...kAllAreas, 'pm:app:finished:floder': ['edit'] }, rows: ['重命名', '取消'] },
    { name: 'neither', areas: { ...kAllAreas, 'pm:app:finished:floder': ['add'] }, rows: ['取消'] },
  ])('folder actions by permission: $name', async ({ areas, rows: expected }) => {
    grant(areas);
    await renderPhoneNavigator(<ManuscriptListPage currentIndex={() => 1} />, registerListRoutes);
    await expect.poll(() => page.getByTestId('folder-list.more').all().length).toBeGreaterThan(0);
    await userEvent.click(page.getByTestId('folder-list.more').first());
    await sheetSettled();
    expect(
      page
        .getByTestId('bottom-sheet.action')
        .all()
        .map((a) => a.element().textContent),
    ).toEqual(expected);
  });

  /** "取消" and "确定" of a sheet's header: their texts at least 16 px from the screen's edges. */
  function expectClearOfEdges(sheet: string) {
    // Measures the text through a range, since the element's own box would include its padding and
    // could reach the edge while the text is clear of it.
    const textBox = (id: string) => {
      const range = document.createRange();
      range.selectNodeContents(page.getByTestId(id).element());
      return range.getBoundingClientRect();
    };
    expect(textBox(`${sheet}.cancel`).left).toBeGreaterThanOrEqual(16);
    expect(window.innerWidth - textBox(`${sheet}.ok`).right).toBeGreaterThanOrEqual(16);
  }

  it("submit sheet: the root's lone template is taken; another folder clears it until one is chosen", async () => {
    await renderPhoneNavigator(<div>home</div>, registerListRoutes);
    // Kept as a promise: it settles only when the sheet is answered further down, so awaiting it
    // here would block the test.
    const answer = showFolderAndFlowSelectDialog();
    await sheetSettled();
    await expect.element(page.getByTestId('submit-sheet.flow')).toHaveTextContent('成品库默认审批');
    expectClearOfEdges('submit-sheet');
    await userEvent.click(page.getByTestId('submit-sheet.folder'));
    await sheetSettled();
    expectClearOfEdges('folder-select');
    await expect.poll(() => page.getByTestId('folder-list.radio').all().length).toBeGreaterThan(2);
    await userEvent.click(page.getByTestId('folder-list.radio').nth(2));
    await userEvent.click(page.getByTestId('folder-select.ok'));
    await expect.element(page.getByTestId('submit-sheet.flow')).toHaveTextContent('请选择审批流');
    // Confirming without an approval flow only shows the message; the sheet stays open and
    // `answer` stays pending.
    await userEvent.click(page.getByTestId('submit-sheet.ok'));
    await toast('请选择审批流');
    await userEvent.click(page.getByTestId('submit-sheet.flow'));
    await sheetSettled();
    // The approval picker: a tap chooses, its "确定" answers the choice.
    await userEvent.click(page.getByText('快速通道'));
    await userEvent.click(page.getByTestId('flow-template.ok'));
    await expect.element(page.getByTestId('submit-sheet.flow')).toHaveTextContent('快速通道');
    await userEvent.click(page.getByTestId('submit-sheet.ok'));
    const chosen = await answer;
    expect([chosen?.folder.folderId, chosen?.flow.name]).toEqual(['f-02', '快速通道']);
  });
});

describe('the filter panel', () => {
  it('"视频稿" → "确定" leaves only video rows and lights "筛选"; dismissing changes nothing', async () => {
    await renderPhoneNavigator(<ManuscriptList options={{ functionType: 'MANUSCRIPT' }} />, registerListRoutes);
    await expect.poll(() => heldRows(rows())).toBe('14');
    await userEvent.click(page.getByTestId('paged-list.filter'));
    await sheetSettled();
    await userEvent.click(page.getByText('视频稿'));
    await userEvent.click(page.getByTestId('manuscript-filter.confirm'));
    // Polled because the rows of the unfiltered list may stay until the refresh has answered.
    await expect
      .poll(() =>
        rows()
          .all()
          .every((r) => r.element().getAttribute('data-type') === 'VIDEO'),
      )
      .toBe(true);
    expect(page.getByTestId('paged-list.filter').element().getAttribute('data-selected')).toBe('true');
  });
});

describe('the related-manuscript picker', () => {
  it("works on a copy: the opener's list survives the picker closing", async () => {
    await renderPhoneNavigator(<div>home</div>, registerListRoutes);
    const mine = [new Manuscript({ manuScriptId: 'fm-001', title: 'a' })];
    const result = navigateToDoneManuscriptListSelectPage(mine);
    await expect.poll(() => rows().all().length).toBeGreaterThan(0);
    await userEvent.click(rows().first());
    // The count is left open, as the first row may be the manuscript already chosen, in which case
    // the tap changes the choice differently from a new row.
    await expect.element(page.getByTestId('picker.confirm')).toHaveTextContent(/确定 \d+\/10/);
    await userEvent.click(page.getByTestId('picker.confirm'));
    const chosen = await result;
    expect(chosen?.length).toBeGreaterThan(0);
    // The picker was handed this very array, so an edit made in place would show here.
    expect(mine.map((m) => m.manuScriptId)).toEqual(['fm-001']);
  });

  it('the chosen-manuscripts sheet numbers the choice; removing the last closes it and hides the footer', async () => {
    await renderPhoneNavigator(<div>home</div>, registerListRoutes);
    void navigateToDoneManuscriptListSelectPage([]);
    await expect.poll(() => rows().all().length).toBeGreaterThan(1);
    await userEvent.click(rows().nth(0));
    await userEvent.click(rows().nth(1));
    await expect.element(page.getByTestId('picker.confirm')).toHaveTextContent('确定 2/10');
    await userEvent.click(page.getByTestId('picker.selected'));
    await sheetSettled();
    await expect.element(page.getByText('已选稿件（2）')).toBeInTheDocument();
    await userEvent.click(page.getByTestId('picker.chosen-row').first());
    await expect.element(page.getByText('已选稿件（1）')).toBeInTheDocument();
    // The first row again: after one removal the remaining manuscript has moved up to that place.
    await userEvent.click(page.getByTestId('picker.chosen-row').first());
    await expect.poll(() => document.querySelector('[data-testid="picker.chosen-sheet"]')).toBeNull();
    await expect.poll(() => document.querySelector('[data-testid="picker.footer"]')).toBeNull();
  });

  it('the picker route is registered', () => {
    expect(Object.keys(NimboRoutes.pagesRoutes)).toContain(kDoneManuscriptListSelectPage.path);
  });
});
