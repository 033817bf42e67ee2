import type { MediaPreviewController } from '@/base/material_manage/preview/media_preview_controller';

/** What the page's span link needs of a player. */
export interface SpanPlayer {
  initialize(): Promise<void>;
  /** The position in ms, or undefined while the player reports none. */
  readonly positionMs: number | undefined;
  seekTo(ms: number): void;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Called on every change of the player's value (position, playing); answers the removal. */
  addListener(listener: () => void): () => void;
}

const kValueEvents = ['timeupdate', 'seeked', 'play', 'pause'] as const;

/** The preview's media element as a span player. */
export class PreviewSpanPlayer implements SpanPlayer {
  constructor(readonly controller: MediaPreviewController) {}

  private get element(): HTMLMediaElement | undefined {
    return this.controller.mediaElement;
  }

  initialize(): Promise<void> {
    return this.controller.initialize();
  }

  get positionMs(): number | undefined {
    const el = this.element;
    return el === undefined || Number.isNaN(el.currentTime) ? undefined : el.currentTime * 1000;
  }

  seekTo(ms: number): void {
    const el = this.element;
    if (el) el.currentTime = ms / 1000;
  }

  async play(): Promise<void> {
    await this.element?.play();
  }

  pause(): Promise<void> {
    this.element?.pause();
    return Promise.resolve();
  }

  addListener(listener: () => void): () => void {
    const el = this.element;
    if (!el) return () => {};
    for (const kind of kValueEvents) el.addEventListener(kind, listener);
    return () => {
      for (const kind of kValueEvents) el.removeEventListener(kind, listener);
    };
  }
}
