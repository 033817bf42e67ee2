/*
 * Runs a gateway and fetches its media routes over HTTP, then tries the maker of the media set by
 * itself. The route tests compare partial answers with a full download of the same file, so they
 * hold no fixed sizes or checksums. The maker tests work in temporary folders: one hides ffmpeg,
 * the other passes a maker that copies finished files, so neither encodes anything. Both clean up
 * in `finally`, because PATH and the temporary folders outlive a failed assertion.
 */
import { existsSync } from 'node:fs';
import { cp, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  coverThumbFile,
  ensureMediaFixtures,
  isMediaSetComplete,
  kCoverThumbSizes,
  kMediaFixtureFiles,
  kMediaFixturesDir,
  kMediaFixturesSetDir,
  MissingProgramError,
  type MediaMaker,
} from '../media_fixtures/make_media_fixtures';
import { startGateway, type RunningGateway } from '../server';
import { parseRange } from './media_fixtures';

let gw: RunningGateway;
beforeAll(async () => {
  gw = await startGateway(0, { testRoutes: true });
});
afterAll(() => gw.close());

/**
 * A function rather than a constant, since `gw` is assigned only once `beforeAll` has run.
 */
const url = (name: string) => `${gw.url}/demo/media-fixtures/${name}`;

describe('media fixtures of the demo gateway', () => {
  // Both ends of a range are inclusive: the last 10 of 100 bytes are 90 to 99, and an end of 500
  // is cut to 99. A unit other than bytes counts as no range at all, not as an error.
  it.each([
    ['bytes=0-9', 100, { start: 0, end: 9 }],
    ['bytes=90-', 100, { start: 90, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=50-500', 100, { start: 50, end: 99 }],
    ['bytes=100-', 100, 'unsatisfiable'],
    ['bytes=9-3', 100, 'unsatisfiable'],
    ['items=0-1', 100, undefined],
    [undefined, 100, undefined],
  ] as const)('reads the range %s of %i bytes', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });

  it('answers a range with 206 and exactly those bytes of the file', async () => {
    const whole = new Uint8Array(await (await fetch(url(kMediaFixtureFiles.video))).arrayBuffer());
    const res = await fetch(url(kMediaFixtureFiles.video), { headers: { Range: 'bytes=100-199' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    // `slice` leaves out its end, so 100 to 200 here is the same 100 bytes as the inclusive range
    // 100-199.
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(whole.slice(100, 200));
  });

  it('answers 416 past the end, the playlist type for HLS, and 404 outside the folder', async () => {
    const past = await fetch(url(kMediaFixtureFiles.audio), { headers: { Range: 'bytes=99999999-' } });
    expect(past.status).toBe(416);
    const playlist = await fetch(url(kMediaFixtureFiles.hls));
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    expect(await playlist.text()).toContain('segment_000.m2ts');
    // The encoded slash keeps `fetch` from folding the `..` away before sending, so the route
    // itself has to refuse it. The dot name is refused for its leading dot, the last one because
    // no such file exists.
    for (const bad of ['..%2Fpackage.json', '.complete', 'missing.mp4']) {
      expect((await fetch(url(bad))).status).toBe(404);
    }
  });
});

describe('making the media', () => {
  it('has the committed set the recipes make (else: `npm run media`, then commit the set)', () => {
    expect(isMediaSetComplete(kMediaFixturesSetDir)).toBe(true);
    const names = [...Object.values(kMediaFixtureFiles), ...Object.keys(kCoverThumbSizes).map(coverThumbFile)];
    // Comparing the list of absent names with an empty one makes a failure print which files are
    // missing.
    expect(names.filter((n) => !existsSync(join(kMediaFixturesSetDir, n)))).toEqual([]);
  });

  it('stops with one sentence naming what to install when ffmpeg is missing, leaving nothing behind', async () => {
    const parent = await mkdtemp(join(tmpdir(), 'media-fixtures-'));
    const path = process.env.PATH;
    // This folder is never created, so a lookup of any program by name finds nothing.
    process.env.PATH = join(parent, 'no-programs-here');
    try {
      // Kept as a promise so that both assertions look at the same rejection; calling again would
      // start a second run.
      const made = ensureMediaFixtures(join(parent, 'set'));
      await expect(made).rejects.toBeInstanceOf(MissingProgramError);
      await expect(made).rejects.toThrow(/^ffmpeg is not installed: install it \(Debian: `apt-get install ffmpeg`\)/);
      expect(await readdir(parent)).toEqual([]);
    } finally {
      process.env.PATH = path;
      await rm(parent, { recursive: true, force: true });
    }
  });

  it('says what it makes, a line a file, and says nothing once the set is there', async () => {
    const dir = join(await mkdtemp(join(tmpdir(), 'media-fixtures-')), 'set');
    try {
      const lines: string[] = [];
      // Each file is copied from the set made before, so the check reads the lines, not how fast ffmpeg runs.
      const copy: MediaMaker = async (name, args) => {
        // A name may lie in a subfolder. The last argument is the output path and ends with the
        // name, so cutting the name off leaves the target folder: `/tmp/x/a/b.ts` with the name
        // `a/b.ts` gives `/tmp/x/`, and the whole of `a` is copied there.
        const top = name.split('/')[0]!;
        const out = args.at(-1)!;
        await cp(join(kMediaFixturesDir, top), join(out.slice(0, out.length - name.length), top), { recursive: true });
      };
      await ensureMediaFixtures(dir, (l) => lines.push(l), copy);
      expect(lines[0]).toBe(`Making the demo pictures and media with ffmpeg in ${dir}:`);
      expect(lines.at(-1)).toBe('Demo pictures and media ready.');
      const files = lines.slice(1, -1);
      expect(files[0]).toBe(`  1/${files.length} ${kMediaFixtureFiles.video}`);
      expect(files.every((l, i) => l.startsWith(`  ${i + 1}/${files.length} `))).toBe(true);
      const again: string[] = [];
      await ensureMediaFixtures(dir, (l) => again.push(l), copy);
      expect(again).toEqual([]);
    } finally {
      // The parent is what `mkdtemp` made; removing `dir` alone would leave it behind.
      await rm(dirname(dir), { recursive: true, force: true });
    }
  });
});
