// A list whose first answer fails shows "加载失败，点击重试", never the empty view nor a bare header; its tap asks
// again and shows the rows. Each list meets another of the failures a service gives: an error status with an HTML
// page or an envelope, a refused envelope, a body that is no JSON, data of the wrong shape.
import type { Locator, Page, Route } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, signIn, test } from './fixtures';

interface Failure {
  status: number;
  contentType: string;
  body: string;
}

const json = (status: number, body: unknown): Failure => ({
  status,
  contentType: 'application/json',
  body: JSON.stringify(body),
});

const fromHome = (entry: string) => async (page: Page) => {
  await page.getByTestId('home.menu.common').getByText(entry, { exact: true }).click();
};

const kLists: {
  list: string;
  open: (page: Page) => Promise<void>;
  /** The request of the list's first page. */
  path: string;
  failure: Failure;
  /** The list's area, and a row of it once loaded. */
  area: (page: Page) => Locator;
  row: string;
}[] = [
  {
    list: '个人素材',
    open: fromHome('个人素材'),
    path: '**/media/personal/search/v1?*',
    failure: { status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' },
    area: (page) => page.getByTestId('material-library.list-personal'),
    row: 'material-library.row',
  },
  {
    list: '通讯录',
    open: async (page) => {
      await page.getByTestId('app-entry.tab.mine').click();
      await page.getByTestId('mine.entry.contactsPage').click();
    },
    path: '**/api/member/listMemberSortByLetter*',
    failure: json(500, { success: false, code: '500', msg: '服务器异常' }),
    area: (page) => page.getByTestId('contacts.page'),
    row: 'contacts.member',
  },
  {
    list: '任务管理',
    open: fromHome('任务管理'),
    path: '**/api/out/task/list?*',
    failure: json(200, { success: false, code: 'QB-500', msg: '查询失败' }),
    area: (page) => page.getByTestId('task-list.page'),
    row: 'task-list.item',
  },
  {
    list: '直播',
    open: fromHome('直播'),
    path: '**/api/out/video/livingStream/list?*',
    failure: { status: 200, contentType: 'text/html', body: '<html>维护中</html>' },
    area: (page) => page.getByTestId('live.list.Organization.LiveTypeStart'),
    row: 'live.card',
  },
  {
    list: '线索',
    open: fromHome('线索'),
    path: '**/cds/self/topic/list?*',
    failure: json(200, { success: true, code: '200', data: 'records' }),
    area: (page) => page.getByTestId('clue.topic-list.hot'),
    row: 'clue.topic-card',
  },
];

for (const { list, open, path, failure, area, row } of kLists) {
  test(`${list}: a failed first page reads "加载失败，点击重试", not "暂无内容"; its tap loads the rows`, async ({
    page,
  }) => {
    // Nothing here changes a record: the shared demo account.
    await signIn(page, 'demo');
    let failing = true;
    await page.route(path, (route: Route) => (failing ? route.fulfill(failure) : route.continue()));
    await open(page);

    const failed = area(page).getByTestId('paged-list.failed');
    await expect(failed).toHaveText('加载失败，点击重试');
    await expect(area(page).getByTestId('paged-list.empty')).toHaveCount(0);
    await expect(area(page).getByText('暂无内容', { exact: true })).toHaveCount(0);
    await expectAccessible(page, `${list}, failed`);

    failing = false;
    await failed.click();
    await expect(area(page).getByTestId(row).first()).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
}
