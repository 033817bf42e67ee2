/*
 * Runs the audio controller and its view against real media files in a browser. The first group
 * checks how initialisation settles, how value listeners are counted and how a local file is
 * loaded and released; the second drives the rendered player through its buttons and reads its
 * texts. Every controller is made through `make`, which mutes it and registers it for disposal
 * after the test.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { afterUserEvent } from '@/components/overlay_test_harness';
import { getFileSystem } from '@/platform/files';
import { NimboAudioPlayer } from './nimbo_audio_player';
import { NimboAudioPlayerController } from './nimbo_audio_player_controller';
import { playbackStart } from '../testing/playback_start';

const base = inject('mediaFixturesUrl')!;
const audio = `${base}/audio.mp3`;
const controllers: NimboAudioPlayerController[] = [];
/**
 * Creating a controller already starts loading its source, so a test that waits for a media event
 * must add its listener right after this call.
 */
const make = (source: string) => {
  const c = new NimboAudioPlayerController(source);
  c.element.muted = true;
  controllers.push(c);
  return c;
};
// The view is unmounted first, so it cancels its subscriptions while the player still exists.
// `splice(0)` empties the list as it hands it over, so no controller is carried into the next
// test.
afterEach(async () => {
  await cleanup();
  for (const c of controllers.splice(0)) c.dispose();
});

const show = async (c: NimboAudioPlayerController) => {
  await render(
    <div style={{ width: 390, height: 219 }}>
      <NimboAudioPlayer controller={c} />
    </div>,
  );
};
const time = () => page.getByTestId('audio-player.time').element().textContent;

describe('NimboAudioPlayerController on real media', () => {
  it('ends every initialisation with the first duration event; a later call answers the same future', async () => {
    const c = make(audio);
    const first = c.initialize();
    const second = c.initialize();
    // Identity matters here, not just equal results: every call hands out the one promise made in
    // the constructor.
    expect(first).toBe(second);
    expect(c.isInitialized).toBe(false);
    await first;
    expect(c.isInitialized).toBe(true);
    expect(c.initialize()).toBe(first);
    expect(await c.getDuration()).toBeGreaterThan(4900);
  });

  it('ends an initialisation asked for after the duration has already arrived (a page that mounts late)', async () => {
    const c = make(audio);
    // The duration event passes before `initialize` is called. The wait below can end only because
    // the controller has listened since its construction.
    await new Promise((resolve) => c.element.addEventListener('durationchange', resolve, { once: true }));
    await c.initialize();
    expect(c.isInitialized).toBe(true);
  });

  it('fails an initialisation asked for after the source has already failed', async () => {
    const c = make(`${base}/missing.mp3`);
    // The rejection exists before anybody awaits it; the controller keeps its own catch on the
    // promise, so this gap does not count as an unhandled rejection.
    await new Promise((resolve) => c.element.addEventListener('error', resolve, { once: true }));
    await expect(c.initialize()).rejects.toThrow('音频加载失败');
  });

  it('fails initialisation with "音频加载失败" when the source fails, instead of waiting for ever', async () => {
    const c = make(`${base}/missing.mp3`);
    await expect(c.initialize()).rejects.toThrow('音频加载失败');
    expect(c.isInitialized).toBe(false);
  });

  it('keeps three subscriptions per added listener; one removal takes them all, an unknown one changes nothing', () => {
    const c = make(audio);
    const listener = () => {};
    c.removeValueListener(listener);
    c.addValueListener(listener);
    expect(c.valueSubscriptionCount).toBe(3);
    // Listeners are matched by reference, so a new function that looks the same removes nothing
    // and the count stays at 3.
    c.removeValueListener(() => {});
    expect(c.valueSubscriptionCount).toBe(3);
    // Adding the same listener again brings the count to 6, and the single removal that follows
    // takes it to 0.
    c.addValueListener(listener);
    c.removeValueListener(listener);
    expect(c.valueSubscriptionCount).toBe(0);
  });

  it('plays a local file (a path beginning with "/") from the app files', async () => {
    const bytes = new Uint8Array(await (await fetch(audio)).arrayBuffer());
    await getFileSystem().mkdir('/tmp/audio-test', { recursive: true });
    await getFileSystem().writeBytes('/tmp/audio-test/a.mp3', bytes);
    const c = make('/tmp/audio-test/a.mp3');
    await c.initialize();
    expect(c.element.src.startsWith('blob:')).toBe(true);
    expect(await c.getDuration()).toBeGreaterThan(4900);
    // The address is kept before disposal, since the check afterwards needs it to show that the
    // blob can no longer be fetched.
    const url = c.element.src;
    // The cleanup after the test disposes this controller a second time, so `dispose` has to bear
    // repeated calls.
    c.dispose();
    await expect
      .poll(() =>
        fetch(url).then(
          () => 'open',
          () => 'revoked',
        ),
      )
      .toBe('revoked');
  });
});

describe('NimboAudioPlayer', () => {
  it('shows the time, plays, and at the end reads 00:00 again; play then starts from the beginning', async () => {
    const c = make(audio);
    await show(c);
    // Durations are rounded up to whole seconds, so anything above 4000 and up to 5000 ms reads
    // 00:05.
    await expect.poll(() => time()).toBe('00:00/00:05');
    // At speed 4 even the whole clip of about 5 s lasts only some 1.3 s.
    c.element.playbackRate = 4;
    await c.seekTo(3500);
    await afterUserEvent('click', () => page.getByTestId('audio-player.play-pause').click());
    await expect
      .poll(() => page.getByTestId('audio-player.play-pause').element().getAttribute('data-playing'))
      .toBe('true');
    // Waiting for the end comes first: the text also read 00:00 before playback, so reading it too
    // early would prove nothing about the reset.
    await expect.poll(() => c.element.ended).toBe(true);
    await expect.poll(() => time()).toBe('00:00/00:05');
    // Where playback begins, read as it begins: a look taken later finds the audio played on meanwhile.
    const startsAt = playbackStart(c.element);
    await afterUserEvent('click', () => page.getByTestId('audio-player.play-pause').click());
    await expect.poll(() => c.isPlaying).toBe(true);
    expect(await startsAt).toBeLessThan(2);
  });

  it('shows "音频加载失败" for a source that fails', async () => {
    await show(make(`${base}/missing.mp3`));
    await expect.element(page.getByTestId('audio-player.failed')).toHaveTextContent('音频加载失败');
  });
});
