import { ChangeNotifier } from '@/common/framework/change_notifier';
import { logex } from '@/logger/logger';
import type { NimboVideoPlayerController } from './model/nimbo_video_player_controller';

export const kHideControlsMs = 1500;
export const kLiveRefreshMs = 500;
export const kShowOnInitializeMs = 200;

/** Whether the media has played to its end; an unknown or live duration (0) never has. */
export function isPlayEnd(value: { position: number; duration: number }): boolean {
  return value.duration > 0 && value.position >= value.duration;
}

/**
 * What the control bar over a video shows and does: visibility with its hide timer, the live refresh, mute and
 * speed. The bar component draws it and calls its handlers; every change notifies (a redraw).
 */
export class _VideoPlayerControlBarState extends ChangeNotifier {
  controlsHidden = false;
  liveRefreshTimer?: ReturnType<typeof setInterval>;
  /** Keeps the last timer after it fired or was cancelled: "no timer was ever started" is its absence. */
  hideTimer?: ReturnType<typeof setTimeout>;
  latestVolume?: number;
  playbackSpeed = 1;
  private shown = false;
  private showTimer?: ReturnType<typeof setTimeout>;

  constructor(readonly controller: NimboVideoPlayerController) {
    super();
  }

  private redraw(): void {
    this.notifyListeners();
  }

  /** Set-up when the bar is first drawn. */
  initialize(): void {
    this.shown = true;
    const c = this.controller;
    this.onListenerCallback();
    if (c.isLive) this.liveRefreshTimer = setInterval(() => this.onListenerCallback(), kLiveRefreshMs);
    if (c.value.isPlaying || c.autoPlay) this.startHideTimer();
    if (c.showControlsOnInitialize) {
      this.showTimer = setTimeout(() => {
        if (!this.shown) return;
        this.controlsHidden = false;
        this.redraw();
      }, kShowOnInitializeMs);
    }
    this.playbackSpeed = c.value.playbackSpeed;
  }

  /** When the bar leaves the screen: its timers stop and later callbacks do nothing. */
  release(): void {
    this.shown = false;
    clearInterval(this.liveRefreshTimer);
    clearTimeout(this.hideTimer);
    clearTimeout(this.showTimer);
  }

  startHideTimer(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      if (!this.shown) return;
      this.controlsHidden = this.controller.autoHideControls;
      this.redraw();
    }, kHideControlsMs);
  }

  restartHideTimer(): void {
    if (!this.shown) return;
    this.controlsHidden = false;
    this.redraw();
    this.startHideTimer();
  }

  /** Every value change, every live tick and the set-up. */
  onListenerCallback(): void {
    if (!this.shown) return;
    const value = this.controller.value;
    if (value.isPlaying && this.hideTimer === undefined) this.startHideTimer();
    if (isPlayEnd(value)) {
      this.controlsHidden = false;
      clearTimeout(this.hideTimer);
    }
    this.redraw();
  }

  /** A tap on the controls that no button takes. */
  onToggleStuff(): void {
    if (!this.shown) return;
    clearTimeout(this.hideTimer);
    this.controlsHidden = !this.controlsHidden;
    this.redraw();
    if (this.controller.value.isPlaying && !this.controlsHidden) this.startHideTimer();
  }

  onPlayPause(): void {
    if (!this.shown) return;
    const c = this.controller;
    const value = c.value;
    if (value.isPlaying) {
      this.controlsHidden = false;
      clearTimeout(this.hideTimer);
      c.pause().catch(logex);
    } else {
      this.restartHideTimer();
      if (isPlayEnd(value)) {
        c.seekTo(0)
          .then(() => c.play())
          .catch(logex);
      } else {
        queueMicrotask(() => void c.play().catch(logex));
      }
    }
    this.redraw();
  }

  onToggleFullScreen(): void {
    if (this.controller.value.isPlaying) this.restartHideTimer();
    this.controller.toggleFullScreen();
  }

  onMute(): void {
    const c = this.controller;
    if (c.value.isPlaying) this.restartHideTimer();
    const volume = c.value.volume;
    if (volume !== 0) {
      this.latestVolume = volume;
      c.setVolume(0).catch(logex);
    } else {
      c.setVolume(this.latestVolume ?? 0.5).catch(logex);
    }
  }

  /** A speed chosen on the sheet; nothing for a cancelled one. */
  onSpeedChosen(speed: number | undefined): void {
    if (speed === undefined) return;
    this.playbackSpeed = speed;
    this.redraw();
    this.controller.setPlaybackSpeed(speed).catch(logex);
  }

  onProgressDragStart(): void {
    this.controlsHidden = false;
    clearTimeout(this.hideTimer);
  }

  onProgressDragEnd(): void {
    if (this.controller.value.isPlaying) this.startHideTimer();
  }
}
