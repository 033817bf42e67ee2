/*
 * Checks ringing with a real media element and a vibrator that counts its pulses. Tests about
 * timing move a fake clock, while the others wait in real time. The ringer's state belongs to its
 * module, so it is reset around each test, which also drops the cached ringtone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MemoryVibrator, setVibrator } from '@/platform/vibration';
import { kRingDelayMs, kVibrationPeriodMs, RtcNotification } from './rtc_notification';

let vibrator: MemoryVibrator;
beforeEach(async () => {
  RtcNotification._resetForTest();
  vibrator = new MemoryVibrator();
  setVibrator(vibrator);
  // A person has touched the app before a call comes in: media may play.
  await render(<button type="button">tap</button>);
  await page.getByRole('button').click();
});
afterEach(() => {
  vi.useRealTimers();
  RtcNotification._resetForTest();
  setVibrator(undefined);
});

/**
 * `paused` turns false as soon as playing is asked for, so only a moved `currentTime` shows that
 * the ringtone really runs.
 */
const playing = () => {
  const el = RtcNotification._player?.element;
  return el !== undefined && !el.paused && el.currentTime > 0;
};

/** Resolves once `el` plays and its time has moved, seen from its own events. */
function untilPlaying(el: HTMLMediaElement): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (el.paused || el.currentTime <= 0) return;
      el.removeEventListener('timeupdate', check);
      resolve();
    };
    el.addEventListener('timeupdate', check);
    // Covers an element that is already playing when the wait begins.
    check();
  });
}

describe('RtcNotification', () => {
  it('rings the looping ringtone and vibrates at once and every second, until stopped', async () => {
    // The delay and the pulses on a clock the test moves; the ringtone plays in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // Not awaited yet: the delay runs on the fake clock, so the promise cannot settle until the
    // clock is moved.
    const ringing = RtcNotification.play();
    await vi.advanceTimersByTimeAsync(kRingDelayMs);
    await ringing;
    const el = RtcNotification._player!.element;
    // Not polled: a poll moves the fake clock.
    await untilPlaying(el);
    expect(el.loop).toBe(true);
    // The ringtone made for the build: a few seconds of sound.
    expect(el.duration).toBeCloseTo(3, 1);
    expect(vibrator.pulses).toBe(1);
    // The first pulse comes with the ring and the next 1000 ms later: 999 ms still count one, and
    // one more millisecond makes two.
    await vi.advanceTimersByTimeAsync(kVibrationPeriodMs - 1);
    expect(vibrator.pulses).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(vibrator.pulses).toBe(2);

    RtcNotification.stop();
    expect(RtcNotification._player).toBeUndefined();
    expect(el.paused).toBe(true);
    await vi.advanceTimersByTimeAsync(5 * kVibrationPeriodMs);
    expect(vibrator.pulses).toBe(2);
  });

  it('a second play while ringing keeps the one player', async () => {
    await RtcNotification.play(false);
    await expect.poll(playing).toBe(true);
    const first = RtcNotification._player;
    // This play waits its own 100 ms, then finds a player present and leaves it alone.
    await RtcNotification.play(false);
    expect(RtcNotification._player).toBe(first);
    expect(vibrator.pulses).toBe(0);
  });

  it('a stop within the first 100 ms leaves the phone silent and still', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const ringing = RtcNotification.play();
    await vi.advanceTimersByTimeAsync(kRingDelayMs - 1);
    RtcNotification.stop();
    // The stop settles the pending promise, so this wait ends although the ring never started.
    await ringing;
    await vi.advanceTimersByTimeAsync(5 * kVibrationPeriodMs);
    expect(RtcNotification._player).toBeUndefined();
    expect(vibrator.pulses).toBe(0);
  });

  it('three rings of a process fetch the ringtone once', async () => {
    const fetched = () =>
      performance.getEntriesByType('resource').filter((e) => /ringtone|video_call/.test(e.name)).length;
    const before = fetched();
    for (let i = 0; i < 3; i++) {
      await RtcNotification.play(false);
      await expect.poll(playing).toBe(true);
      RtcNotification.stop();
    }
    // `stop` drops the player but keeps the Blob URL, so the second and third rings need no
    // request.
    expect(fetched() - before).toBeLessThanOrEqual(1);
  });
});
