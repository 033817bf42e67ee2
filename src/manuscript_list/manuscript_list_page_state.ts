import { AppBase } from '@/base/app/app_base';
import { IndexJumpSettings } from '@/base/app/event/events';
import { PowerState } from '@/base/power_and_config/power_state';
import { PageState } from '@/common/framework/page_state';
import { R } from '@/resource/r';

export type ManuscriptSubTab = 'mine' | 'finished';

/** The manuscripts tab: its sub-tabs by permission, and the sub-tab jumps of the app's event bus. */
export class _ManuscriptListPageState extends PageState {
  currentIndex: number;
  private unsubscribe: (() => void) | undefined;

  constructor(
    initialIndex: () => number = () => 0,
    private readonly power: PowerState = new PowerState(),
  ) {
    super();
    this.currentIndex = initialIndex();
  }

  /** The sub-tabs the permissions allow, in their order. */
  get tabs(): { key: ManuscriptSubTab; title: string }[] {
    const tabs: { key: ManuscriptSubTab; title: string }[] = [];
    if (this.power.draftView.value === true) tabs.push({ key: 'mine', title: R.string.ml_tab_mine });
    if (this.power.finishedView.value === true) tabs.push({ key: 'finished', title: R.string.ml_tab_finished });
    return tabs;
  }

  /** The index shown: a stored index past the last sub-tab falls back to the first. */
  get shownIndex(): number {
    return this.currentIndex < this.tabs.length ? this.currentIndex : 0;
  }

  override initState(): void {
    // The last jump before this page existed is what `initialIndex` already answered.
    const before = AppBase.eventBus.history.at(-1)?.event;
    this.unsubscribe = AppBase.eventBus.on(IndexJumpSettings).listen((e) => {
      if (e === before || e.index !== 1) return;
      const index = this.matchIndex(e.subIndex);
      if (index >= 0) this.setState(() => (this.currentIndex = index));
    });
  }

  /** Type 1: "成品稿件"; 2: "发布任务"; else the first. A sub-tab not shown: -1, the tab stays where it is. */
  matchIndex(subIndex: number): number {
    const titles = this.tabs.map((t) => t.title);
    if (subIndex === 1) return titles.indexOf(R.string.ml_tab_finished);
    if (subIndex === 2) return titles.indexOf('发布任务');
    return 0;
  }

  select(index: number): void {
    this.setState(() => (this.currentIndex = index));
  }

  override dispose(): void {
    this.unsubscribe?.();
    super.dispose();
  }
}
