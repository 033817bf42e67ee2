/** Size and length of a local video or image as the host measured it. */
export class MediaInfo {
  readonly width: number;
  readonly height: number;
  readonly fps: number;
  /** Never reported by the host. */
  readonly alpha: boolean;
  /** Milliseconds. */
  readonly duration: number;
  /** Degrees. */
  readonly rotation: number;

  constructor(init: Partial<MediaInfo> = {}) {
    this.width = init.width ?? 0;
    this.height = init.height ?? 0;
    this.fps = init.fps ?? 0;
    this.alpha = init.alpha ?? false;
    this.duration = init.duration ?? 0;
    this.rotation = init.rotation ?? 0;
  }

  /** From the host's reply map; a missing or non-numeric value reads as 0. */
  static fromReply(reply: Record<string, unknown>): MediaInfo {
    const int = (key: string): number => {
      const v = reply[key];
      return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
    };
    return new MediaInfo({
      width: int('width'),
      height: int('height'),
      fps: int('fps'),
      alpha: false,
      duration: int('duration'),
      rotation: int('rotation'),
    });
  }

  /** The duration in seconds. */
  get durationSeconds(): number {
    return this.duration / 1000;
  }

  copyWith(changes: Partial<MediaInfo>): MediaInfo {
    return new MediaInfo({ ...this.toFields(), ...changes });
  }

  toJson(): Record<string, unknown> {
    return {
      duration: this.duration,
      width: this.width,
      height: this.height,
      alpha: this.alpha,
      fps: this.fps,
      rotation: this.rotation,
    };
  }

  private toFields(): Partial<MediaInfo> {
    return {
      width: this.width,
      height: this.height,
      fps: this.fps,
      alpha: this.alpha,
      duration: this.duration,
      rotation: this.rotation,
    };
  }
}
