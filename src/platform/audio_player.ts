/**
 * The platform audio player: one HTML `<audio>` with the event streams a player plug-in offers (duration, position,
 * completion, state, error). At the end it stops and keeps its source ("stop" release mode).
 */
import { mediaErrorText, playIgnoringInterruption, resolveMediaSource, type ResolvedMediaSource } from './media_source';
import { StreamController, type Stream } from './stream';

export type AudioPlayerState = 'stopped' | 'playing' | 'paused' | 'completed' | 'disposed';

export class PlatformAudioPlayer {
  readonly element: HTMLAudioElement;
  private readonly durations = new StreamController<number>();
  private readonly positions = new StreamController<number>();
  private readonly completions = new StreamController<void>();
  private readonly states = new StreamController<AudioPlayerState>();
  private readonly errors = new StreamController<string>();
  private resolved?: Promise<ResolvedMediaSource>;
  private stateValue: AudioPlayerState = 'stopped';
  private lastError?: string;

  constructor() {
    const el = document.createElement('audio');
    el.preload = 'auto';
    this.element = el;
    el.addEventListener('durationchange', () => {
      if (Number.isFinite(el.duration)) this.durations.add(el.duration * 1000);
    });
    el.addEventListener('timeupdate', () => this.positions.add(el.currentTime * 1000));
    el.addEventListener('playing', () => this.setState('playing'));
    el.addEventListener('pause', () => {
      if (!el.ended) this.setState('paused');
    });
    el.addEventListener('ended', () => {
      this.setState('completed');
      this.completions.add();
    });
    el.addEventListener('error', () => {
      this.lastError = mediaErrorText(el);
      this.errors.add(this.lastError);
    });
  }

  private setState(state: AudioPlayerState): void {
    if (this.stateValue === 'disposed') return;
    this.stateValue = state;
    this.states.add(state);
  }

  get state(): AudioPlayerState {
    return this.stateValue;
  }

  /** The error the source failed with, if it did. */
  get error(): string | undefined {
    return this.lastError;
  }

  get onDurationChanged(): Stream<number> {
    return this.durations.stream;
  }
  get onPositionChanged(): Stream<number> {
    return this.positions.stream;
  }
  get onPlayerComplete(): Stream<void> {
    return this.completions.stream;
  }
  get onPlayerStateChanged(): Stream<AudioPlayerState> {
    return this.states.stream;
  }
  get onError(): Stream<string> {
    return this.errors.stream;
  }

  /** Prepares `source` (a web address, or a virtual file path when `isLocal`); its duration event follows. */
  setSource(source: string, isLocal: boolean): Promise<void> {
    this.resolved = resolveMediaSource(source, !isLocal);
    return this.resolved.then(
      (r) => {
        if (this.stateValue === 'disposed') return r.release();
        this.element.src = r.url;
      },
      (e: unknown) => {
        this.lastError = e instanceof Error ? e.message : String(e);
        this.errors.add(this.lastError);
      },
    );
  }

  /** Plays from `positionMs` when given, else from where it stands. */
  async play(positionMs?: number): Promise<void> {
    if (positionMs !== undefined) this.element.currentTime = Math.max(0, positionMs) / 1000;
    await playIgnoringInterruption(this.element);
  }

  pause(): Promise<void> {
    this.element.pause();
    return Promise.resolve();
  }

  seek(positionMs: number): Promise<void> {
    this.element.currentTime = Math.max(0, positionMs) / 1000;
    return Promise.resolve();
  }

  /** Milliseconds, or undefined before the duration is known (or for a stream without one). */
  getDuration(): Promise<number | undefined> {
    const d = this.element.duration;
    return Promise.resolve(Number.isFinite(d) ? d * 1000 : undefined);
  }

  getCurrentPosition(): Promise<number | undefined> {
    return Promise.resolve(this.element.readyState > 0 ? this.element.currentTime * 1000 : undefined);
  }

  dispose(): void {
    if (this.stateValue === 'disposed') return;
    this.setState('disposed');
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    for (const s of [this.durations, this.positions, this.completions, this.states, this.errors]) s.close();
    void this.resolved?.then(
      (r) => r.release(),
      () => {},
    );
  }
}
