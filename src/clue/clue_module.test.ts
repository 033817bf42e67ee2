/*
 * Checks the clue module's navigation and the logic of the topic home without rendering a page.
 * Spies on NimboRoutes catch the path and arguments the module sends, and the page definitions
 * then read those arguments back, so sender and reader are tested against each other. TabsPlugin
 * stands in for the configuration module where tabs or preloads matter. The home tests drive
 * TopicHomeState directly, along with the pure functions that choose and place its tab icons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IClueChannelModule } from '@/base/clue/clue_channel_plugin';
import { ClueData } from '@/base/clue/model/clue_list_rep_data';
import { AppCommonConfigs } from '@/base/power_and_config/model/app_common_configs';
import { IPowerChannelPlugin } from '@/base/power_and_config/power_channel_plugin';
import { Logger } from '@/logger/logger';
import { BasicResponse, HttpClientResult } from '@/network/http_response';
import { NimboRoutes } from '@/route';
import { ClueChannelModule } from './clue_channel_module';
import { kClueDetailPage, kClueListPage, kTopicHomePage, kTopicWebPage } from './clue_paths';
import { getIconsPath, homeTabIcons, tabIconPlacements, TopicHomeState } from './topic_lib/topic_home_state';
import { ClueTabsConfig } from './model/clue_tabs_config';

// The module instances are static and shared by the tests; one left behind would give a later test
// tabs or a module it did not set up.
afterEach(() => {
  vi.restoreAllMocks();
  IClueChannelModule.instance = undefined;
  IPowerChannelPlugin.instance = undefined;
});

/** A configuration module answering `clueTabs`, and counting the loads ahead it was asked for. */
class TabsPlugin extends IPowerChannelPlugin {
  /**
   * Raised by one per preload call, so a test can tell a single preload from a repeated one.
   */
  preloads = 0;
  constructor(private readonly clueTabs: unknown[]) {
    super();
  }
  /**
   * Goes through AppCommonConfigs.fromJson instead of building the tabs by hand, so the raw key
   * and value maps are parsed as a configuration answer would be.
   */
  getAppCommonConfigs() {
    const data = AppCommonConfigs.fromJson({ 'clue.tabs': this.clueTabs });
    return Promise.resolve(new HttpClientResult({ success: true, data, response: new BasicResponse({}) }));
  }
  override preloadAppCommonConfigs() {
    this.preloads++;
  }
  navigateToNoPowerTip() {
    return Promise.resolve();
  }
}

describe('ClueChannelModule', () => {
  it('stores itself and registers its six routes in order', () => {
    const register = vi.spyOn(NimboRoutes, 'registerPageRoutes');
    const module = new ClueChannelModule();
    module.init();
    expect(IClueChannelModule.instance).toBe(module);
    // Object.keys keeps the order of insertion for these string keys, so the comparison fixes the
    // order of registration as well as the set of paths.
    expect(Object.keys(register.mock.calls[0]![0])).toEqual([
      '/clues',
      '/cluesTopicDetailPage',
      '/topicWebPath',
      '/clueDetailPage',
      '/searchPagePath',
      '/clueListPage',
    ]);
  });

  it('opens the picker on the very list of chosen clues, rising as a material page', async () => {
    const open = vi.spyOn(NimboRoutes, 'navigateTo').mockResolvedValue([]);
    const chosen = [new ClueData({ clueId: 'c1' })];
    expect(await new ClueChannelModule().navigateToClueListPage(chosen)).toEqual([]);
    const [path, options] = open.mock.calls[0] as [
      string,
      { pageArguments: { initial: unknown }; transitionType: string },
    ];
    expect([path, options.transitionType]).toEqual(['/clueListPage', 'material']);
    // toBe compares identity: a copy with equal clues would fail. The picker has to receive the
    // caller's own array.
    expect(kClueListPage.read(options.pageArguments).initial).toBe(chosen);
  });

  // Without options, isChecked and checkTip must be absent altogether. A key present with the
  // value undefined would still be listed by Object.keys and fail the first row.
  it.each([
    { options: {}, inner: ['record', 'isFromClueLib', 'forceUseJson', 'fromRelative', 'title'] },
    {
      options: { isChecked: true, checkTip: '最多10条', isFromClueLib: true, forceUseJson: true },
      inner: ['record', 'isFromClueLib', 'forceUseJson', 'fromRelative', 'title', 'isChecked', 'checkTip'],
    },
  ])('opens the clue detail with the keys $inner', async ({ options, inner }) => {
    const open = vi.spyOn(NimboRoutes, 'navigateTo').mockResolvedValue(true);
    const record = new ClueData({ clueId: 'c1' });
    expect(await new ClueChannelModule().navigateToClueDetailPage(record, '线索', options)).toBe(true);
    const [path, { pageArguments }] = open.mock.calls[0] as [string, { pageArguments: Record<string, unknown> }];
    expect(path).toBe('/clueDetailPage');
    const map = pageArguments.to_clue_detail_page as Record<string, unknown>;
    expect(Object.keys(map)).toEqual(inner);
    // The two flags left out by the caller have to arrive as false, not undefined, and
    // fromRelative is false in both rows.
    expect(map).toMatchObject({
      record,
      isFromClueLib: options.isFromClueLib ?? false,
      forceUseJson: options.forceUseJson ?? false,
      fromRelative: false,
      title: '线索',
    });
    // The detail's definition reads what the opener sends.
    expect(kClueDetailPage.read(pageArguments).to_clue_detail_page.title).toBe('线索');
  });

  it('loads ahead the home’s module and the configuration its tabs come from', () => {
    const plugin = new TabsPlugin([]);
    IPowerChannelPlugin.instance = plugin;
    const page = vi.spyOn(kTopicHomePage, 'preload');
    new ClueChannelModule().preloadTopicPage();
    // Compared as a pair, so one preload of the page and one of the configuration are both
    // required, and a second call of either fails.
    expect([page.mock.calls.length, plugin.preloads]).toEqual([1, 1]);
  });

  it('refuses a detail map without its required keys, and reads a web page without content id', () => {
    // The error must name the missing key fromRelative; just any exception is not enough.
    expect(() => kClueDetailPage.read({ to_clue_detail_page: { title: 'x', isFromClueLib: true } })).toThrow(
      /fromRelative/,
    );
    // contentId is optional: reading succeeds without it, and the fallback covers the absent
    // value.
    expect(kTopicWebPage.read({ webUrl: 'https://x.invalid', title: 't' }).contentId ?? '').toBe('');
  });
});

describe('the home', () => {
  const tab = (key: string) => new ClueTabsConfig({ key, value: key });
  // Keys other than hot and sub share the icon D, however many there are. With no tabs at all, the
  // list must still hold one icon.
  it.each([
    { keys: ['hot', 'sub', 'rankA', 'rankB'], icons: ['H', 'S', 'D', 'D'] },
    { keys: ['sub', 'X'], icons: ['S', 'D'] },
    { keys: [], icons: ['D'] },
  ])('gives the tabs $keys the icons $icons', ({ keys, icons }) => {
    const list = homeTabIcons(keys.map(tab), { hot: 'H', sub: 'S', other: 'D' });
    // For an empty key list index 0 is asked for all the same, because the home can need an icon
    // before it has tabs; the expected answer is D.
    const shown = (keys.length === 0 ? [0] : keys.map((_, i) => i)).map((i) => getIconsPath(list, i));
    expect(shown).toEqual(icons);
  });

  // In each expected placement the size of left is 37.5 × (1 − factor). Factor 0.5 gives 18.75,
  // factor 1/3 gives 25 and factor 2/3 gives 12.5; a lone icon with factor 1 stays at 0. Where two
  // icons are placed, their factors add up to 1.
  it.each([
    { v: 1, i: 1, p: 0, changing: false, out: [{ icon: 1, left: -0, factor: 1 }] },
    {
      v: 1.5,
      i: 1,
      p: 1,
      changing: false,
      out: [
        { icon: 1, left: -18.75, factor: 0.5 },
        { icon: 2, left: 18.75, factor: 0.5 },
      ],
    },
    {
      v: 1,
      i: 3,
      p: 0,
      changing: true,
      out: [
        { icon: 3, left: 25, factor: 1 / 3 },
        { icon: 2, left: -12.5, factor: 2 / 3 },
      ],
    },
  ])('places the icons at $v', ({ v, i, p, changing, out }) => {
    const placed = tabIconPlacements(v, i, p, changing);
    // Comparing the icons first also fixes their number; the loop below walks over the placed ones
    // only and would not notice one that is missing.
    expect(placed.map((x) => x.icon)).toEqual(out.map((x) => x.icon));
    placed.forEach((x, k) => {
      // A close comparison, since thirds are not exact in floating point. It also accepts 0 for
      // the -0 in the first row, which toEqual would tell apart.
      expect(x.left).toBeCloseTo(out[k]!.left);
      expect(x.factor).toBeCloseTo(out[k]!.factor);
    });
  });

  it('has no search on a ranked list, and searches another tab by key and name', async () => {
    const toast = vi.fn();
    const state = new TopicHomeState({ toast, hideKeyboard: vi.fn() });
    await state.initData();
    const open = vi.spyOn(NimboRoutes, 'navigateTo').mockResolvedValue(undefined);
    // The tabs are replaced by hand after initData. The first one is current, so the search opens
    // for hot although a ranked list follows it.
    state.tabs = [tab('hot'), tab('rank')];
    state.onSearchTap();
    expect(open).toHaveBeenCalledWith('/searchPagePath', { pageArguments: { tabKey: 'hot', tabName: 'hot' } });
    state.tabs = [tab('rank')];
    state.onSearchTap();
    expect(toast).toHaveBeenCalledWith('暂不支持搜索');
    // Still the one call from the hot tab: on the ranked list the toast takes the place of the
    // navigation.
    expect(open).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it('logs the configured tabs in the home’s order once it has them', async () => {
    // Configured with sub first on purpose: the home must move hot to the front, and the log must
    // follow the home's order rather than this one.
    IPowerChannelPlugin.instance = new TabsPlugin([
      { key: 'sub', value: '我的订阅' },
      { key: 'hot', value: '热点' },
    ]);
    const logged = vi.spyOn(Logger, 'd');
    const state = new TopicHomeState({ toast: vi.fn(), hideKeyboard: vi.fn() });
    await state.initData();
    expect(state.tabs.map((t) => t.key)).toEqual(['hot', 'sub']);
    // Other debug lines may be logged in between, so only those with the tab prefix are compared.
    const lines = () => logged.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('clueConfigList'));
    // The lines may come after initData has resolved, hence the repeated check instead of a single
    // one.
    await vi.waitFor(() =>
      expect(lines()).toEqual([
        'clueConfigList: {"value":"热点","key":"hot"}',
        'clueConfigList: {"value":"我的订阅","key":"sub"}',
      ]),
    );
    state.dispose();
  });

  // Traced by position: 0 is the resting start and hides nothing, 0.3 is the first movement and
  // hides once, 0.6 belongs to the same movement and adds nothing, and 1 is a settled tab and
  // hides a second time.
  it('hides the keyboard at the first movement and whenever the tabs settle', () => {
    const hideKeyboard = vi.fn();
    const state = new TopicHomeState({ toast: vi.fn(), hideKeyboard });
    state.onHideKeyboardByTabStatus(0);
    expect(hideKeyboard).not.toHaveBeenCalled();
    state.onHideKeyboardByTabStatus(0.3);
    expect(hideKeyboard).toHaveBeenCalledTimes(1);
    state.onHideKeyboardByTabStatus(0.6);
    expect(hideKeyboard).toHaveBeenCalledTimes(1);
    state.onHideKeyboardByTabStatus(1);
    expect(hideKeyboard).toHaveBeenCalledTimes(2);
  });
});
