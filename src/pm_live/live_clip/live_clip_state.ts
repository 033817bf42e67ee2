import { AppBase } from '@/base/app/app_base';
import { refusalText, type ActionUi } from '@/base/app/action_notices';
import { LiveClipBackEvent, VideoCallEvent } from '@/base/app/event/events';
import { getMaterialFileTypeFrom, type MaterialFileType } from '@/base/material_manage/model/material_library_model';
import { PageState } from '@/common/framework/page_state';
import { formatDate6 } from '@/common/utils/date_util';
import { stringFromSeconds } from '@/common/utils/string_util';
import { loge } from '@/logger/logger';
import type { NimboBasePlayerController } from '@/media_player/nimbo_base_player_controller';
import { trackLive } from '../live_track';
import { MediaRequests } from '../request/media_requests';
import { ClipBarLogic, getPerPageWidth, translateTimeIntoWidth, type ClipBarCallbacks } from './clip_bar_logic';

export interface LiveClipArgs {
  mediaId: string;
  startTime: number;
  endTime: number;
  currentTime: number;
  mediaName: string;
  liveUrl: string;
  isOrg: boolean;
  lib: string;
  fileType: string;
}

/** The quick lengths, ms; the last one is the whole recording. */
export const kQuickLengths: readonly { label: string; ms?: number }[] = [
  { label: '15S', ms: 15_000 },
  { label: '30S', ms: 30_000 },
  { label: '1M', ms: 60_000 },
  { label: '2M', ms: 120_000 },
  { label: '原长' },
];

/** The save's name dialog and the dismissible loading dialog: the page's ports, which tests record. */
export interface ClipSaveUi extends ActionUi {
  /** The name the user confirmed, or nothing when they cancelled. */
  askName(suggested: string): Promise<string | undefined>;
}

/** Seconds as a decimal text with at least one decimal place: 30 → "30.0", 12.8 → "12.8". */
export function decimalSeconds(ms: number): string {
  const s = ms / 1000;
  return Number.isInteger(s) ? s.toFixed(1) : String(s);
}

/** The suggested material name: "拆条_", the recording's name without "/" and ":", blanks as "_", and the moment. */
export function suggestedClipName(mediaName: string, now: number): string {
  return `拆条_${mediaName.replace(/[/:]/g, '').replace(/ /g, '_')}_${formatDate6(now)}`;
}

/** The first segment from the opener's marks or its position, in ms; marks with end not after start are ignored. */
export function initialSegment(
  startTime: number,
  endTime: number,
  currentTime: number,
  totalMs: number,
): { start: number; length: number } {
  if ((startTime !== 0 || endTime !== 0) && endTime > startTime)
    return { start: startTime, length: endTime - startTime };
  const c = currentTime;
  if (c <= 0) return { start: 0, length: totalMs };
  return c < 60_000 ? { start: 0, length: c } : { start: c - 60_000, length: 60_000 };
}

const kSaveDelayMs = 500;
const wholeSeconds = (ms: number) => Math.trunc(ms / 1000);

/**
 * The clip editor: the recording's player, the segment framed by the strip, quick lengths, playback looping
 * inside the segment, and the save of the segment as a personal material with its one check.
 */
export class LiveClipState extends PageState {
  clipLengthMs = 500;
  clipStartMs = 0;
  totalMs = 500;
  newMediaId?: string;
  saveStartedAt = 0;
  /** The load routine failed: the preview says "视频初始化失败". */
  loadFailed = false;
  loading = true;
  buffering = false;
  warning = false;
  startLabel = '';
  startLabelLeft = 56;
  playheadX = 0;
  readonly fileKind: MaterialFileType;
  readonly p: number;
  readonly bar: ClipBarLogic;
  private checkTimer?: ReturnType<typeof setTimeout>;
  private hideCheckLoading?: () => void;
  private saveTimer?: ReturnType<typeof setTimeout>;
  private unsubscribe?: () => void;
  private leftByButton = false;
  private backRaised = false;

  constructor(
    readonly args: LiveClipArgs,
    readonly player: NimboBasePlayerController,
    readonly screenWidth: number,
    private readonly ui: ClipSaveUi,
    private readonly requests: () => MediaRequests = () => MediaRequests.instance,
  ) {
    super();
    this.fileKind = getMaterialFileTypeFrom(args.fileType);
    this.p = getPerPageWidth(screenWidth);
    const callbacks: ClipBarCallbacks = {
      onRange: (start, end) =>
        this.setState(() => {
          this.clipStartMs = start;
          this.clipLengthMs = end - start;
        }),
      onStartTime: (ms, offset) => {
        if (this.player.isPlaying) void this.player.pause();
        this.setState(() => {
          this.startLabel = stringFromSeconds(ms / 1000);
          this.startLabelLeft = offset + 56;
        });
        this.track('materialEdit', 'drag');
      },
      onWarning: (flag) => this.setState(() => (this.warning = flag)),
    };
    this.bar = new ClipBarLogic(this.p, 0, 500, 500, 500, callbacks);
  }

  get height(): number {
    return this.p / 6;
  }

  private track(category: string, action: string, extra: Record<string, unknown> = {}): void {
    const info: Record<string, unknown> = { liveId: this.args.mediaId, ...extra };
    if (category === 'materialEdit') Object.assign(info, { module: 'live', from: this.args.isOrg ? 'org' : 'share' });
    trackLive(category, action, info);
  }

  override initState(): void {
    // The bus hands a new listener its latest event too: a player not yet loaded has nothing to pause.
    this.unsubscribe = AppBase.eventBus.on(VideoCallEvent).listen(() => {
      if (this.player.isInitialized) void this.player.pause();
    });
  }

  private readonly onPlayerValue = () => void this.onListenerCallback();

  /** The preview's load routine: the player, the recording's duration and the first segment. */
  async resetVideoClipDuration(): Promise<void> {
    try {
      await this.player.initialize();
      if (!this.mounted) return;
      this.player.addValueListener(this.onPlayerValue);
      const total = await this.player.getDuration();
      // A live playlist (or an unreadable file) has no length to cut from.
      if (!(total > 0) || !Number.isFinite(total)) throw new Error(`no duration: ${total}`);
      this.totalMs = total;
      const seg = initialSegment(this.args.startTime, this.args.endTime, this.args.currentTime, total);
      this.clipStartMs = seg.start;
      this.clipLengthMs = seg.length;
      if (this.clipStartMs !== 0) await this.player.seekTo(this.clipStartMs);
      this.bar.reloadThumbnailView(this.clipStartMs, this.clipStartMs + this.clipLengthMs, this.totalMs);
      this.setState(() => {
        this.loading = false;
        this.startLabel = stringFromSeconds(this.clipStartMs / 1000);
        this.startLabelLeft = 56;
      });
    } catch (e) {
      this.setState(() => {
        this.loading = false;
        this.loadFailed = true;
      });
      throw e;
    }
  }

  private async onListenerCallback(): Promise<void> {
    if (!this.mounted || !this.player.isInitialized) return;
    this.buffering =
      this.clipStartMs === 0 ? false : this.player.isBuffering(Math.max(await this.position(), this.clipStartMs));
    if (!this.player.isPlaying) return this.setState();
    const p = await this.position();
    const sec = wholeSeconds(p);
    if (sec < wholeSeconds(this.clipStartMs) || sec > wholeSeconds(this.clipStartMs + this.clipLengthMs))
      await this.player.seekTo(this.clipStartMs);
    if (!this.mounted) return;
    this.setState(() => {
      if (this.player.isPlaying)
        this.playheadX = Math.min(
          translateTimeIntoWidth(this.p, this.totalMs, this.clipLengthMs, p - this.clipStartMs),
          this.screenWidth - 112 - 40,
        );
    });
  }

  private async position(): Promise<number> {
    return this.player.getPosition();
  }

  /** A quick length, or the whole recording without `ms`. */
  chooseLength(ms?: number): void {
    if (!this.player.isInitialized || this.loadFailed) return this.ui.toast('请耐心等待视频加载完成');
    const v = ms ?? this.totalMs;
    const whole = v === this.totalMs || this.clipStartMs + v > this.totalMs;
    this.track('materialEdit', 'chooseTime', { functionType: v === this.totalMs ? 'origin' : `${decimalSeconds(v)}s` });
    this.setState(() => {
      if (whole) {
        this.clipStartMs = 0;
        this.clipLengthMs = this.totalMs;
      } else this.clipLengthMs = v;
    });
    this.bar.reloadThumbnailView(this.clipStartMs, this.clipStartMs + this.clipLengthMs, this.totalMs);
  }

  /** The quick length drawn as chosen: the one equal to the segment. */
  isChosen(ms?: number): boolean {
    return (ms ?? this.totalMs) === this.clipLengthMs;
  }

  togglePlay(): void {
    if (!this.player.isInitialized) return;
    if (this.player.isPlaying) void this.player.pause();
    else if (!this.buffering) void this.player.play();
    this.setState();
  }

  pause(): void {
    if (this.player.isInitialized) void this.player.pause();
    this.setState();
  }

  /** The back button: the page closes without a result. */
  backByButton(): void {
    this.leftByButton = true;
    this.pause();
    this.track('materialEdit', 'back');
    this.raiseBack();
  }

  private raiseBack(): void {
    if (this.backRaised) return;
    this.backRaised = true;
    AppBase.eventBus.fire(new LiveClipBackEvent());
  }

  /** "保存为素材". */
  async saveMaterial(now: number = Date.now()): Promise<void> {
    if (!this.player.isInitialized) return this.ui.toast('加载中...');
    const end = this.clipStartMs + this.clipLengthMs;
    this.track('materialEdit', 'save', { time: `${decimalSeconds(this.clipStartMs)}-${decimalSeconds(end)}` });
    const name = await this.ui.askName(suggestedClipName(this.args.mediaName, now));
    if (name === undefined || !this.mounted) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      void this.saveMaterialWithName(name);
    }, kSaveDelayMs);
  }

  async saveMaterialWithName(name: string): Promise<void> {
    if (!this.mounted) return;
    if (!this.player.isInitialized) return this.ui.toast('加载中');
    const start = this.clipStartMs;
    const end = this.clipStartMs + this.clipLengthMs;
    this.saveStartedAt = Date.now();
    const hide = this.ui.showLoading('加载中');
    let r;
    try {
      r = await this.requests().newMedia(
        this.args.lib,
        this.args.mediaId,
        'personal',
        wholeSeconds(start),
        wholeSeconds(end),
        name,
        '0',
      );
    } finally {
      hide();
    }
    if (!this.mounted) return;
    if (!r.success) {
      this.ui.toast(refusalText(r));
      loge(
        `直播无法保存为素材,error: ${r.msg}, media id: ${this.args.mediaId}, startTime: ${Math.trunc(start)}, endTime :${Math.trunc(end)}`,
      );
      return;
    }
    this.newMediaId = r.data ?? '';
    this.hideCheckLoading = this.ui.showLoading('加载中');
    this.getMediaInfoWithNextAction();
    this.track('duration', 'liveClipSave', {
      waitTime: Date.now() - this.saveStartedAt,
      mediaId: this.newMediaId,
      liveId: this.args.mediaId,
    });
  }

  /** The one check of the new material, 2 s after the save (5 s for a minute or more); its first answer ends it. */
  private getMediaInfoWithNextAction(): void {
    this.cancelCheck();
    const id = this.newMediaId ?? '';
    this.checkTimer = setTimeout(
      () => {
        this.checkTimer = undefined;
        void this.check(id);
      },
      this.clipLengthMs >= 60_000 ? 5000 : 2000,
    );
  }

  private async check(id: string): Promise<void> {
    const r = await this.requests().getMediaInfo('personal', id);
    if (!this.mounted) return;
    this.closeCheckLoading();
    if (r === undefined || !r.success || r.data === undefined) this.ui.toast(refusalText(r));
    else this.ui.toast('已自动存储为个人素材');
  }

  private closeCheckLoading(): void {
    const hide = this.hideCheckLoading;
    this.hideCheckLoading = undefined;
    hide?.();
  }

  private cancelCheck(): void {
    if (this.checkTimer !== undefined) clearTimeout(this.checkTimer);
    this.checkTimer = undefined;
  }

  override dispose(): void {
    this.cancelCheck();
    if (this.saveTimer !== undefined) clearTimeout(this.saveTimer);
    // Leaving ends the check silently; its dialog goes with the page.
    this.closeCheckLoading();
    this.unsubscribe?.();
    this.bar.dispose();
    this.player.removeValueListener(this.onPlayerValue);
    this.player.dispose();
    if (!this.leftByButton) {
      this.track('live', 'backToLive');
      this.raiseBack();
    }
    super.dispose();
  }
}
