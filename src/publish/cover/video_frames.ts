import { getFileSystem } from '@/platform/files';

/** Pictures of a local video at given times, taken from a hidden `<video>` seeked there: JPEG at quality 0.5. */
export interface VideoFrameSource {
  /** The JPEG bytes of the frame at `ms`; undefined when the video gives none. */
  frameAt(ms: number): Promise<Uint8Array | undefined>;
  close(): void;
}

function once(el: HTMLVideoElement, ok: string): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (v: boolean) => {
      el.removeEventListener(ok, onOk);
      el.removeEventListener('error', onError);
      resolve(v);
    };
    const onOk = () => done(true);
    const onError = () => done(false);
    el.addEventListener(ok, onOk);
    el.addEventListener('error', onError);
  });
}

/** Frames of the video file at `path` (a file of the app's file system); one seek at a time. */
export class VideoElementFrames implements VideoFrameSource {
  private readonly video = document.createElement('video');
  private url: string | undefined;
  private ready: Promise<boolean> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly path: string) {
    this.video.muted = true;
    this.video.preload = 'auto';
    this.video.playsInline = true;
  }

  private open(): Promise<boolean> {
    this.ready ??= (async () => {
      try {
        const blob = await getFileSystem().openRead(this.path);
        this.url = URL.createObjectURL(blob);
        const loaded = once(this.video, 'loadeddata');
        this.video.src = this.url;
        return await loaded;
      } catch {
        return false;
      }
    })();
    return this.ready;
  }

  frameAt(ms: number): Promise<Uint8Array | undefined> {
    const next = this.queue.then(() => this.grab(ms));
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async grab(ms: number): Promise<Uint8Array | undefined> {
    if (!(await this.open())) return undefined;
    const v = this.video;
    const t = Math.min(ms / 1000, Number.isFinite(v.duration) ? v.duration : ms / 1000);
    if (Math.abs(v.currentTime - t) > 1e-3) {
      const seeked = once(v, 'seeked');
      v.currentTime = t;
      if (!(await seeked)) return undefined;
    }
    if (!v.videoWidth || !v.videoHeight) return undefined;
    const canvas = document.createElement('canvas');
    canvas.width = v.videoWidth;
    canvas.height = v.videoHeight;
    canvas.getContext('2d')?.drawImage(v, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.5));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  }

  close(): void {
    this.video.removeAttribute('src');
    this.video.load();
    if (this.url) URL.revokeObjectURL(this.url);
  }
}

/** The strip's five thumbnails, at 0 %, 20 %, 40 %, 60 % and 80 % of the length, asked one after another. */
export class VideoThumbnailListController {
  readonly count = 5;
  readonly thumbnails: (Uint8Array | undefined)[] = [];

  constructor(
    readonly videoPath: string,
    readonly durationMs: number,
    private readonly frames: VideoFrameSource,
  ) {}

  /** The times asked, in whole milliseconds. */
  times(): number[] {
    return Array.from({ length: this.count }, (_, i) => Math.trunc((0 + 0.2 * i) * this.durationMs));
  }

  /** Fills `thumbnails`; false when no thumbnail at all could be made. */
  async initialize(): Promise<boolean> {
    for (const t of this.times()) this.thumbnails.push(await this.frames.frameAt(t));
    return this.thumbnails.some((t) => t !== undefined);
  }
}
