/** The phone's vibration: one pulse of the platform's own length. A browser that can't vibrate stays still. */

/** The length of one pulse, as phones' vibration services default to. */
export const kDefaultVibrationMs = 500;

export interface Vibrator {
  vibrate(): void;
}

const browserVibrator: Vibrator = {
  vibrate() {
    // Refused (no user gesture yet, no motor) is no failure: the call rings all the same.
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
      navigator.vibrate(kDefaultVibrationMs);
  },
};

/** Counts the pulses instead of vibrating, for tests. */
export class MemoryVibrator implements Vibrator {
  pulses = 0;
  vibrate(): void {
    this.pulses++;
  }
}

let current: Vibrator = browserVibrator;

export function getVibrator(): Vibrator {
  return current;
}

/** Replaces the vibrator (tests); without an argument the browser's own is back. */
export function setVibrator(next?: Vibrator): void {
  current = next ?? browserVibrator;
}
