import { kRtcSurfaceViewType } from '@/platform/call_engine_channels';
import { getPlatformViews, type AndroidViewController } from '@/platform/platform_views';

/**
 * One native video view of the call engine: the local camera (`userId` "") or a remote user's video. Its owner
 * makes it with `initialize`, creates it at one size with `setSize` and destroys it with `dispose`; drawing,
 * redrawing or removing the view in the layout leaves it alive.
 */
export class RtcViewController {
  androidViewController?: AndroidViewController;

  constructor(
    readonly options: {
      userId?: string;
      /** 0 for the local view, 1 for the remote one: keys the view in the layout. */
      viewIndex: number;
      onViewCreated: (id: number) => void;
    },
  ) {}

  get userId(): string | undefined {
    return this.options.userId;
  }

  get viewIndex(): number {
    return this.options.viewIndex;
  }

  async initialize(): Promise<void> {
    this._initAndroidView();
    return Promise.resolve();
  }

  private _initAndroidView(): void {
    const views = getPlatformViews();
    // The only creation parameter, present only with a user id (an empty one included).
    const creationParams = this.options.userId === undefined ? undefined : { userId: this.options.userId };
    const controller = views.initAndroidView({
      id: views.getNextPlatformViewId(),
      viewType: kRtcSurfaceViewType,
      layoutDirection: 'ltr',
      creationParams,
    });
    controller.addOnPlatformViewCreatedListener(this.options.onViewCreated);
    this.androidViewController = controller;
  }

  /** Creates the native view at `size` on the first call. Not before `initialize`, nor after `dispose`. */
  setSize(size: { width: number; height: number }): void {
    if (!this.androidViewController) throw new Error('RtcViewController.setSize before initialize');
    this.androidViewController.setSize(size);
  }

  dispose(): void {
    this.androidViewController?.dispose();
    this.androidViewController = undefined;
  }
}
