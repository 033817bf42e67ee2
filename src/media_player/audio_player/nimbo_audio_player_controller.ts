import { PlatformAudioPlayer, type AudioPlayerState } from '@/platform/audio_player';
import { R } from '@/resource/r';
import type { NimboBasePlayerController } from '../nimbo_base_player_controller';

type Subscription = () => void;

/**
 * The audio side of the player interface: a thin adapter over one platform audio player for one source (a text
 * beginning with "/" is a virtual file path, anything else a web address). It keeps no position or duration of
 * its own. Initialisation ends with the first duration event, or fails with "音频加载失败" when the source does.
 */
export class NimboAudioPlayerController implements NimboBasePlayerController {
  private readonly _audioPlayer = new PlatformAudioPlayer();
  private readonly listenerTable = new Map<Subscription, () => void>();
  private initState: 'pending' | 'done' | 'failed' = 'pending';
  private resolveInit!: () => void;
  private rejectInit!: (e: Error) => void;
  private readonly initFuture: Promise<void>;
  private initSubscriptions: Subscription[] = [];

  constructor(readonly source: string) {
    this.initFuture = new Promise<void>((resolve, reject) => {
      this.resolveInit = resolve;
      this.rejectInit = reject;
    });
    // The failure reaches whoever awaits `initialize`; this copy keeps it from counting as unhandled.
    this.initFuture.catch(() => {});
    // Listened for from the start: the duration may arrive before the view that owns this asks to initialise.
    this.initSubscriptions.push(
      this._audioPlayer.onDurationChanged.listen(() => this.settleInit()),
      // A source that fails sends no duration: end the wait instead of spinning for ever.
      this._audioPlayer.onError.listen(() => this.settleInit(new Error(R.string.audio_load_failed))),
    );
    void this._audioPlayer.setSource(source, this.isLocal);
  }

  private get isLocal(): boolean {
    return this.source.startsWith('/');
  }

  /** The element playing the source (for tests and diagnostics). */
  get element(): HTMLAudioElement {
    return this._audioPlayer.element;
  }

  private settleInit(error?: Error): void {
    if (this.initState !== 'pending') return;
    this.initState = error ? 'failed' : 'done';
    for (const cancel of this.initSubscriptions) cancel();
    this.initSubscriptions = [];
    if (error) this.rejectInit(error);
    else this.resolveInit();
  }

  initialize(): Promise<void> {
    return this.initFuture;
  }

  play(positionMs?: number): Promise<void> {
    return this._audioPlayer.play(positionMs);
  }

  pause(): Promise<void> {
    return this._audioPlayer.pause();
  }

  seekTo(positionMs: number): Promise<void> {
    return this._audioPlayer.seek(positionMs);
  }

  async getDuration(): Promise<number> {
    return Math.trunc((await this._audioPlayer.getDuration()) ?? 0);
  }

  async getPosition(): Promise<number> {
    return Math.trunc((await this._audioPlayer.getCurrentPosition()) ?? 0);
  }

  get isPlaying(): boolean {
    return this._audioPlayer.state === 'playing';
  }

  get isInitialized(): boolean {
    return this.initState === 'done';
  }

  /** Whether the element lacks the data to play on from where it stands, or up to `milliseconds`. */
  isBuffering(milliseconds: number): boolean {
    const el = this._audioPlayer.element;
    const at = Math.max(el.currentTime * 1000, milliseconds) / 1000;
    for (let i = 0; i < el.buffered.length; i++) {
      if (el.buffered.start(i) <= el.currentTime && at <= el.buffered.end(i)) return false;
    }
    return true;
  }

  addValueListener(listener: () => void): void {
    const p = this._audioPlayer;
    for (const sub of [
      p.onPositionChanged.listen(() => listener()),
      p.onPlayerComplete.listen(() => listener()),
      p.onPlayerStateChanged.listen(() => listener()),
    ]) {
      this.listenerTable.set(sub, listener);
    }
  }

  removeValueListener(listener: () => void): void {
    for (const [sub, l] of [...this.listenerTable]) {
      if (l !== listener) continue;
      sub();
      this.listenerTable.delete(sub);
    }
  }

  /** The number of value subscriptions held (three per added listener). */
  get valueSubscriptionCount(): number {
    return this.listenerTable.size;
  }

  onPlayerCompletion(callback: () => void): Subscription {
    return this._audioPlayer.onPlayerComplete.listen(callback);
  }

  onAudioPositionChanged(callback: (positionMs: number) => void): Subscription {
    return this._audioPlayer.onPositionChanged.listen(callback);
  }

  onPlayerStateChanged(callback: (state: AudioPlayerState) => void): Subscription {
    return this._audioPlayer.onPlayerStateChanged.listen(callback);
  }

  onDurationChanged(callback: (durationMs: number) => void): Subscription {
    return this._audioPlayer.onDurationChanged.listen(callback);
  }

  /** Releases the player (its streams close, so every subscription ends); waiting initialisations fail. */
  dispose(): void {
    this.listenerTable.clear();
    this.settleInit(new Error(R.string.audio_load_failed));
    this._audioPlayer.dispose();
  }
}
