/*
 * Renders the home page in a real browser as a signed-in user and checks what the permissions let
 * through, how the notice and the figures are written, and what a pull-down redraws. Each test
 * renders its own page with a chosen set of powers. Those about absence or about a refresh first
 * wait for something that is surely drawn, because an absence check passes at once on a page that
 * is still empty.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { kFullPowers, type PowerMap } from '@/app_entry/testing/signed_in_fixture';
import { renderSignedIn, resetSignedIn } from '@/app_entry/testing/signed_in_browser';
import { IPowerChannelPlugin } from '@/base/power_and_config/power_channel_plugin';
import { pullDown } from '@/components/list/testing/pull_down';
import { HomePage } from './home_page';
import { TodayInfoRequest } from './today_info';

afterEach(() => {
  // The plugin instance is static and outlives a test, so the stub set by the pull-down test must
  // be taken away here.
  IPowerChannelPlugin.instance = undefined;
  resetSignedIn();
});

const user = { nickName: '演示用户' };

describe('HomePage as rendered', () => {
  it.each<[string, PowerMap, { common: boolean; linkage: boolean; empty: boolean }]>([
    ['no menu permission', { 'pm:app:notification': ['view'] }, { common: false, linkage: false, empty: true }],
    ['one common entry', { 'pm:app:thread': ['view'] }, { common: true, linkage: false, empty: false }],
    ['one linkage entry', { 'pm:app:multi_task': ['view'] }, { common: false, linkage: true, empty: false }],
  ])('with %s', async (_, powers, shown) => {
    await renderSignedIn(<HomePage />, { user, powers });
    await expect.element(page.getByTestId('home.nickname')).toHaveTextContent('演示用户');
    const present = (id: string) => expect.element(page.getByTestId(id)).toBeInTheDocument();
    const absent = (id: string) => expect.element(page.getByTestId(id)).not.toBeInTheDocument();
    // Each card is checked on its own, so a permission of one menu that also brought up the other
    // would fail the row.
    await (shown.common ? present : absent)('home.menu.common');
    await (shown.linkage ? present : absent)('home.menu.linkage');
    if (shown.empty) {
      // The two paragraphs' texts join without a space here; the exact matches that follow prove
      // that each sentence has an element of its own.
      await expect.element(page.getByTestId('home.empty')).toHaveTextContent('暂无权限联系您的管理员');
      await expect.element(page.getByText('暂无权限', { exact: true })).toBeVisible();
      await expect.element(page.getByText('联系您的管理员', { exact: true })).toBeVisible();
    } else {
      await absent('home.empty');
    }
  });

  it('shows the latest notice with its status appended, and the figures from ten thousand in "w"', async () => {
    await renderSignedIn(<HomePage />, { user, powers: kFullPowers });
    // The anchors tie the whole line down: the message's content comes first and the status
    // description ends it, with nothing between or after.
    await expect.element(page.getByTestId('home.notice')).toHaveTextContent(/^您提交的稿件《.+》已通过$/);
    // 9999 is the last figure written whole. From 10000 on it is divided by 10000 and given one
    // decimal, so 10000 itself reads "1.0w".
    await expect.element(page.getByTestId('home.stat.todayReportTitle')).toHaveTextContent('9999今日选题');
    await expect.element(page.getByTestId('home.stat.todayManuScript')).toHaveTextContent('1.0w今日写稿');
    await expect.element(page.getByTestId('home.stat.todayPublish')).toHaveTextContent('15.5w今日发稿');
  });

  it('a pull-down whose loads fail takes the notice again but fetches no figures again', async () => {
    await renderSignedIn(<HomePage />, { user, powers: kFullPowers });
    // The first load must be over before the request object is swapped below, or its fetch could
    // be counted as one made by the refresh.
    await expect.element(page.getByTestId('home.stat.todayPublish')).toHaveTextContent('15.5w');
    await expect.element(page.getByTestId('home.notice')).toBeInTheDocument();
    let figureFetches = 0;
    const real = TodayInfoRequest.instance;
    TodayInfoRequest._resetForTest(
      new (class extends TodayInfoRequest {
        /**
         * Counts the call and still passes it on, so an unexpected fetch shows up in the count and
         * not as a broken card.
         */
        getTodayInfo() {
          figureFetches++;
          return real.getTodayInfo();
        }
      })(),
    );
    let refreshesDone = 0;
    // Loads that fail are handled inside: the permission state is not told, so nothing but the notice changes.
    IPowerChannelPlugin.instance = new (class extends IPowerChannelPlugin {
      getAppCommonConfigs = () => Promise.reject(new Error('unused'));
      navigateToNoPowerTip = () => Promise.resolve(undefined);
      override requestUserPower = () => Promise.resolve();
      override requestAppCommonConfigs = () => Promise.resolve();
    })();
    // The header's complete status passes by quickly, so it is caught from DOM changes. One
    // refresh may raise the counter several times, which is why the test asks only for more than
    // zero.
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="paged-list.header"][data-status="complete"]')) refreshesDone++;
    });
    observer.observe(document.body, { attributes: true, childList: true, subtree: true });
    // A finger pulling the page down from its greeting far enough to refresh.
    await pullDown(page.getByTestId('home.nickname').element(), 300, 10);
    await expect.poll(() => refreshesDone).toBeGreaterThan(0);
    observer.disconnect();
    await expect.element(page.getByTestId('home.notice')).toHaveTextContent('已通过');
    // The refresh did raise `statisticsKey`, but without a redraw of the page the card never
    // receives the new key, and its effect does not run.
    expect(figureFetches).toBe(0);
  });

  it('without the message-centre permission the notice line is left out', async () => {
    // Taking the key out by destructuring builds a new object and leaves the shared `kFullPowers`
    // whole for the other tests.
    const { 'pm:app:notification': _, ...powers } = kFullPowers;
    await renderSignedIn(<HomePage />, { user, powers });
    // The figures come in the same round of requests as the notice.
    await expect.element(page.getByTestId('home.stat.todayPublish')).toHaveTextContent('15.5w');
    await expect.element(page.getByTestId('home.notice')).not.toBeInTheDocument();
  });
});
