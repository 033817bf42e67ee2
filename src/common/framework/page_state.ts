import { ChangeNotifier } from './change_notifier';

/**
 * The state of a page: a plain class that holds the page's fields and actions and is tested without a DOM.
 * The page component creates it once (`usePageState`), calls `initState` after mounting and `dispose` when it
 * unmounts, and re-renders whenever it notifies. Constructors must have no side effects (React may build a state
 * and throw it away); start timers and requests in `initState`.
 */
export abstract class PageState extends ChangeNotifier {
  private mountedFlag = true;

  /** True from creation until `dispose`: async work that finishes later checks it before touching the state. */
  get mounted(): boolean {
    return this.mountedFlag;
  }

  /** Called once, after the page is on screen. */
  initState(): void {}

  /**
   * Runs `fn` (which changes fields) and redraws the page. After `dispose` the change is still applied but
   * nobody is told: a late answer of a request must not crash a page that is gone.
   */
  setState(fn?: () => void): void {
    fn?.();
    if (this.mountedFlag) this.notifyListeners();
  }

  /** Called once when the page leaves; subclasses cancel their timers and subscriptions, then call super. */
  override dispose(): void {
    this.mountedFlag = false;
    super.dispose();
  }
}
