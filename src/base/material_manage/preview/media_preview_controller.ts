/**
 * The player controller of the material preview: one media element on the material's address whose single
 * initialisation (the metadata has loaded, or the source failed) every caller shares.
 */
export type MediaPreviewKind = 'video' | 'audio';

export class MediaPreviewController {
  private element?: HTMLVideoElement | HTMLAudioElement;
  private initialization?: Promise<void>;
  private disposed = false;

  constructor(
    readonly kind: MediaPreviewKind,
    readonly source: string | undefined,
    readonly options: { muted?: boolean; autoHideControls?: boolean } = {},
  ) {}

  /** The media element once `initialize` made it. */
  get mediaElement(): HTMLVideoElement | HTMLAudioElement | undefined {
    return this.element;
  }

  /** Starts loading once; later calls answer the same future. */
  initialize(): Promise<void> {
    this.initialization ??= new Promise<void>((resolve, reject) => {
      if (this.disposed) return reject(new Error('the controller was disposed'));
      if (typeof document === 'undefined') return reject(new Error('no page to play in'));
      if (!this.source) return reject(new Error('the material has no address'));
      const el = document.createElement(this.kind);
      el.controls = true;
      el.preload = 'metadata';
      el.muted = this.options.muted ?? false;
      if (el instanceof HTMLVideoElement) el.playsInline = true;
      el.onloadedmetadata = () => resolve();
      el.onerror = () => reject(new Error('the media could not be loaded'));
      el.src = this.source;
      this.element = el;
    });
    return this.initialization;
  }

  dispose(): void {
    this.disposed = true;
    const el = this.element;
    if (!el) return;
    el.pause();
    el.removeAttribute('src');
    el.load();
    el.remove();
  }
}
