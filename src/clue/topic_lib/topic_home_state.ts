import { notices } from '@/base/app/notice_port';
import { R } from '@/resource/r';
import { PageState } from '@/common/framework/page_state';
import { TabControllerExt } from '@/components/tab/tab_controller_ext';
import { queuedTask } from '@/common/utils/next_task';
import { Logger, logex } from '@/logger/logger';
import { loadClueTabs } from '../clue_tabs';
import { kSearchPage } from '../clue_paths';
import { TopicType, type ClueTabsConfig } from '../model/clue_tabs_config';
import { preloadTopicHomePictures } from './topic_home_pictures';
import { EarlyTopicPage, kPeriods } from './topic_lib_list_state';

/** The icon of each home tab: the hot and subscription tabs have their own, every other tab the default one. */
export function homeTabIcons(tabs: readonly ClueTabsConfig[], image: { hot: string; sub: string; other: string }) {
  const icons: string[] = [];
  for (const t of tabs) {
    if (t.key === 'hot') icons.push(image.hot);
    else if (t.key === 'sub') icons.push(image.sub);
  }
  icons.push(image.other);
  return icons;
}

/** The icon at a position of the tab animation: the first below 0, the last at or past the end. */
export function getIconsPath(icons: readonly string[], position: number): string {
  if (position < 0) return icons[0]!;
  if (position >= icons.length) return icons[icons.length - 1]!;
  return icons[Math.floor(position)]!;
}

export interface IconPlacement {
  icon: number;
  left: number;
  /** Opacity and scale alike. */
  factor: number;
}

/** Where the tab icons stand at animation value `v` (index `i`, previous `p`, `changing` during a tap's turn). */
export function tabIconPlacements(v: number, i: number, p: number, changing: boolean): IconPlacement[] {
  let d = v - i;
  if (changing && i !== p) d /= Math.abs(i - p);
  const main = { icon: i, left: -37.5 * d, factor: d === 0 ? 1 : 1 - Math.abs(d) };
  if (v === i) return [main];
  if (v < i) return [main, { icon: i - 1, left: -37.5 - 37.5 * d, factor: Math.abs(d) }];
  return [main, { icon: i + 1, left: 37.5 - 37.5 * d, factor: Math.abs(d) }];
}

/** The clue library home: its tabs from the configuration (hot, sub, then the others) and their controller. */
export class TopicHomeState extends PageState {
  tabs: ClueTabsConfig[] = [];
  controller: TabControllerExt | undefined;
  loaded = false;
  /** The first tab's first page, asked for beside the tabs, when that tab is the trending subjects'. */
  firstPage: EarlyTopicPage | undefined;
  private firstMove = true;
  private settled = 0;
  private readonly onTick = () => this.onHideKeyboardByTabStatus(this.controller!.animation.value);

  constructor(
    private readonly ui: { toast(text: string): void; hideKeyboard(): void } = {
      toast: (t) => notices.toast(t),
      hideKeyboard: () => (document.activeElement as HTMLElement | null)?.blur?.(),
    },
  ) {
    super();
  }

  override initState(): void {
    // Where the opener did not load them ahead.
    preloadTopicHomePictures();
    this.initData().catch((e: unknown) => logex(e));
  }

  async initData(): Promise<void> {
    // The configuration's lines are written after the tabs' drawing, which the answer starts in its own task.
    const lines: string[] = [];
    const configured = loadClueTabs({ forHome: true, print: (line) => lines.push(line) });
    // The trending subjects come first unless the configuration leaves them out: their first page is asked for
    // beside the configuration, so that it is in when the tabs are drawn rather than asked for after them.
    const early = new EarlyTopicPage(TopicType.hot, kPeriods[0]!.value);
    const tabs = await configured;
    void queuedTask().then(() => lines.forEach((line) => Logger.d(line)));
    if (!this.mounted) return;
    if (tabs[0]?.key === TopicType.hot) this.firstPage = early;
    const controller = new TabControllerExt({ length: tabs.length });
    controller.animation.addListener(this.onTick);
    this.setState(() => {
      this.tabs = tabs;
      this.controller = controller;
      this.loaded = true;
    });
  }

  override dispose(): void {
    this.controller?.animation.removeListener(this.onTick);
    this.controller?.dispose();
    super.dispose();
  }

  /** The keyboard goes away at the first movement of the tabs and whenever they settle on a tab. */
  onHideKeyboardByTabStatus(v: number): void {
    if (v === this.settled) return;
    if (this.firstMove) {
      this.ui.hideKeyboard();
      this.firstMove = false;
    }
    if ((v - this.settled) % 1 === 0) {
      this.settled = v;
      this.ui.hideKeyboard();
    }
  }

  get selected(): ClueTabsConfig | undefined {
    return this.controller ? this.tabs[this.controller.index] : undefined;
  }

  /** The search of the selected tab; ranked lists have none. */
  onSearchTap(): void {
    const tab = this.selected;
    if (!tab) return;
    if (tab.key === 'rank') {
      this.ui.toast(R.string.clue_search_unsupported);
      return;
    }
    kSearchPage.open({ tabKey: tab.key, tabName: tab.value }).catch((e: unknown) => logex(e));
  }
}
