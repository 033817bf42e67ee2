import type { AnimationStatus } from './tab_controller';
import { TabController, type TabControllerOptions } from './tab_controller';

/**
 * A tab controller that also tells its change listeners when a tab change starts or ends: at each tick of its
 * animation it compares the animation's status and the index-changing flag with the last tick, and calls the
 * listeners only when either differs. The very first tick only remembers them.
 */
export class TabControllerExt extends TabController {
  private rememberedChanging: boolean | undefined;
  private rememberedStatus: AnimationStatus | undefined;
  private changedListeners: Array<() => void> = [];

  constructor(options: TabControllerOptions) {
    super(options);
    this.animation.addListener(this.onTick);
  }

  /** Appends a listener; listeners must not add or remove listeners while they are being called. */
  addChangedListener(listener: () => void): void {
    this.changedListeners.push(listener);
  }

  /** Removes the first registration of `listener`. */
  removeChangedListener(listener: () => void): void {
    const index = this.changedListeners.indexOf(listener);
    if (index >= 0) this.changedListeners.splice(index, 1);
  }

  private readonly onTick = (): void => {
    const status = this.animation.status;
    const changing = this.indexIsChanging;
    if (this.rememberedStatus === undefined || this.rememberedChanging === undefined) {
      this.rememberedStatus = status;
      this.rememberedChanging = changing;
      return;
    }
    if (status === this.rememberedStatus && changing === this.rememberedChanging) return;
    this.rememberedStatus = status;
    this.rememberedChanging = changing;
    for (const listener of this.changedListeners) listener();
  };

  override dispose(): void {
    this.changedListeners = [];
    this.animation.removeListener(this.onTick);
    super.dispose();
  }
}
