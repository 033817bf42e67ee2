/**
 * The one player interface through which pages drive a video or an audio player without knowing which.
 * Durations and positions are milliseconds.
 */
export interface NimboBasePlayerController {
  /** Prepares the player; call it before any other operation. */
  initialize(): Promise<void>;
  /** Starts playback; the audio player starts at `positionMs` when given, the video player ignores it. */
  play(positionMs?: number): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  getDuration(): Promise<number>;
  getPosition(): Promise<number>;
  readonly isPlaying: boolean;
  readonly isInitialized: boolean;
  /** Whether the media around the current position, and up to `milliseconds`, is not yet buffered. */
  isBuffering(milliseconds: number): boolean;
  /** The callback runs at every change of the player's state. */
  addValueListener(callback: () => void): void;
  removeValueListener(callback: () => void): void;
  dispose(): void;
}
