/**
 * The ringtone and vibration of calls, which the incoming-call banner and the call window share. `play` starts
 * ringing 100 ms later (a `stop` before then leaves the phone silent): a pulse of vibration at once and every
 * second after, and the ringtone looping until `stop`. The ringtone is the app's own file, fetched on the first
 * ring of the process into a Blob URL that every later ring plays: a media element asks the server again for
 * each new player otherwise.
 */
import ringtoneUrl from 'virtual:video-call-ringtone';
import { PlatformAudioPlayer } from '@/platform/audio_player';
import { getVibrator } from '@/platform/vibration';

export const kRingDelayMs = 100;
export const kVibrationPeriodMs = 1000;

/** The ringtone's Blob URL, made on the first ring; a failed fetch is tried again on the next ring. */
let ringtoneAddress: Promise<string> | undefined;

function loadRingtone(): Promise<string> {
  ringtoneAddress ??= fetch(ringtoneUrl)
    .then((r) => {
      if (!r.ok) throw new Error(`the ringtone could not be fetched: ${r.status}`);
      return r.blob();
    })
    .then((blob) => URL.createObjectURL(blob));
  ringtoneAddress.catch(() => (ringtoneAddress = undefined));
  return ringtoneAddress;
}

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
    const address = await loadRingtone();
    if (this.player !== player) return;
    await player.setSource(address, false);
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
    void ringtoneAddress?.then((u) => URL.revokeObjectURL(u)).catch(() => undefined);
    ringtoneAddress = undefined;
  },
};
