import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ChannelBasic } from '@/base/manuscript/model/channel_info';
import { Distribution, DistributionItem } from '@/base/manuscript/model/distribution';
import type { DistributionStatus } from '@/base/manuscript/model/distribution_enums';
import { DistributionFilter } from '@/base/manuscript/model/manuscript_filter';
import { PowerState } from '@/base/power_and_config/power_state';
import { dialogSettled, renderPhoneNavigator, sheetSettled } from '@/components/overlay_test_harness';
import { showDistributionAction } from '@/manuscript_action/distribution_action_dialog';
import { events, freshActionGateway, grantAll, onRefresh } from '@/manuscript_action/testing/action_test_harness';
import { ManuscriptRequest } from '@/manuscript/request/manuscript_request';
import { BasicResponse, HttpClientResult } from '@/network/http_response';
import { kManuscriptPublishDetailsPage } from '@/manuscript_action/manuscript_action_paths';
import { NimboRoutes, usePageArguments } from '@/route';
import { distributionRoutes } from './distribution_routes';
import { DistributionListPage } from './distribution_list_pages';
import { heldRows } from '@/components/list/testing/held_rows';
import { kDistributionSearchPage } from './distribution_paths';

/**
 * Prints the arguments it was opened with, so a test can check them as text. Its button pops with
 * `true`, which tells the list that something changed.
 */
function DetailsStandIn() {
  const a = usePageArguments(kManuscriptPublishDetailsPage);
  // Optional in the page's arguments but required here: a list that leaves it out makes the render
  // fail at `basics.size`.
  const basics = a.channelBasics!;
  return (
    <div data-testid="stand-in">
      {String(a.applyId)} {String(a.distributionType)} {String(a.manuscriptId)} {basics.size}
      <button type="button" onClick={() => NimboRoutes.pop(true)} data-testid="stand-in.changed">
        changed
      </button>
    </div>
  );
}

function register() {
  NimboRoutes.registerPageRoutes(distributionRoutes());
  NimboRoutes.registerPageRoutes({ [kManuscriptPublishDetailsPage.path]: () => <DetailsStandIn /> });
  NimboRoutes.init(NimboRoutes.pagesRoutes);
}

beforeEach(async () => {
  await freshActionGateway('distribution');
});
afterEach(() => {
  // One case narrows the permissions; dropping the cached ones keeps that from reaching the next
  // case.
  PowerState._cache.userPower = undefined;
});

const rows = () => page.getByTestId('distribution-list.item');
/**
 * Waits until the newest event is `last`. Name the final event of a flow here; after that the
 * whole log can be compared.
 */
const settledOn = (last: string) => expect.poll(() => events.at(-1)).toBe(last);
/** The first page (of which only the rows near the screen are built): its lane's gateway may still be starting. */
const firstPageShown = () => expect.poll(() => heldRows(rows())).toBe('14');

/**
 * Checks the dialog's text, lets it settle, then taps one of its buttons. The question is logged
 * before the tap, so it stands ahead of the request that the tap sets off.
 */
async function answer(question: string, ok: boolean) {
  await expect.element(page.getByTestId('dialog.frame')).toHaveTextContent(question);
  await dialogSettled();
  events.push(`ask:${question}`);
  await userEvent.click(page.getByTestId(ok ? 'dialog.ok' : 'dialog.cancel'));
}

/** The first seeded task of that status. */
async function task(status: DistributionStatus): Promise<Distribution> {
  // An empty filter with a page size of 100, so the wanted status has to occur among the first 100
  // tasks.
  const r = await ManuscriptRequest.instance.distributionSearch(1, 100, new DistributionFilter());
  // The search above is itself logged as a request and would otherwise precede the events a case
  // compares.
  events.length = 0;
  return r.data!.find((t) => t.distributionStatus === status)!;
}

describe('the publish-task list', () => {
  it('rows: tags, one icon per channel, reasons, planned times, the more button by status', async () => {
    await renderPhoneNavigator(<DistributionListPage />, register);
    await firstPageShown();
    expect(page.getByTestId('app-bar').element().textContent).toContain('发布任务');
    // The list's starting statuses do not count as a chosen filter, so the button is unlit.
    expect(page.getByTestId('paged-list.filter').element().getAttribute('data-selected')).toBe('false');
    // The list asks for the eleven starting statuses only: no "等待发布" or "系统驳回".
    const tags = rows()
      .all()
      .map((r) => r.getByTestId('distribution-list.status').element().textContent);
    expect(tags).not.toContain('等待发布');
    expect(tags).not.toContain('系统驳回');
    for (const row of rows().all()) {
      const tag = row.getByTestId('distribution-list.status').element().textContent ?? '';
      // A plain query gives null for a missing button, where the locator's `element()` would
      // throw.
      const more = row.element().querySelector('[data-testid="distribution-list.more"]') !== null;
      // The tag stands on both sides only so that a failure names the status. "审批拒绝" must come
      // without the button, "定时发布" with it.
      expect([tag, more]).toEqual([tag, !['审批拒绝', '已撤回', '撤稿成功', '撤稿'].includes(tag)]);
      const reason = row.element().querySelector('[data-testid="distribution-list.reason"]')?.textContent;
      // A rejected task may come without a reason; only one that is shown has to carry the prefix.
      if (tag === '审批拒绝' && reason !== undefined) expect(reason).toMatch(/^理由: .+/);
      if (tag === '定时发布') {
        expect(row.getByTestId('distribution-list.planned').element().textContent).toMatch(
          /^将于\d{4}-\d{2}-\d{2} \d{2}:\d{2}发布$/,
        );
      }
    }
    // The first row ("pt-002") has two items on one channel: one icon; the second two channels.
    expect(rows().nth(0).getByTestId('distribution-list.channel').all()).toHaveLength(1);
    expect(rows().nth(1).getByTestId('distribution-list.channel').all()).toHaveLength(2);
    // A micro-blog title's line break shows as a blank.
    const titles = page
      .getByTestId('distribution-list.title')
      .all()
      .map((t) => t.element().textContent ?? '');
    // Asks for at least one such title, so the check also fails if the seeded post is not among
    // the built rows.
    expect(titles.some((t) => /现场直击/.test(t) && !t.includes('\n'))).toBe(true);
  });

  it('a refused first page shows "加载失败，点击重试", not an empty list; its tap shows the tasks', async () => {
    const real = ManuscriptRequest.instance;
    // The proxy reads this at each call, so clearing it later lets the retry through without
    // another swap.
    let refuse = true;
    // A refusal is a resolved result with `success: false`, not a rejected promise.
    const refused = new HttpClientResult({ success: false, response: new BasicResponse({ msg: '服务不可用' }) });
    // Swapped in before the render, because the list's first load must already meet the refusal.
    ManuscriptRequest._resetForTest(
      new Proxy(real, {
        get(target, name) {
          if (name === 'distributionSearch' && refuse) return () => Promise.resolve(refused);
          const v = Reflect.get(target, name, target) as unknown;
          // Methods are bound to the real object; without this they would run with the proxy as
          // `this`.
          return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
        },
      }),
    );
    await renderPhoneNavigator(<DistributionListPage />, register);
    await expect.element(page.getByTestId('paged-list.failed')).toHaveTextContent('加载失败，点击重试');
    // Checked only after the failure line is visible, when the load is known to have ended.
    expect(document.querySelector('[data-testid="paged-list.empty"]')).toBeNull();
    refuse = false;
    await userEvent.click(page.getByTestId('paged-list.failed'));
    await firstPageShown();
  });

  it('a row opens the publish details with the channel basics; a change there refreshes the list', async () => {
    await renderPhoneNavigator(<DistributionListPage />, register);
    await firstPageShown();
    // Drops the first load's events, so the search awaited at the end can only be the refresh.
    events.length = 0;
    await userEvent.click(rows().first());
    await expect.element(page.getByTestId('stand-in')).toHaveTextContent('pt-002 VIDEO');
    await expect.element(page.getByTestId('stand-in')).toHaveTextContent('fm-002 4');
    await userEvent.click(page.getByTestId('stand-in.changed'));
    await settledOn('req:distributionSearch');
  });

  it('without the WeChat group permission the add button is absent; with it the popup opens the wizard', async () => {
    // An empty list under this key takes the one permission away; `grantAll()` without arguments
    // gives it back.
    grantAll({ 'pm:article:publish:wechat': [] });
    await renderPhoneNavigator(<DistributionListPage />, register);
    await firstPageShown();
    expect(document.querySelector('[data-testid="distribution-list.add"]')).toBeNull();
    grantAll();
    // A new render, so the page is built under the restored permissions.
    await renderPhoneNavigator(<DistributionListPage />, register);
    await userEvent.click(page.getByTestId('distribution-list.add'));
    await userEvent.click(page.getByText('新建微信组稿'));
    await expect.poll(() => NimboRoutes.navigator.routes.at(-1)?.settings.name).toBe('/weixinAcquisitionCreate');
  });

  it('the search highlights the first match whatever its case', async () => {
    await renderPhoneNavigator(<div>home</div>, register);
    // Not awaited, since the page has to stay open while the case types into it.
    void kDistributionSearchPage.open();
    await userEvent.fill(page.getByTestId('paged-list.search.field'), 'spring');
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => rows().all().length).toBeGreaterThan(0);
    for (const mark of page.getByTestId('distribution-list.mark').all()) {
      // The query was typed in lower case, but the mark keeps the title's own spelling.
      expect(mark.element().textContent).toBe('Spring');
    }
    // Equal counts mean one mark in a row on average; a title marked at every match would push the
    // number up.
    expect(page.getByTestId('distribution-list.mark').all()).toHaveLength(rows().all().length);
  });

  it('the filter: channels and accounts of the tenant, "确定" lights "筛选", "重置" empties the status list', async () => {
    await renderPhoneNavigator(<DistributionListPage />, register);
    await firstPageShown();
    await userEvent.click(page.getByTestId('paged-list.filter'));
    await sheetSettled();
    // A channel without accounts and the custom channel offer nothing.
    await expect.element(page.getByTestId('distribution-filter.channels')).toHaveTextContent('发布渠道全部微信');
    await expect
      .element(page.getByTestId('distribution-filter.accounts'))
      .toHaveTextContent('发布账号全部演示日报演示晚报');
    await userEvent.click(page.getByTestId('distribution-filter.types').getByText('微信组稿'));
    await userEvent.click(page.getByTestId('distribution-filter.confirm'));
    await expect.poll(() => page.getByTestId('paged-list.filter').element().getAttribute('data-selected')).toBe('true');
    // Once the filtered page has replaced the first one, every row is a group manuscript.
    const groups = () => page.getByTestId('distribution-list.group').all().length;
    // The first value is needed because zero rows and zero groups would also be equal.
    await expect.poll(() => [rows().all().length > 0, rows().all().length === groups()]).toEqual([true, true]);
    await userEvent.click(page.getByTestId('paged-list.filter'));
    await sheetSettled();
    // The reset is followed by no tap on "确定": the button's light and the list must both change
    // from this tap alone.
    await userEvent.click(page.getByTestId('distribution-filter.reset'));
    await expect
      .poll(() => page.getByTestId('paged-list.filter').element().getAttribute('data-selected'))
      .toBe('false');
    // Now every status comes, "等待发布" too.
    await expect
      .poll(() =>
        rows()
          .all()
          .map((r) => r.getByTestId('distribution-list.status').element().textContent),
      )
      .toContain('等待发布');
  });
});

describe('the publish-task action sheet', () => {
  // One channel supports withdrawing and one does not. "kuaishou" has no entry, which the cases on
  // missing channels rely on.
  const basics = new Map([
    ['weixin', new ChannelBasic({ channelId: 'weixin', channelName: '微信', supportWithdraw: true })],
    ['douyin', new ChannelBasic({ channelId: 'douyin', channelName: '抖音', supportWithdraw: false })],
  ]);
  // Shown by two dialogs: as a question when some channels support withdrawing, and as a plain
  // notice when none does.
  const only = '仅支持微信撤稿，其他平台请到第三方平台管理后台进行撤稿操作';

  // Opens the sheet over a plain home page and taps the action with that label. The sheet's call
  // is not awaited, because it is still running while the case answers the dialog.
  async function open(map: Map<string, ChannelBasic>, t: Distribution, label: string) {
    await renderPhoneNavigator(<div>home</div>, register);
    void showDistributionAction(map, t, onRefresh);
    await sheetSettled();
    await userEvent.click(page.getByTestId('bottom-sheet.action').filter({ hasText: label }));
  }

  // Each row gives the task's status, the action's label, the question asked and the request
  // expected after "ok".
  it.each<[DistributionStatus, string, string, string]>([
    ['AUDITING', '撤回', '确认撤回?', 'recallManuscript'],
    ['DISTRIBUTE_FAILED', '重试', '重试?', 'resubmit'],
  ])('%s "%s": "%s", the request, the refresh; no toast on success', async (status, label, question, request) => {
    // The argument is evaluated first, so `task` has searched and emptied the log before the sheet
    // opens.
    await open(basics, await task(status), label);
    await answer(question, true);
    await settledOn('refresh');
    // Comparing the whole log also proves that no toast came between the request and the refresh.
    expect(events).toEqual([`ask:${question}`, `req:${request}`, 'refresh']);
  });

  it('a refused retry shows the message, then refreshes', async () => {
    // The gateway has no task with this id, so the retry is refused and its message must appear
    // before the refresh.
    await open(basics, new Distribution({ applyId: 'pt-none', distributionStatus: 'DISTRIBUTE_FAILED' }), '重试');
    await answer('重试?', true);
    await settledOn('refresh');
    expect(events).toEqual(['ask:重试?', 'req:resubmit', 'toast:发布任务不存在', 'refresh']);
  });

  // Takes a seeded task's fields and replaces only its items, one per channel id given, so the
  // case alone decides which channels the sheet sees.
  const withItems = async (status: DistributionStatus, ...channels: string[]) =>
    new Distribution({
      ...(await task(status)),
      distributionItems: channels.map((c) => new DistributionItem({ distributionChannelId: c })),
    });

  it('withdraw on supporting channels: "确认撤稿？", then "撤稿成功"', async () => {
    await open(basics, await withItems('DISTRIBUTE_SUCCEED', 'weixin'), '撤稿');
    await answer('确认撤稿？', true);
    await settledOn('refresh');
    expect(events).toEqual(['ask:确认撤稿？', 'req:withdrawManuscript', 'toast:撤稿成功', 'refresh']);
  });

  it('withdraw with one channel missing from the map asks with the names', async () => {
    await open(basics, await withItems('RETRACT_FAILED', 'weixin', 'kuaishou'), '撤稿');
    await answer(only, false);
    // Cancelling must leave the question as the only event: no request and no refresh.
    expect(events).toEqual([`ask:${only}`]);
  });

  it('withdraw where no channel supports it: the notice, nothing sent', async () => {
    await open(basics, await withItems('DISTRIBUTE_SUCCEED', 'douyin', 'kuaishou'), '撤稿');
    // Checked without `answer`, which would log the question and spoil the empty log expected
    // below.
    await expect.element(page.getByTestId('dialog.frame')).toHaveTextContent(only);
    await dialogSettled();
    await userEvent.click(page.getByTestId('dialog.ok'));
    // One route left means that the dialog and the sheet are both gone and only home remains.
    await expect.poll(() => NimboRoutes.navigator.routes.length).toBe(1);
    expect(events).toEqual([]);
  });

  it('a task being published shows "撤稿" inactive; an approved one only "取消"', async () => {
    await renderPhoneNavigator(<div>home</div>, register);
    void showDistributionAction(basics, await task('DISTRIBUTING'), onRefresh);
    await sheetSettled();
    const row = page.getByTestId('bottom-sheet.action').first();
    expect([row.element().textContent, row.element().getAttribute('aria-disabled')]).toEqual(['撤稿', 'true']);
    // A tap on the faint row does nothing.
    (row.element() as HTMLElement).click();
    // Home and the sheet: the tap has not closed it.
    expect(NimboRoutes.navigator.routes.length).toBe(2);
    expect(events).toEqual([]);
    await userEvent.click(page.getByTestId('bottom-sheet.cancel').getByTestId('bottom-sheet.action'));
    await expect.poll(() => NimboRoutes.navigator.routes.length).toBe(1);
    // The same sheet for another status, opened only once the first has left the navigator, so its
    // rows are not counted here.
    void showDistributionAction(basics, await task('PASSED'), onRefresh);
    await sheetSettled();
    expect(
      page
        .getByTestId('bottom-sheet.action')
        .all()
        .map((a) => a.element().textContent),
    ).toEqual(['取消']);
  });
});
