import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MemoryVibrator, setVibrator } from '@/platform/vibration';
import { RtcNotification } from './rtc_notification';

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
  RtcNotification._resetForTest();
  setVibrator(undefined);
});

const playing = () => {
  const el = RtcNotification._player?.element;
  return el !== undefined && !el.paused && el.currentTime > 0;
};

describe('RtcNotification', () => {
  it('rings the looping ringtone and vibrates at once and every second, until stopped', async () => {
    const ringing = RtcNotification.play();
    await ringing;
    await expect.poll(playing).toBe(true);
    const el = RtcNotification._player!.element;
    expect(el.loop).toBe(true);
    // The ringtone made for the build: a few seconds of sound.
    expect(el.duration).toBeCloseTo(3, 1);
    expect(vibrator.pulses).toBeGreaterThanOrEqual(1);
    await expect.poll(() => vibrator.pulses, { timeout: 5000 }).toBeGreaterThanOrEqual(2);

    RtcNotification.stop();
    expect(RtcNotification._player).toBeUndefined();
    expect(el.paused).toBe(true);
    const after = vibrator.pulses;
    await new Promise((r) => setTimeout(r, 1200));
    expect(vibrator.pulses).toBe(after);
  });

  it('a second play while ringing keeps the one player', async () => {
    await RtcNotification.play(false);
    await expect.poll(playing).toBe(true);
    const first = RtcNotification._player;
    await RtcNotification.play(false);
    expect(RtcNotification._player).toBe(first);
    expect(vibrator.pulses).toBe(0);
  });

  it('a stop within the first 100 ms leaves the phone silent and still', async () => {
    const ringing = RtcNotification.play();
    RtcNotification.stop();
    await ringing;
    await new Promise((r) => setTimeout(r, 300));
    expect(RtcNotification._player).toBeUndefined();
    expect(vibrator.pulses).toBe(0);
  });
});
