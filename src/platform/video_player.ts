/**
 * The platform video player: one HTML `<video>` for one source. HLS playlists play natively where the browser
 * answers `canPlayType` for them, else through hls.js (loaded on first use) where Media Source is supported.
 */
import { isHlsAddress, mediaErrorText, playIgnoringInterruption, resolveMediaSource } from './media_source';
import type { ResolvedMediaSource } from './media_source';

/** The player's record of its state. Times are milliseconds; a duration that is unknown (NaN) or live (Infinity) is 0. */
export interface VideoPlayerValue {
  readonly duration: number;
  readonly position: number;
  /** Start and end of each buffered range, in order. */
  readonly buffered: readonly (readonly [number, number])[];
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly volume: number;
  readonly playbackSpeed: number;
  readonly errorDescription?: string;
  readonly isInitialized: boolean;
  readonly size: { readonly width: number; readonly height: number };
  /** Width over height; NaN before the size is known. */
  readonly aspectRatio: number;
}

/**
 * This one object is the starting value of every player, so it must not be mutated; `refresh` puts
 * a new record in its place.
 */
export const kUninitializedVideoValue: VideoPlayerValue = {
  duration: 0,
  position: 0,
  buffered: [],
  isPlaying: false,
  isBuffering: false,
  volume: 1,
  playbackSpeed: 1,
  isInitialized: false,
  size: { width: 0, height: 0 },
  aspectRatio: NaN,
};

/** How an HLS source is played: the browser's own player, hls.js, or whichever the browser allows ('auto'). */
export type HlsPlayback = 'auto' | 'native' | 'library';

/**
 * The constructor and `dispose` both walk this list, so a listener added for an entry is also
 * removed. `waiting`, `playing`, `canplay` and `seeked` also drive the buffering flag in
 * `onEvent`.
 */
const kNotifyingEvents = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'progress',
  'play',
  'pause',
  'playing',
  'waiting',
  'seeking',
  'seeked',
  'volumechange',
  'ratechange',
  'ended',
  'error',
  'resize',
  'canplay',
] as const;

/**
 * Turns 12.5 into 12500, and NaN or Infinity into 0.
 */
const finiteMs = (seconds: number) => (Number.isFinite(seconds) ? seconds * 1000 : 0);

interface HlsHandle {
  destroy(): void;
}

/**
 * State flows one way: setters change only the element, its events lead to `refresh`, and
 * `refresh` builds a new `VideoPlayerValue` before calling the listeners. A setter therefore shows
 * in `value` once the matching event has arrived, not when its promise resolves.
 */
export class PlatformVideoPlayer {
  readonly element: HTMLVideoElement;
  private current: VideoPlayerValue = kUninitializedVideoValue;
  private readonly listeners = new Set<() => void>();
  private source?: ResolvedMediaSource;
  private hls?: HlsHandle;
  private initialized = false;
  private buffering = false;
  private hlsError?: string;
  private disposed = false;
  /** Which HLS path was taken, for diagnostics and tests. */
  hlsMode?: 'native' | 'library';

  constructor(
    readonly dataSource: string,
    readonly isNetwork: boolean,
    private readonly hlsPlayback: HlsPlayback = 'auto',
  ) {
    const el = document.createElement('video');
    el.playsInline = true;
    el.preload = 'auto';
    el.crossOrigin = null;
    this.element = el;
    for (const type of kNotifyingEvents) el.addEventListener(type, this.onEvent);
  }

  /**
   * An arrow property keeps `this` bound and gives `removeEventListener` in `dispose` the same
   * function that the constructor added.
   */
  private readonly onEvent = (event: Event) => {
    // Buffering is remembered from events, since `refresh` has no element property to read it
    // from. The flag must change before `refresh` copies it.
    if (event.type === 'waiting') this.buffering = true;
    if (event.type === 'playing' || event.type === 'canplay' || event.type === 'seeked') this.buffering = false;
    this.refresh();
  };

  get value(): VideoPlayerValue {
    return this.current;
  }

  /** Reads the element again and tells every listener. */
  refresh(): void {
    // After `dispose` the last record stays as it was, even if a late hls.js error calls this.
    if (this.disposed) return;
    const el = this.element;
    const ranges: [number, number][] = [];
    for (let i = 0; i < el.buffered.length; i++) ranges.push([el.buffered.start(i) * 1000, el.buffered.end(i) * 1000]);
    // The element's own error wins; an hls.js error shows only while the element reports none.
    const error = el.error ? mediaErrorText(el) : this.hlsError;
    // A muted element reads as volume 0 whatever its stored volume, and an ended one as not
    // playing. A 1920 by 1080 video gives an aspect ratio of about 1.78.
    this.current = {
      duration: finiteMs(el.duration),
      position: el.currentTime * 1000,
      buffered: ranges,
      isPlaying: !el.paused && !el.ended,
      isBuffering: this.buffering,
      volume: el.muted ? 0 : el.volume,
      playbackSpeed: el.playbackRate,
      errorDescription: error,
      isInitialized: this.initialized,
      size: { width: el.videoWidth, height: el.videoHeight },
      aspectRatio: el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : NaN,
    };
    // Iterates over a copy, so a listener may add or remove listeners during the round; the
    // changes count from the next one.
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Opens the source; resolves once its metadata is there, fails on an unplayable one. */
  async initialize(): Promise<void> {
    const el = this.element;
    this.source = await resolveMediaSource(this.dataSource, this.isNetwork);
    // `dispose` may have run during the await above, when `failInit` was not yet set, so it could
    // not reject anything.
    if (this.disposed) throw new Error('the player was disposed');
    // The listeners go on before any source is attached, so neither outcome can be missed.
    const ready = new Promise<void>((resolve, reject) => {
      const cleanup = () => {
        el.removeEventListener('loadedmetadata', onReady);
        el.removeEventListener('error', onError);
      };
      const onReady = () => {
        cleanup();
        resolve();
      };
      const onError = () => {
        cleanup();
        reject(new Error(mediaErrorText(el)));
      };
      el.addEventListener('loadedmetadata', onReady);
      el.addEventListener('error', onError);
      // Lets a fatal hls.js error or `dispose` end the wait, as neither has to raise an `error`
      // event on the element. Calling it after the promise has settled changes nothing.
      this.failInit = (message) => {
        cleanup();
        reject(new Error(message));
      };
    });
    const url = this.source.url;
    // Only network playlists can go to hls.js; any other source goes straight to `src`, even with
    // 'library' chosen.
    if (this.isNetwork && isHlsAddress(url) && !this.playsHlsNatively()) {
      await this.attachHlsLibrary(url);
    } else {
      if (isHlsAddress(url)) this.hlsMode = 'native';
      el.src = url;
    }
    await ready;
    this.initialized = true;
    // The refresh caused by `loadedmetadata` itself ran before `initialized` was set, so listeners
    // need another to see it.
    this.refresh();
  }

  private failInit?: (message: string) => void;

  private playsHlsNatively(): boolean {
    if (this.hlsPlayback === 'library') return false;
    if (this.hlsPlayback === 'native') return true;
    // `canPlayType` answers an empty string for no, otherwise 'maybe' or 'probably'; both count as
    // yes.
    return this.element.canPlayType('application/vnd.apple.mpegurl') !== '';
  }

  private async attachHlsLibrary(url: string): Promise<void> {
    const { default: Hls } = await import('hls.js');
    // Disposed while the library loaded: `failInit` has already rejected `ready`, so `initialize`
    // still fails at its await.
    if (this.disposed) return;
    if (!Hls.isSupported()) throw new Error('HLS is not supported in this browser');
    const hls = new Hls();
    this.hls = hls;
    this.hlsMode = 'library';
    hls.on(Hls.Events.ERROR, (_event, data) => {
      // Playback can go on after a non-fatal error, so only fatal ones are recorded.
      if (!data.fatal) return;
      this.hlsError = `${data.type}: ${data.details}`;
      this.failInit?.(this.hlsError);
      this.refresh();
    });
    hls.loadSource(url);
    hls.attachMedia(this.element);
  }

  setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
    return Promise.resolve();
  }

  play(): Promise<void> {
    return playIgnoringInterruption(this.element);
  }

  pause(): Promise<void> {
    this.element.pause();
    return Promise.resolve();
  }

  seekTo(positionMs: number): Promise<void> {
    // 1500 becomes 1.5 seconds; a negative position seeks to the start.
    this.element.currentTime = Math.max(0, positionMs) / 1000;
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    // Clamps to the element's 0 to 1 range, outside which setting `volume` throws: 1.4 becomes 1.
    const v = Math.min(1, Math.max(0, volume));
    this.element.muted = false;
    this.element.volume = v;
    return Promise.resolve();
  }

  setPlaybackSpeed(speed: number): Promise<void> {
    this.element.playbackRate = speed;
    return Promise.resolve();
  }

  dispose(): void {
    if (this.disposed) return;
    // Set first, so that nothing below can refresh the record. The element is silenced and hls.js
    // detached before `src` is cleared; `load` then makes the element let go of its media, and the
    // source is released last, when nothing plays from it.
    this.disposed = true;
    this.failInit?.('the player was disposed');
    const el = this.element;
    for (const type of kNotifyingEvents) el.removeEventListener(type, this.onEvent);
    this.listeners.clear();
    el.pause();
    this.hls?.destroy();
    el.removeAttribute('src');
    el.load();
    el.remove();
    this.source?.release();
  }
}
