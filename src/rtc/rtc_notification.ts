/**
 * The ringtone and vibration of calls, which the incoming-call banner and the call window share. `play` starts
 * ringing 100 ms later (a `stop` before then leaves the phone silent): a pulse of vibration at once and every
 * second after, and the ringtone looping until `stop`. The ringtone is the app's own file, played where it lies;
 * a phone's host would first copy it out of its package, which a browser has no need to.
 */
import ringtoneUrl from 'virtual:video-call-ringtone';
import { PlatformAudioPlayer } from '@/platform/audio_player';
import { getVibrator } from '@/platform/vibration';

export const kRingDelayMs = 100;
export const kVibrationPeriodMs = 1000;

class _RtcNotification {
  private vibrationTimer: ReturnType<typeof setInterval> | undefined;
  private player: PlatformAudioPlayer | undefined;
  private pending: { timer: ReturnType<typeof setTimeout>; settle: () => void } | undefined;

  play(useVibrate: boolean): Promise<void> {
    this.cancelPending();
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending = undefined;
        if (useVibrate) this.startVibration();
        this.startRingtone().then(resolve, reject);
      }, kRingDelayMs);
      this.pending = { timer, settle: resolve };
    });
  }

  stop(): void {
    this.cancelPending();
    clearInterval(this.vibrationTimer);
    this.vibrationTimer = undefined;
    this.player?.dispose();
    this.player = undefined;
  }

  /** The player while it rings, for tests. */
  get _player(): PlatformAudioPlayer | undefined {
    return this.player;
  }

  private cancelPending(): void {
    if (!this.pending) return;
    clearTimeout(this.pending.timer);
    this.pending.settle();
    this.pending = undefined;
  }

  private startVibration(): void {
    getVibrator().vibrate();
    clearInterval(this.vibrationTimer);
    this.vibrationTimer = setInterval(() => getVibrator().vibrate(), kVibrationPeriodMs);
  }

  private async startRingtone(): Promise<void> {
    // Ringing already: the same player goes on.
    if (this.player) return;
    const player = new PlatformAudioPlayer();
    player.element.loop = true;
    this.player = player;
    await player.setSource(ringtoneUrl, false);
    // A stop while the source was prepared leaves it silent.
    if (this.player !== player) return;
    if (player.error) throw new Error(`the ringtone could not be loaded: ${player.error}`);
    await player.play();
  }
}

let notification: _RtcNotification | undefined;
const instance = () => (notification ??= new _RtcNotification());

export const RtcNotification = {
  /** Starts ringing (and vibrating, unless `useVibrate` is false) after 100 ms. */
  play(useVibrate = true): Promise<void> {
    return instance().play(useVibrate);
  },
  /** Stops the vibration and the ringtone, and a ring not yet started. */
  stop(): void {
    instance().stop();
  },
  /** The ringing player, for tests. */
  get _player(): PlatformAudioPlayer | undefined {
    return notification?._player;
  },
  /** A fresh process, for tests. */
  _resetForTest(): void {
    notification?.stop();
    notification = undefined;
  },
};
