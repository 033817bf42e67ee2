import { ChangeNotifier } from '@/common/framework/change_notifier';

/** What the pull-down header shows. */
export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';

/** What the load-more footer shows. */
export type LoadState = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

/** Drives the header and footer of a pull-to-refresh list; the list view redraws when it notifies. */
export class RefreshController extends ChangeNotifier {
  private _header: RefreshHeaderState = 'idle';
  private _footer: LoadState = 'idle';

  override get redrawsInBackground(): boolean {
    return true;
  }

  get headerState(): RefreshHeaderState {
    return this._header;
  }

  get footerState(): LoadState {
    return this._footer;
  }

  private set(header: RefreshHeaderState, footer: LoadState): void {
    if (header === this._header && footer === this._footer) return;
    this._header = header;
    this._footer = footer;
    this.notifyListeners();
  }

  requestRefresh(): void {
    this.set('refreshing', this._footer);
  }

  requestLoading(): void {
    this.set(this._header, 'loading');
  }

  /** `footer` is what the footer ends in: a reset clears a no-more-data state left from before. */
  refreshCompleted(footer?: LoadState): void {
    this.set('completed', footer ?? this._footer);
  }

  refreshFailed(): void {
    this.set('failed', this._footer);
  }

  loadComplete(): void {
    this.set(this._header, 'idle');
  }

  loadFailed(): void {
    this.set(this._header, 'failed');
  }

  loadNoData(): void {
    this.set(this._header, 'noMore');
  }
}
