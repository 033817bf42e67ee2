/*
 * Runs the controller against real media elements and the fixture files served by the global
 * set-up. The cases follow its life: shared initialisation, the start seek and autoplay, seek
 * bursts, failure, disposal, HLS and local files. Many of them rely on the platform player
 * existing as soon as initialize returns its promise, before any media has loaded.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { getFileSystem } from '@/platform/files';
import { NimboVideoPlayerController } from './nimbo_video_player_controller';

const base = inject('mediaFixturesUrl')!;
const video = `${base}/video_16x9.mp4`;
const controllers: NimboVideoPlayerController[] = [];
/**
 * Registers each controller so that afterEach can release it, even when a test fails halfway.
 * Tests may dispose their own as well, because a second dispose does nothing.
 */
const make = (source: string, options?: ConstructorParameters<typeof NimboVideoPlayerController>[1]) => {
  const c = new NimboVideoPlayerController(source, options);
  controllers.push(c);
  return c;
};
afterEach(() => {
  for (const c of controllers.splice(0)) c.dispose();
});

describe('NimboVideoPlayerController on real media', () => {
  it('makes one element for two initialisations; both complete together, a third returns at once', async () => {
    // Counts created elements by wrapping createElement. The player is made synchronously inside
    // the first initialize, so the wrapper can be taken off before anything is awaited.
    const made: string[] = [];
    const create = document.createElement.bind(document);
    document.createElement = ((tag: string) => {
      made.push(tag);
      return create(tag);
    }) as typeof document.createElement;
    const c = make(video);
    let first: Promise<void>, second: Promise<void>;
    try {
      first = c.initialize();
      second = c.initialize();
    } finally {
      document.createElement = create;
    }
    expect(made.filter((t) => t === 'video')).toHaveLength(1);
    await Promise.all([first, second]);
    expect(c.isInitialized).toBe(true);
    expect(c.aspectRatio).toBeCloseTo(16 / 9, 3);
    await c.initialize();
    expect(c.playerController!.element.src).toBe(video);
    // A precision of −2 allows a difference below 50 ms.
    expect(await c.getDuration()).toBeCloseTo(10_000, -2);
  });

  it('seeks to a start of zero before autoplay starts playback', async () => {
    const c = make(video, { startAt: 0, autoPlay: true });
    const init = c.initialize();
    // The element is there before loading ends, so the listeners are in place in time for the
    // first seek. Muting lets the browser start playback without a user gesture.
    const el = c.playerController!.element;
    el.muted = true;
    const events: string[] = [];
    for (const type of ['seeking', 'play']) el.addEventListener(type, () => events.push(type));
    await init;
    await expect.poll(() => c.isPlaying).toBe(true);
    expect(events.indexOf('seeking')).toBe(0);
    expect(events).toContain('play');
  });

  it('stays paused at the start with autoplay off', async () => {
    const c = make(video, { startAt: 3000 });
    await c.initialize();
    // initialize does not wait for the start seek, so the burst may still be running when it
    // completes.
    await expect.poll(() => c.isSeeking).toBe(false);
    expect(c.isPlaying).toBe(false);
    expect(await c.getPosition()).toBeCloseTo(3000, -1);
  });

  it('completes ten quick seeks together, shows the last target throughout, and plays on', async () => {
    const c = make(video);
    await c.initialize();
    c.playerController!.element.muted = true;
    // The first seek of a burst remembers whether the video was playing; that decides whether it
    // plays on afterwards.
    await c.play();
    expect(c.isPlaying).toBe(true);
    const seen: number[] = [];
    c.addValueListener(() => seen.push(c.value.position));
    const futures = Array.from({ length: 10 }, (_, i) => c.seekTo(500 + i * 800));
    expect(new Set(futures).size).toBe(1);
    expect(c.value.position).toBe(500 + 9 * 800);
    // The element has been paused for the seek, but the pending value keeps showing the remembered
    // playing state, so the views don't flicker.
    expect(c.value.isPlaying).toBe(true);
    await futures[0];
    // Each seek refreshes the player after storing its target, so listeners see 500, 1300 and so
    // on up to 7700. Later notifications may follow, hence the slice.
    expect(seen.slice(0, 10)).toEqual(Array.from({ length: 10 }, (_, i) => 500 + i * 800));
    expect(c.isSeeking).toBe(false);
    await expect.poll(() => c.isPlaying).toBe(true);
    expect(await c.getPosition()).toBeGreaterThanOrEqual(7700);
  });

  it('stays paused after a seek made while paused', async () => {
    const c = make(video);
    await c.initialize();
    await c.seekTo(2000);
    expect(c.isPlaying).toBe(false);
    expect(c.value.position).toBeCloseTo(2000, -1);
  });

  it('clamps a target past the end to the duration and settles there', async () => {
    const c = make(video);
    await c.initialize();
    const duration = await c.getDuration();
    const done = c.seekTo(duration + 60_000);
    expect(c.value.position).toBe(duration);
    await done;
    expect(c.isSeeking).toBe(false);
  });

  it('settles a running seek burst at disposal', async () => {
    const c = make(video);
    await c.initialize();
    // Disposal stops the polling that would normally complete the burst, so dispose has to resolve
    // its promise itself; otherwise this await would hang.
    const done = c.seekTo(5000);
    c.dispose();
    await done;
    c.dispose();
    expect(c.isDisposed).toBe(true);
  });

  it('fails every waiting initialisation on an unplayable source, and later ones too', async () => {
    const c = make(`${base}/missing.mp4`);
    const first = c.initialize();
    const second = c.initialize();
    await expect(first).rejects.toThrow();
    await expect(second).rejects.toThrow();
    // The first two calls share one pending promise; this one gets the same rejection, kept as the
    // stored failure, and no new attempt is made.
    await expect(c.initialize()).rejects.toThrow();
  });

  it('ends an initialisation still waiting when the controller is disposed', async () => {
    const c = make(video);
    const init = c.initialize();
    c.dispose();
    await expect(init).rejects.toThrow();
  });

  it.each(['native', 'library'] as const)('plays an HLS playlist through the %s path', async (hlsPlayback) => {
    if (hlsPlayback === 'native') {
      // The native case needs a browser that claims to play HLS playlists itself; this makes a
      // missing ability show up here rather than as a failed initialisation.
      expect(document.createElement('video').canPlayType('application/vnd.apple.mpegurl')).not.toBe('');
    }
    const c = make(`${base}/hls/index.m3u8`, { hlsPlayback });
    await c.initialize();
    expect(c.playerController!.hlsMode).toBe(hlsPlayback);
    expect(await c.getDuration()).toBeGreaterThan(9000);
    await c.seekTo(4000);
    expect(await c.getPosition()).toBeCloseTo(4000, -2);
  });

  it('plays a local file from an object URL that disposal revokes', async () => {
    const bytes = new Uint8Array(await (await fetch(video)).arrayBuffer());
    await getFileSystem().mkdir('/tmp/video-test', { recursive: true });
    await getFileSystem().writeBytes('/tmp/video-test/v.mp4', bytes);
    const c = make('/tmp/video-test/v.mp4');
    await c.initialize();
    // Read before disposal, so that the revoked address can still be tried afterwards.
    const url = c.playerController!.element.src;
    expect(url.startsWith('blob:')).toBe(true);
    c.dispose();
    await expect(fetch(url)).rejects.toThrow();
  });

  it('answers the full-screen operations to its own listeners only', () => {
    const c = make(video, { allowFullScreen: null });
    expect(c.allowFullScreen).toBe(true);
    let heard = 0;
    c.addListener(() => heard++);
    // No initialisation is needed, as these calls touch only the flag and the controller's own
    // listeners. The flag goes true, false, true, false, with one notification per call.
    c.enterFullScreen();
    c.toggleFullScreen();
    c.toggleFullScreen();
    c.exitFullScreen();
    expect(heard).toBe(4);
    expect(c.isFullScreen).toBe(false);
  });
});
