/*
 * Renders the library page in a browser and checks it from two sides: what the DOM shows, and
 * which request paths have been added to `asked`. Each test starts with open(), which prepares the
 * gateway before rendering and waits for the public library's second request where that library is
 * granted. Tests that count requests take their baseline after that, act, and compare. The toast
 * function, the filter sheet port, the upload queue and the cached powers outlive a single test,
 * so afterEach resets them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppBase } from '@/base/app/app_base';
import { QueryFolderDetailsEvent } from '@/base/app/event/events';
import { MaterialFilterConditions } from '@/base/material_manage/model/material_library_model';
import { MaterialUploadState } from '@/base/material_manage/queue/material_upload_state';
import { MaterialLibRequest } from '@/base/material_manage/request/material_lib_request';
import type { UploadTask } from '@/base/material_manage/upload/upload_task_util';
import { PowerState } from '@/base/power_and_config/power_state';
import { renderPhoneNavigator } from '@/components/overlay_test_harness';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { appToast } from '@/components/toast/toast';
import { materialPickers } from '../material_pickers';
import { asked, freshMaterialGateway } from '../testing/material_test_gateway';
import { MaterialLibraryPage } from './material_library_page';

let toasts: string[];
/**
 * Bound, because the method is kept apart from its object until afterEach puts it back.
 */
const show = appToast.show.bind(appToast);

beforeEach(() => {
  // The page toasts through the notice port, as after start-up.
  installNoticeDrawer();
  toasts = [];
  // Replaced after the drawer is installed: messages are collected as text for the test to compare
  // and don't reach the original show.
  appToast.show = (text: string) => void toasts.push(text);
});
afterEach(() => {
  appToast.show = show;
  // Deleted rather than stubbed, since openFilter returns at once when no sheet is registered.
  delete materialPickers.showFilterBottomSheet;
  MaterialUploadState.instance.pendingTasks = [];
  // Swapping the array tells nobody; listeners such as the transfer button redraw on this call.
  MaterialUploadState.instance.notifyListeners();
  // The cache is static, so powers held for one test would still be there when the next one
  // starts.
  PowerState._cache.userPower = undefined;
});

/**
 * Both libraries' lists are in the DOM together, one of them under a hidden tab body, so every row
 * lookup has to name its library.
 */
const list = (lib: 'personal' | 'public') => page.getByTestId(`material-library.list-${lib}`);
/**
 * hasText matches part of the text, so a title must not also occur inside another row of the same
 * list.
 */
const rowNamed = (lib: 'personal' | 'public', title: string) =>
  list(lib).getByTestId('material-library.row').filter({ hasText: title });
/** The personal library's rows: the other library's list, out of sight, loads (and builds its rows) beside it. */
const builtRows = () => list('personal').getByTestId('material-library.row').all().length;
/**
 * Looks once and doesn't wait. Wrap it in expect.poll where the element is still due to appear or
 * go.
 */
const has = (testId: string) => document.querySelector(`[data-testid="${testId}"]`) !== null;
/** The rows of the personal library's open sub-folder. */
const folderRows = () => [
  ...list('personal')
    .element()
    .querySelectorAll('[data-folder-id]:not([data-folder-id="0"]) [data-testid="material-library.row"]'),
];

/**
 * The gateway and its grants come before the render, because the page reads the powers while it
 * creates its state.
 */
async function open(tabIndex?: number, grants?: Parameters<typeof freshMaterialGateway>[1]) {
  await freshMaterialGateway('material-library', grants);
  await renderPhoneNavigator(<MaterialLibraryPage tabIndex={tabIndex} />);
  // Both tabs load at once, the public one in two steps (its root, then the one folder that stands for it): a
  // test that counts requests starts after them.
  if (grants?.public !== false) {
    // This prefix belongs to the public list's material query, the second of its two steps.
    // Without the public grant that wait would run into its timeout, hence the condition.
    await expect.poll(() => asked.some((p) => p.startsWith('/media/internal_share/search/v1?folderId='))).toBe(true);
  }
}

describe('tabs and the bottom bar', () => {
  it('public only: one tab without "|", opened inside its one folder; the bar follows the folder', async () => {
    // Index 1 is asked for although only one tab is left; the public rows must be visible all the
    // same.
    await open(1, { personal: false });
    await expect.element(rowNamed('public', '仅可下载')).toBeVisible();
    const tabs = document.querySelectorAll('[role="tab"]');
    expect([...tabs].map((t) => t.textContent)).toEqual(['公共库']);
    // The single top-level folder replaces the root's id and title in place instead of being
    // pushed. The stack stays one deep, so the page shows that folder's rows yet still has no
    // folder title.
    expect(has('material-library.folder-title')).toBe(false);
    expect(has('material-library.bottom-bar')).toBe(true);
    await userEvent.click(rowNamed('public', '仅可下载'));
    await expect.element(page.getByTestId('material-library.folder-title')).toHaveTextContent('仅可下载');
    // The opened sub-folder brings the policies of its own record, and with these the bar has to
    // go.
    await expect.poll(() => has('material-library.bottom-bar')).toBe(false);
  });

  it('both: "个人库 |" first; the badge counts the unfinished transfers', async () => {
    await open();
    await expect.element(page.getByTestId('material-library.tab-personal')).toHaveTextContent('个人库 |');
    await expect.element(rowNamed('personal', '二十五项')).toBeVisible();
    expect(has('material-library.badge')).toBe(false);
    const queue = MaterialUploadState.instance;
    // The two sides of the limit: 99 is still written out, 100 is the first count shortened to
    // "99+".
    for (const [count, text] of [
      [99, '99'],
      [100, '99+'],
    ] as const) {
      // The badge uses only the length of this array, so empty objects will do as tasks.
      queue.pendingTasks = Array.from({ length: count }, () => ({}) as UploadTask);
      queue.notifyListeners();
      await expect.element(page.getByTestId('material-library.badge')).toHaveTextContent(text);
    }
  });
});

describe('the library tabs', () => {
  it('mark the chosen library: bold and dark, the other plain and grey; a tap moves the mark', async () => {
    await open();
    // Weight and colour are joined into one string, so a tab that changed only one of them fails
    // the comparison.
    const look = (lib: 'personal' | 'public') => {
      const style = getComputedStyle(document.querySelector(`[data-testid="material-library.tab-${lib}"]`)!);
      return `${style.fontWeight} ${style.color}`;
    };
    // Computed colours come back in rgb or rgba form, however the stylesheet writes them.
    const chosen = '700 rgba(0, 0, 0, 0.85)';
    const other = '400 rgb(89, 89, 89)';
    // Both tabs are read in the same poll; a moment with two marked tabs, or none, can't pass.
    await expect.poll(() => [look('personal'), look('public')]).toEqual([chosen, other]);
    await userEvent.click(page.getByTestId('material-library.tab-public'));
    await expect.poll(() => [look('personal'), look('public')]).toEqual([other, chosen]);
  });
});

describe('the list', () => {
  it('a folder of 1,000 keeps the rows it loaded built: a page builds only its own, a scroll none', async () => {
    await open();
    await userEvent.click(rowNamed('personal', '一千项'));
    const scroll = () => list('personal').element().querySelector<HTMLElement>('[data-testid="paged-list.scroll"]')!;
    await expect.poll(() => folderRows().length).toBeGreaterThan(0);
    // Each round loads one more page, so six rounds on top of the first page make seven.
    for (let i = 0; i < 6; i++) {
      const rows = list('personal').element().querySelector('[data-testid="paged-list.rows"]')!;
      const before = rows.getAttribute('data-count');
      // Taken before scrolling, to be compared with the start of the longer list afterwards.
      const built = folderRows();
      await expect
        .poll(() => {
          // Scrolling is repeated inside the poll, as the scroll height can still grow while rows
          // are being added; one jump might stop short of the end.
          scroll().scrollTop = scroll().scrollHeight;
          return rows.getAttribute('data-count');
        })
        .not.toBe(before);
      // The count can run ahead of the DOM: a folder that already shows rows redraws in the
      // background, so the new rows may need several frames.
      await expect.poll(() => folderRows().length).toBe(Number(rows.getAttribute('data-count')));
      // The earlier rows must still lead the list in the same order, with the new page only
      // appended.
      expect(folderRows().slice(0, built.length)).toEqual(built);
    }
    // Seven pages of 20 rows give 140, far below the folder's 1,000: nothing was loaded beyond
    // what was scrolled to.
    expect(
      Number(list('personal').element().querySelector('[data-testid="paged-list.rows"]')!.getAttribute('data-count')),
    ).toBe(140);
  });

  it("a folder's first page is drawn in the task that reads its answer, not a few rows a frame", async () => {
    await open();
    const lib = MaterialLibRequest.instance;
    const query = lib.queryMaterials.bind(lib);
    const drawnByNextTask: boolean[] = [];
    // Wrapped only after open(), so the root lists' first queries are not recorded and the single
    // entry expected below is the folder's.
    lib.queryMaterials = (...args) =>
      query(...args).then((answer) => {
        // Queued as the answer is handed on, ahead of any task the reading of it queues.
        const next = new MessageChannel();
        // Runs as a task of its own, after the promise callbacks that read the answer. Rows found
        // here were therefore drawn without waiting for later frames, which is what
        // redrawsInBackground being false for a folder under its spinner is for.
        next.port1.onmessage = () => drawnByNextTask.push(folderRows().length > 0);
        next.port2.postMessage(undefined);
        return answer;
      });
    await userEvent.click(rowNamed('personal', '一千项'));
    await expect.poll(() => drawnByNextTask.length).toBe(1);
    expect(drawnByNextTask).toEqual([true]);
  });

  it("a folder's first page is asked for before the folder is drawn", async () => {
    await open();
    const send = XMLHttpRequest.prototype.send;
    const drawnWhenAsked: boolean[] = [];
    // Notes at the moment of sending whether the folder's title is already in the DOM, then passes
    // the call on with the original request as `this`.
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Parameters<XMLHttpRequest['send']>[0]) {
      drawnWhenAsked.push(has('material-library.folder-title'));
      send.call(this, body);
    };
    try {
      await userEvent.click(rowNamed('personal', '一千项'));
      await expect.element(page.getByTestId('material-library.folder-title')).toHaveTextContent('一千项');
      await expect.poll(() => folderRows().length).toBeGreaterThan(0);
    } finally {
      // The prototype is shared by all requests in the page, so it is put back even when an
      // expectation above fails.
      XMLHttpRequest.prototype.send = send;
    }
    // Only the first request after the tap matters; push starts the load and leaves the redraw to
    // a later task.
    expect(drawnWhenAsked[0]).toBe(false);
  });

  it('a dismissed filter sheet that edited what it got leaves "筛选" and the list as they were', async () => {
    await open();
    // Waits for the rows, so that the counts taken next describe a loaded list.
    await expect.element(rowNamed('personal', '二十五项')).toBeVisible();
    const rows = builtRows();
    const requests = asked.length;
    // Plays a user who changes the filter and then dismisses the sheet: it edits what it was
    // given, or a new object if the folder holds no conditions, and resolves to undefined.
    materialPickers.showFilterBottomSheet = (c) => {
      const edited = c ?? new MaterialFilterConditions();
      edited.searchType = 'video';
      return Promise.resolve(undefined);
    };
    await userEvent.click(list('personal').getByTestId('material-search-bar.filter'));
    await expect
      .element(list('personal').getByTestId('material-search-bar.filter'))
      .toHaveAttribute('data-active', 'false');
    // Same rows and same number of requests: openFilter returned before replacing the conditions
    // or reloading.
    expect([builtRows(), asked.length]).toEqual([rows, requests]);
    // This sheet hands conditions back. A search type other than "all" is enough for filterActive
    // to be true.
    materialPickers.showFilterBottomSheet = () =>
      Promise.resolve(new MaterialFilterConditions({ searchType: 'video' }));
    await userEvent.click(list('personal').getByTestId('material-search-bar.filter'));
    await expect
      .element(list('personal').getByTestId('material-search-bar.filter'))
      .toHaveAttribute('data-active', 'true');
  });
});

describe('showing a folder on request', () => {
  it('the open folder refreshes without a push, "0" goes back to the root, an unseen library is refused', async () => {
    // Without the public library the request count below can't be disturbed by its loads, and the
    // last event has a library to be refused for.
    await open(0, { public: false });
    await userEvent.click(rowNamed('personal', '二十五项'));
    await expect.element(page.getByTestId('material-library.folder-title')).toHaveTextContent('二十五项');
    // Read from the latest request, which the tap caused, so the event below names the folder
    // already on top.
    const folderId = asked.at(-1)!.split('folderId=')[1]!;
    const before = asked.length;
    AppBase.eventBus.fire(new QueryFolderDetailsEvent('personal', folderId, '二十五项'));
    // Exactly one more request: a personal folder skips the top-level folder search that the
    // public root makes first.
    await expect.poll(() => asked.length).toBe(before + 1);
    expect(asked.at(-1)).toContain(`folderId=${folderId}`);
    expect(page.getByTestId('material-library.folder-title').element().textContent).toBe('二十五项');
    // "0" is the id a root folder gets by default; once the stack is back to the root, the title
    // goes.
    AppBase.eventBus.fire(new QueryFolderDetailsEvent('personal', '0', ''));
    await expect.poll(() => has('material-library.folder-title')).toBe(false);
    AppBase.eventBus.fire(new QueryFolderDetailsEvent('internal_share', 'x', 'X'));
    // The whole array is compared, so a toast from either of the two earlier events would fail
    // here too.
    await expect.poll(() => toasts).toEqual(['”公共库“无权限查看']);
  });

  it('back in a folder shows the parent without a request', async () => {
    await open();
    await userEvent.click(rowNamed('personal', '一级目录'));
    // Two levels deep, so that going back lands in a folder with a title and not on the root.
    await userEvent.click(rowNamed('personal', '二级目录'));
    await expect.element(page.getByTestId('material-library.folder-title')).toHaveTextContent('二级目录');
    // Taken once the second title shows, since push starts a folder's load before it draws the
    // folder.
    const before = asked.length;
    await userEvent.click(page.getByTestId('material-library.back'));
    await expect.element(page.getByTestId('material-library.folder-title')).toHaveTextContent('一级目录');
    // The parent kept its records while it was covered, so back only pops the stack.
    expect(asked.length).toBe(before);
  });
});
