import type { ClueData } from '@/base/clue/model/clue_list_rep_data';
import { notices } from '@/base/app/notice_port';
import { PageState } from '@/common/framework/page_state';
import { TabControllerExt } from '@/components/tab/tab_controller_ext';
import { logex } from '@/logger/logger';
import { loadClueTabs } from '../clue_tabs';
import { SearchUtil } from '../clue_lib/search_util';
import type { ClueTabsConfig } from '../model/clue_tabs_config';
import { ClueChoice } from './clue_choice';

export interface ClueListPageUi {
  toast(text: string, durationMs: number): void;
  hideKeyboard(): void;
}

const kDefaultUi: ClueListPageUi = {
  // The notice port keeps every toast for the same time.
  toast: (text) => notices.toast(text),
  hideKeyboard: () => (document.activeElement as HTMLElement | null)?.blur?.(),
};

/** The clue picker: its tabs in their configured order, the choice, and the cover listing every tab. */
export class ClueListPageState extends PageState {
  status: 'loading' | 'failed' | 'done' = 'loading';
  tabs: ClueTabsConfig[] = [];
  controller: TabControllerExt | undefined;
  allTabs = false;
  readonly choice: ClueChoice;
  private armed = true;
  private last = 0;
  private readonly onTick = () => this.onTabAnimation(this.controller!.animation.value);

  constructor(
    initial: readonly ClueData[],
    private readonly ui: ClueListPageUi = kDefaultUi,
  ) {
    super();
    this.choice = new ClueChoice(initial, (t, ms) => this.ui.toast(t, ms));
  }

  override initState(): void {
    this.loadTabs().catch((e: unknown) => {
      logex(e);
      this.setState(() => (this.status = 'failed'));
    });
  }

  private async loadTabs(): Promise<void> {
    const tabs = await loadClueTabs({ forHome: false });
    if (!this.mounted) return;
    const controller = new TabControllerExt({ length: tabs.length });
    controller.animation.addListener(this.onTick);
    this.setState(() => {
      this.tabs = tabs;
      this.controller = controller;
      this.status = 'done';
    });
  }

  /** The keyboard goes at the first move of the tabs, and again once they have moved a whole tab. */
  onTabAnimation(v: number): void {
    if (v === this.last) return;
    if (this.armed) {
      this.ui.hideKeyboard();
      this.armed = false;
    }
    if (Math.abs(v - this.last) === 1) {
      this.armed = true;
      this.last = v;
    }
  }

  toggleAllTabs(): void {
    this.setState(() => (this.allTabs = !this.allTabs));
  }

  /** A name of the cover: its tab, and the cover closes. */
  pickTab(index: number): void {
    void this.controller?.animateTo(index);
    this.setState(() => (this.allTabs = false));
  }

  override dispose(): void {
    this.controller?.animation.removeListener(this.onTick);
    this.controller?.dispose();
    SearchUtil.clearAllValue();
    super.dispose();
  }
}
