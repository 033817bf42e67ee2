import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { logex } from '@/logger/logger';
import { PlatformVideoPlayer, type HlsPlayback, type VideoPlayerValue } from '@/platform/video_player';
import type { NimboBasePlayerController } from '../../nimbo_base_player_controller';

export interface NimboVideoPlayerOptions {
  /** A null counts as true. */
  allowFullScreen?: boolean | null;
  allowMuting?: boolean;
  autoHideControls?: boolean;
  autoPlay?: boolean;
  errorBuilder?: (error: string) => ReactNode;
  isHideOverlayOnFullScreen?: boolean;
  isHideSpeed?: boolean;
  isLive?: boolean;
  looping?: boolean;
  showControls?: boolean;
  showControlsOnInitialize?: boolean;
  /** Milliseconds to seek to at initialisation (zero still seeks). */
  startAt?: number;
  /** How an HLS source plays; 'auto' unless a test picks a path. */
  hlsPlayback?: HlsPlayback;
}

/** Whole seconds of a time in milliseconds. */
const wholeSeconds = (ms: number) => Math.trunc(ms / 1000);

/**
 * Whether the media around the position, and up to `milliseconds`, is not yet buffered: true without any buffered
 * range, else unless the end of the last range reaches both, in whole seconds.
 */
export function isBufferingAt(value: Pick<VideoPlayerValue, 'buffered' | 'position'>, milliseconds: number): boolean {
  const last = value.buffered.at(-1);
  if (!last) return true;
  const end = wholeSeconds(last[1]);
  return !(end >= wholeSeconds(value.position) && end >= wholeSeconds(milliseconds));
}

/** Whether a buffered range holds the target, all in whole milliseconds. */
export function isTargetBuffered(buffered: VideoPlayerValue['buffered'], targetMs: number): boolean {
  const t = Math.trunc(targetMs);
  return buffered.some(([start, end]) => Math.trunc(start) <= t && t <= Math.trunc(end));
}

const kSeekPollMs = 100;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The video side of the player interface: one platform player for one source (a text beginning with "http" is a
 * web address, anything else a virtual file path), the display options the player view reads, the full-screen
 * flag, and a seek that shows its target at once and resumes playback once the target is buffered.
 *
 * Its own listeners (it is a change notifier) hear only full-screen changes; value listeners hear the player.
 */
export class NimboVideoPlayerController extends ChangeNotifier implements NimboBasePlayerController {
  readonly allowFullScreen: boolean;
  readonly allowMuting: boolean;
  readonly autoHideControls: boolean;
  readonly autoPlay: boolean;
  readonly errorBuilder?: (error: string) => ReactNode;
  readonly isHideOverlayOnFullScreen: boolean;
  readonly isHideSpeed: boolean;
  readonly isLive: boolean;
  readonly looping: boolean;
  readonly showControls: boolean;
  readonly showControlsOnInitialize: boolean;
  readonly startAt?: number;
  private readonly hlsPlayback: HlsPlayback;

  playerController?: PlatformVideoPlayer;
  aspectRatio = 1;
  isFullScreen = false;
  isSeeking = false;
  seekResumesPlay?: boolean;
  pendingValue?: VideoPlayerValue;
  private seekCompleter?: Deferred;
  private seekPollTimer?: ReturnType<typeof setTimeout>;
  private initCompleter?: Deferred;
  private initFailure?: Promise<void>;
  /** The latest seek target has been reached by the element (it may never be buffered: live, past the end). */
  private seekSettled = false;

  constructor(
    readonly source: string,
    options: NimboVideoPlayerOptions = {},
  ) {
    super();
    this.allowFullScreen = options.allowFullScreen ?? true;
    this.allowMuting = options.allowMuting ?? true;
    this.autoHideControls = options.autoHideControls ?? true;
    this.autoPlay = options.autoPlay ?? false;
    this.errorBuilder = options.errorBuilder;
    this.isHideOverlayOnFullScreen = options.isHideOverlayOnFullScreen ?? false;
    this.isHideSpeed = options.isHideSpeed ?? false;
    this.isLive = options.isLive ?? false;
    this.looping = options.looping ?? false;
    this.showControls = options.showControls ?? true;
    this.showControlsOnInitialize = options.showControlsOnInitialize ?? true;
    this.startAt = options.startAt;
    this.hlsPlayback = options.hlsPlayback ?? 'auto';
  }

  private get player(): PlatformVideoPlayer {
    if (!this.playerController) throw new Error('NimboVideoPlayerController: initialize was not called.');
    return this.playerController;
  }

  /** What the views show: the pending target while a seek burst runs, else the player's own value. */
  get value(): VideoPlayerValue {
    if (this.isSeeking && this.pendingValue) return this.pendingValue;
    return this.player.value;
  }

  initialize(): Promise<void> {
    if (this.playerController) {
      if (this.initCompleter) return this.initCompleter.promise;
      return this.initFailure ?? Promise.resolve();
    }
    const completer = deferred();
    this.initCompleter = completer;
    this.playerController = new PlatformVideoPlayer(this.source, this.source.startsWith('http'), this.hlsPlayback);
    const player = this.playerController;
    player.element.addEventListener('seeked', this.onSeeked);
    void (async () => {
      try {
        await player.initialize();
        await player.setLooping(this.looping);
        const ratio = player.value.aspectRatio;
        this.aspectRatio = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
        if (this.startAt !== undefined) {
          this.seekTo(this.startAt).then(
            () => (this.autoPlay && !this.isDisposed ? this.play() : undefined),
            (e: unknown) => logex(e),
          );
        } else if (this.autoPlay) {
          await this.play();
        }
        completer.resolve();
      } catch (error) {
        // Every call waiting for this first initialisation ends with its failure, and so do later ones.
        this.initFailure = completer.promise;
        completer.reject(error);
      } finally {
        this.initCompleter = undefined;
      }
    })();
    // The failure reaches the callers; this copy only keeps it from counting as unhandled.
    completer.promise.catch(() => {});
    return completer.promise;
  }

  private readonly onSeeked = () => {
    const target = this.pendingValue?.position;
    const el = this.playerController?.element;
    if (target === undefined || !el) return;
    if (Math.abs(el.currentTime * 1000 - target) < 50) this.seekSettled = true;
  };

  async play(_positionMs?: number): Promise<void> {
    await this.player.play();
  }

  async pause(): Promise<void> {
    await this.player.pause();
  }

  /** Joins the running seek burst (or starts one); every seek of a burst returns the same future. */
  seekTo(positionMs: number): Promise<void> {
    const player = this.player;
    const now = player.value;
    // A target past the end would never be buffered; an unknown or live duration (0) leaves it as asked.
    let target = Math.max(0, positionMs);
    if (now.duration > 0) target = Math.min(target, now.duration);
    this.seekResumesPlay ??= now.isPlaying;
    this.isSeeking = true;
    this.seekSettled = false;
    this.pendingValue = { ...now, position: target, isPlaying: this.seekResumesPlay };
    void player.pause();
    void player.seekTo(target);
    player.refresh();
    this.seekCompleter ??= deferred();
    this.seekPollTimer ??= setTimeout(() => void this.pollSeek(), kSeekPollMs);
    return this.seekCompleter.promise;
  }

  private async pollSeek(): Promise<void> {
    while (!this.isDisposed) {
      const player = this.player;
      const target = this.pendingValue?.position ?? 0;
      const value = player.value;
      if (isTargetBuffered(value.buffered, target) || this.seekSettled || value.errorDescription) {
        this.isSeeking = false;
        this.seekPollTimer = undefined;
        const completer = this.seekCompleter;
        this.seekCompleter = undefined;
        void player.seekTo(target);
        if (this.seekResumesPlay && !value.errorDescription) player.play().catch((e: unknown) => logex(e));
        this.seekResumesPlay = undefined;
        completer?.resolve();
        player.refresh();
        return;
      }
      await wait(kSeekPollMs);
    }
  }

  getDuration(): Promise<number> {
    return Promise.resolve(this.player.value.duration);
  }

  getPosition(): Promise<number> {
    return Promise.resolve(this.player.value.position);
  }

  get isPlaying(): boolean {
    return this.player.value.isPlaying;
  }

  get isInitialized(): boolean {
    return this.player.value.isInitialized;
  }

  isBuffering(milliseconds: number): boolean {
    return isBufferingAt(this.player.value, milliseconds);
  }

  addValueListener(callback: () => void): void {
    this.player.addListener(callback);
  }

  removeValueListener(callback: () => void): void {
    this.playerController?.removeListener(callback);
  }

  setVolume(volume: number): Promise<void> {
    return this.player.setVolume(volume);
  }

  setPlaybackSpeed(speed: number): Promise<void> {
    return this.player.setPlaybackSpeed(speed);
  }

  enterFullScreen(): void {
    this.isFullScreen = true;
    this.notifyListeners();
  }

  exitFullScreen(): void {
    this.isFullScreen = false;
    this.notifyListeners();
  }

  toggleFullScreen(): void {
    this.isFullScreen = !this.isFullScreen;
    this.notifyListeners();
  }

  /** Releases the player once; a second call does nothing. Callers still waiting on a seek are settled. */
  override dispose(): void {
    if (this.isDisposed) return;
    // Sets `isDisposed` (the poll stops at its next pass) and releases the own listeners.
    super.dispose();
    if (this.seekPollTimer) clearTimeout(this.seekPollTimer);
    this.seekPollTimer = undefined;
    this.isSeeking = false;
    const seek = this.seekCompleter;
    this.seekCompleter = undefined;
    seek?.resolve();
    this.playerController?.element.removeEventListener('seeked', this.onSeeked);
    this.playerController?.dispose();
  }
}
