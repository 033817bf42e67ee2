import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { VideoCutNotification } from '@/base/manuscript/manuscript_view_util';
import { PageState } from '@/common/framework/page_state';
import { errorText } from '@/common/json';
import { snapshotPath } from '@/common/utils/dir_util';
import { millisecondsFormat } from '@/common/utils/time_util';
import { Logger } from '@/logger/logger';
import { getFileSystem } from '@/platform/files';
import { R } from '@/resource/r';
import type { CoverScreen } from './cover_screen';
import { VideoThumbnailListController, type VideoFrameSource } from './video_frames';

/** Seeks follow the box at most this often. */
export const kSeekPeriodMs = 50;
/** The frame is taken this much after the chosen time. */
export const kFrameOffsetMs = 20;

export interface VideoCutArgs {
  material: MSelectedMaterial;
  aspectRatios: string[];
}

export interface VideoCutDeps {
  screen: CoverScreen;
  frames: VideoFrameSource;
  /** Moves the video picture to a time. */
  seekTo(ms: number): void;
  /** The picture's size in pixels; throws when it cannot be measured. */
  measure(bytes: Uint8Array): Promise<{ width: number; height: number }>;
  /** Opens the crop page on the frame; its answer, or undefined. */
  cutImage(material: MSelectedMaterial, aspectRatios: string[]): Promise<unknown>;
  close(answer?: unknown): void;
  now?: () => number;
}

/** The video-frame page's logic: the thumbnails, the chosen fraction, the throttled seeks and the frame file. */
export class _VideoCutCoverState extends PageState {
  readonly mediaDuration: number;
  readonly thumbController: VideoThumbnailListController;
  /** undefined while the thumbnails are being made. */
  thumbsReady: boolean | undefined;
  value = 0.0;
  lastValue: number | undefined;
  dragOffset = { x: 0, y: 0 };
  seekTimer: ReturnType<typeof setInterval> | undefined;
  panEnded = false;
  frameMaterial: MSelectedMaterial | undefined;

  constructor(
    readonly args: VideoCutArgs,
    private readonly deps: VideoCutDeps,
  ) {
    super();
    this.mediaDuration = Math.trunc((args.material.mediaDuration ?? 0) * 1000);
    this.thumbController = new VideoThumbnailListController(
      args.material.mediaUrl ?? '',
      this.mediaDuration,
      deps.frames,
    );
  }

  override initState(): void {
    void this.thumbController.initialize().then(
      (ok) => this.setState(() => (this.thumbsReady = ok)),
      () => this.setState(() => (this.thumbsReady = false)),
    );
  }

  get timeText(): string {
    return millisecondsFormat(Math.trunc(this.value * this.mediaDuration));
  }

  startDrag(x: number, y: number): void {
    this.setState(() => {
      this.panEnded = false;
      this.dragOffset = { x, y };
    });
  }

  moveDrag(x: number, y: number): void {
    this.setState(() => (this.dragOffset = { x, y }));
  }

  endDrag(): void {
    this.panEnded = true;
  }

  /** The painter's fraction: a new one starts the seek timer, a repeated one stops it. */
  onValueChanged(f: number): void {
    if (f === this.lastValue) {
      this.cancelSeekTimer();
      return;
    }
    this.lastValue = f;
    this.value = f;
    this.seekTimer ??= setInterval(() => {
      this.onNotification(new VideoCutNotification(this.value));
      if (this.panEnded) {
        this.panEnded = false;
        this.cancelSeekTimer();
      }
    }, kSeekPeriodMs);
  }

  private cancelSeekTimer(): void {
    if (this.seekTimer !== undefined) clearInterval(this.seekTimer);
    this.seekTimer = undefined;
  }

  onNotification(n: VideoCutNotification): void {
    this.deps.seekTo(Math.trunc(n.value * this.mediaDuration));
    this.setState();
  }

  /** Where the frame is taken. */
  get frameTimeMs(): number {
    return Math.trunc(this.value * this.mediaDuration) + kFrameOffsetMs;
  }

  /** "下一步": the frame to a file, measured, then the crop page; every failure closes the indicator and says so. */
  async openPage(): Promise<void> {
    const { screen } = this.deps;
    const loading = screen.showLoading('');
    try {
      const bytes = this.args.material.mediaUrl ? await this.deps.frames.frameAt(this.frameTimeMs) : undefined;
      if (!bytes) throw new Error('no frame');
      const fileName = `${(this.deps.now ?? Date.now)()}.jpg`;
      const path = `${await snapshotPath()}/${fileName}`;
      await getFileSystem().writeBytes(path, bytes);
      this.frameMaterial = new MSelectedMaterial({ type: 'image', mediaUrl: path, fileName, fileSize: bytes.length });
      let size: { width: number; height: number };
      try {
        size = await this.deps.measure(bytes);
      } catch (e) {
        loading.hide();
        screen.toast(R.string.pc_save_failed_retry);
        Logger.e(`获取图片大小失败, because ${errorText(e)}`);
        return;
      }
      this.frameMaterial.size = { width: Math.trunc(size.width), height: Math.trunc(size.height) };
      loading.hide();
      const answer = await this.deps.cutImage(this.frameMaterial, this.args.aspectRatios);
      this.deps.close(answer);
    } catch (e) {
      loading.hide();
      screen.toast(R.string.pc_save_failed_retry);
      Logger.e(`save image to path error , because ${errorText(e)}`);
    }
  }

  override dispose(): void {
    // A drag may still be moving the box when the page is left.
    this.cancelSeekTimer();
    this.deps.frames.close();
    super.dispose();
  }
}
