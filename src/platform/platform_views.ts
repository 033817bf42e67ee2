/**
 * Native views in a page: a registry of view ids and, per view type, the factory that makes a view's element. A
 * view controller is made with a view type, an id, a layout direction and its creation parameters; the element
 * exists only from the first `setSize` until `dispose`, whatever the page draws around it. Inside a phone's host
 * the host's own views stand behind the same calls; in a browser the web host registers element factories.
 */

/** Makes the element of view `id`, created at `size`, from its creation parameters. */
export type PlatformViewFactory = (
  id: number,
  params: Readonly<Record<string, string>> | undefined,
  size: { width: number; height: number },
) => HTMLElement;

export type LayoutDirection = 'ltr' | 'rtl';

export class AndroidViewController {
  private created?: HTMLElement;
  private disposed = false;
  private readonly createdListeners: ((id: number) => void)[] = [];
  private readonly elementListeners = new Set<() => void>();

  constructor(
    private readonly views: PlatformViews,
    readonly viewId: number,
    readonly viewType: string,
    readonly layoutDirection: LayoutDirection,
    readonly creationParams: Readonly<Record<string, string>> | undefined,
  ) {}

  /** The view's element, once created. */
  get element(): HTMLElement | undefined {
    return this.created;
  }

  get isCreated(): boolean {
    return this.created !== undefined;
  }

  addOnPlatformViewCreatedListener(listener: (id: number) => void): void {
    this.createdListeners.push(listener);
  }

  /** Tells `listener` when the element comes or goes; answers the unsubscription. */
  listenElement(listener: () => void): () => void {
    this.elementListeners.add(listener);
    return () => this.elementListeners.delete(listener);
  }

  /**
   * The first call creates the view at `size` (the created listeners run once the view exists, after this call
   * returned); later calls change nothing, as the view is never resized by layout.
   */
  setSize(size: { width: number; height: number }): void {
    if (this.disposed) throw new Error(`platform view ${this.viewId}: setSize after dispose`);
    if (this.created) return;
    const factory = this.views.factoryOf(this.viewType);
    if (!factory) throw new Error(`no platform view factory for "${this.viewType}"`);
    const element = factory(this.viewId, this.creationParams, size);
    element.dir = this.layoutDirection;
    this.created = element;
    for (const l of [...this.elementListeners]) l();
    queueMicrotask(() => {
      if (this.disposed) return;
      for (const l of this.createdListeners) l(this.viewId);
    });
  }

  /** Destroys the view; a second call does nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.created?.remove();
    this.created = undefined;
    this.views.forget(this);
    for (const l of [...this.elementListeners]) l();
  }
}

export class PlatformViews {
  private nextId = 0;
  private readonly factories = new Map<string, PlatformViewFactory>();
  private readonly living = new Set<AndroidViewController>();

  getNextPlatformViewId(): number {
    return this.nextId++;
  }

  registerViewFactory(viewType: string, factory: PlatformViewFactory): () => void {
    this.factories.set(viewType, factory);
    return () => {
      if (this.factories.get(viewType) === factory) this.factories.delete(viewType);
    };
  }

  factoryOf(viewType: string): PlatformViewFactory | undefined {
    return this.factories.get(viewType);
  }

  initAndroidView(init: {
    id: number;
    viewType: string;
    layoutDirection: LayoutDirection;
    creationParams?: Readonly<Record<string, string>>;
  }): AndroidViewController {
    const c = new AndroidViewController(this, init.id, init.viewType, init.layoutDirection, init.creationParams);
    this.living.add(c);
    return c;
  }

  /** The created views of `viewType`, oldest first. */
  createdViews(viewType: string): AndroidViewController[] {
    return [...this.living].filter((c) => c.viewType === viewType && c.isCreated);
  }

  /** @internal a disposed controller leaves the registry. */
  forget(c: AndroidViewController): void {
    this.living.delete(c);
  }
}

let views: PlatformViews | undefined;

export function getPlatformViews(): PlatformViews {
  return (views ??= new PlatformViews());
}

/** Tests: another registry; undefined goes back to the page's own. */
export function setPlatformViews(replacement: PlatformViews | undefined): void {
  views = replacement;
}
