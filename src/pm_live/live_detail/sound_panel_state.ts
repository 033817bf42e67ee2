import { Logger } from '@/logger/logger';
import type { LiveASRDetailModule, LiveASRListModule } from '../model/live_recognition';
import { RecognitionPanelState } from './recognition_panel_state';
import { nextPick } from './recognition_pick';

/** Segments per refresh page; the full load reads pages of 50. */
const kRefreshPageSize = 20;
const kFullPageSize = 50;

const segmentsOf = (m: LiveASRListModule) => (m.data ?? []).filter((d): d is LiveASRDetailModule => d !== undefined);

/** Where the view's list is moved; the view fills it while it draws a live list. */
export interface SoundScroller {
  scrollToIndex(index: number, durationMs: number): void;
}

/**
 * The speech panel: every segment recognised so far, read at start in pages of 50, then, while the broadcast runs,
 * the page of 20 that is filling every 5.5 s. One refresh (with the chain of full pages it starts) runs at a time,
 * and none before the full load ends, so no segment is appended twice.
 */
export class SoundPanelState extends RecognitionPanelState {
  asrList: LiveASRDetailModule[] = [];
  pageNo = 1;
  pageFill = 0;
  nearBottom = true;
  awayFromBottom = false;
  isTouching = false;
  hasUpdate = false;
  hasNewContent = false;
  currentIndex?: number;
  scroller?: SoundScroller;
  private refreshing = false;

  get showNewTip(): boolean {
    return this.awayFromBottom ? this.hasNewContent : false;
  }

  protected override firstLoad(): Promise<void> {
    return this.fullLoad();
  }

  protected override tick(): Promise<void> {
    return this.refresh();
  }

  clearSoundIndex(): void {
    if (this.selection.length === 0) {
      Logger.i('live_detail  not clear sound index');
      return;
    }
    this.highlight(false);
    this.selection = [];
    this.notifyListeners();
  }

  private async page(pageNo: number, pageSize: number): Promise<LiveASRListModule | undefined> {
    const r = await this.requests().getAlgorithmResults(this.mediaId, 'asr', 'organization', pageNo, pageSize);
    return this.disposed ? undefined : r.data;
  }

  private async fullLoad(): Promise<void> {
    this.refreshing = true;
    try {
      const count = await this.page(1, 1);
      if (count === undefined) return;
      const total = count.total ?? 1;
      const got: LiveASRDetailModule[] = [];
      let every = true;
      for (let p = 1; p <= Math.ceil(total / kFullPageSize); p++) {
        const answer = await this.page(p, kFullPageSize);
        if (this.disposed) return;
        if (answer === undefined) every = false;
        else got.push(...segmentsOf(answer));
      }
      this.loaded = true;
      this.asrList.push(...got);
      // With every page read the segments held say where the filling page is, even when more came meanwhile.
      const held = every ? this.asrList.length : total;
      this.pageNo = Math.floor(held / kRefreshPageSize) + 1;
      this.pageFill = held % kRefreshPageSize;
      if (this.live()) {
        this.later(250, () => {
          this.currentIndex = this.asrList.length - 1;
          this.scroller?.scrollToIndex(this.currentIndex, 100);
          Logger.d(`:::::::all   ${this.asrList.length}`);
        });
      }
      this.signal();
      this.notifyListeners();
    } finally {
      this.refreshing = false;
    }
  }

  /** One tick's refresh; skipped while another (or the full load) runs. */
  async refresh(): Promise<void> {
    if (this.refreshing || this.disposed) return;
    this.refreshing = true;
    try {
      this.hasUpdate = false;
      for (;;) {
        const answer = await this.page(this.pageNo, kRefreshPageSize);
        if (answer === undefined) break;
        const data = segmentsOf(answer);
        const n = data.length;
        if (n === 0 || n <= this.pageFill) break;
        const added = data.slice(this.pageFill);
        this.asrList.push(...added);
        this.hasUpdate = true;
        if (n >= kRefreshPageSize) {
          this.pageNo += 1;
          this.pageFill = 0;
          continue;
        }
        Logger.d(`:::::::update   ${added.length}`);
        this.pageFill = n;
        break;
      }
      if (this.hasUpdate && !this.disposed) this.afterUpdate();
    } finally {
      this.refreshing = false;
    }
  }

  private afterUpdate(): void {
    this.hasNewContent = true;
    this.signal();
    this.notifyListeners();
    if (this.isTouching) return;
    if (!this.nearBottom || this.selection.length > 0) {
      this.signal();
      return;
    }
    const last = this.asrList.length - 1;
    this.later(50, () => this.scroller?.scrollToIndex(last, 0));
    this.hasNewContent = false;
    this.later(200, () => {
      this.currentIndex = this.asrList.length - 1;
      Logger.d(`::::::校准   list ${this.asrList.length - 1}      cur ${this.currentIndex}`);
    });
  }

  /** The view reports the first visible line. */
  onVisible(firstIndex: number): void {
    this.currentIndex = firstIndex + 2;
    this.nearBottom = this.asrList.length - this.currentIndex < 10;
    const wasTip = this.showNewTip;
    this.awayFromBottom = !this.nearBottom;
    if (wasTip || this.showNewTip) {
      this.signal();
      this.notifyListeners();
    }
  }

  setTouching(touching: boolean): void {
    this.isTouching = touching;
  }

  scrollToBottom(): void {
    this.scroller?.scrollToIndex(this.asrList.length - 1, 100);
    this.hasNewContent = false;
    this.awayFromBottom = false;
    this.signal();
    this.notifyListeners();
  }

  private highlight(on: boolean): void {
    if (this.selection.length === 0) return;
    const from = this.selection[0]!;
    const to = this.selection.at(-1)!;
    for (let i = from; i <= to; i++) if (this.asrList[i]) this.asrList[i]!.isChecked = on;
  }

  /** A tap on line `index`. */
  tap(index: number): void {
    const result = nextPick(this.selection, index, (i) => ({
      start: this.asrList[i]?.timePointStart ?? 0,
      end: this.asrList[i]?.timePointEnd ?? 0,
    }));
    if (result === undefined) return;
    if (this.selection.length === 2) this.highlight(false);
    this.selection = result.selection;
    this.highlight(true);
    this.notifyListeners();
    this.onPick(result.pick);
  }
}
