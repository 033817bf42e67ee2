// The demo's pictures and media: two H.264/AAC videos (16:9 and 9:16), an HLS copy of the first, a long one for
// segment checks, one of 90 s for the material recognition results, one of an hour, an MP3, a PNG, JPEGs and the
// cover crops. They are made once by ffmpeg (`npm run media`, after a change to the recipes below) and committed,
// so `npm start` and the tests serve real files on a machine without ffmpeg; the check in
// `demo-gateway/routes/media_fixtures.test.ts` fails when the committed set is not the one the recipes make.
import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const run = promisify(execFile);

/** The committed set, made by `npm run media`. */
export const kMediaFixturesSetDir = fileURLToPath(new URL('./files', import.meta.url));

/** The folder the demo gateway serves: the committed set, or the one `DEMO_MEDIA_DIR` names. */
export const kMediaFixturesDir = process.env.DEMO_MEDIA_DIR || kMediaFixturesSetDir;

/** The files of the folder, by the name tests use. */
export const kMediaFixtureFiles = {
  video: 'video_16x9.mp4',
  portrait: 'video_9x16.mp4',
  long: 'video_long.mp4',
  /** 90 s: the material of the recognition results (a passage every 2 s). */
  recognition: 'video_recognition.mp4',
  /** 1 h 2 min 3 s of a still picture without sound. */
  hour: 'video_hour.mp4',
  hls: 'hls/index.m3u8',
  audio: 'audio.mp3',
  png: 'image.png',
  jpeg: 'image.jpg',
  /** Stored 200×100, left red and right blue, with EXIF orientation 6: upright it is 100×200, red on top. */
  exif6: 'image_exif6.jpg',
} as const;

/** The server crops of a cover picture, one per ratio key, as the thumbnail service answers them. */
export const kCoverThumbSizes: Record<string, string> = {
  '16x9': '320x180',
  '9x16': '180x320',
  '4x3': '320x240',
  '3x4': '240x320',
  '1x1': '240x240',
  '235x100': '470x200',
  '3x1': '360x120',
};
export const coverThumbFile = (key: string) => `thumb_${key}.png`;

/** A test picture of `size` for `seconds`, with a tone (or, where `quiet`, a silent track: a long tone costs bytes). */
const lavfiVideo = (size: string, seconds: number, rate: number, quiet = false) => [
  '-f',
  'lavfi',
  '-i',
  `testsrc=size=${size}:rate=${rate}:duration=${seconds}`,
  '-f',
  'lavfi',
  '-i',
  quiet ? `anullsrc=r=16000:cl=mono:d=${seconds}` : `sine=frequency=440:duration=${seconds}:sample_rate=16000`,
];
/**
 * H.264 that starts playing before the whole file is there, small enough to commit (a slow preset at a low
 * quality); one thread, so that the same recipe makes the same bytes again.
 */
const h264 = [
  ...['-c:v', 'libx264', '-preset', 'veryslow', '-crf', '36', '-threads', '1'],
  ...['-pix_fmt', 'yuv420p', '-movflags', '+faststart'],
];
const aac = ['-c:a', 'aac', '-ac', '1', '-b:a', '16k', '-shortest'];
const h264Aac = (keyEvery: number) => [...h264, '-g', String(keyEvery), ...aac];

function recipes(dir: string): [string, string[]][] {
  const f = kMediaFixtureFiles;
  const testVideo = (
    name: string,
    size: string,
    seconds: number,
    { rate = 15, keyEvery = 15, quiet = false } = {},
  ): [string, string[]] => [name, [...lavfiVideo(size, seconds, rate, quiet), ...h264Aac(keyEvery), join(dir, name)]];
  return [
    testVideo(f.video, '320x180', 10),
    testVideo(f.portrait, '180x320', 10),
    testVideo(f.long, '160x90', 20, { quiet: true }),
    // 5 frames a second and a key frame every 10 s: 90 s of it stay small.
    testVideo(f.recognition, '160x90', 90, { rate: 5, keyEvery: 50, quiet: true }),
    // One frame every 3 s: an hour of single frames would weigh more than the rest of the set.
    [
      f.hour,
      ['-f', 'lavfi', '-i', 'color=c=gray:size=32x18:rate=1/3:duration=3723', ...h264, '-g', '100', join(dir, f.hour)],
    ],
    [
      f.hls,
      [
        '-i',
        join(dir, f.video),
        '-c',
        'copy',
        '-f',
        'hls',
        '-hls_time',
        '2',
        '-hls_playlist_type',
        'vod',
        '-hls_segment_filename',
        // Not ".ts": the linters would take the segments for TypeScript.
        join(dir, 'hls', 'segment_%03d.m2ts'),
        join(dir, f.hls),
      ],
    ],
    [
      f.audio,
      [
        ...['-f', 'lavfi', '-i', 'sine=frequency=660:duration=5'],
        ...['-c:a', 'libmp3lame', '-ac', '1', '-b:a', '32k', join(dir, f.audio)],
      ],
    ],
    [f.png, ['-f', 'lavfi', '-i', 'testsrc=size=400x300', '-frames:v', '1', join(dir, f.png)]],
    [f.jpeg, ['-f', 'lavfi', '-i', 'testsrc=size=300x400', '-frames:v', '1', join(dir, f.jpeg)]],
    [
      f.exif6,
      [
        ...['-f', 'lavfi', '-i', 'color=c=red:size=100x100', '-f', 'lavfi', '-i', 'color=c=blue:size=100x100'],
        ...['-filter_complex', 'hstack', '-frames:v', '1', join(dir, f.exif6)],
      ],
    ],
    ...Object.entries(kCoverThumbSizes).map(([key, size]): [string, string[]] => [
      coverThumbFile(key),
      ['-f', 'lavfi', '-i', `testsrc=size=${size}`, '-frames:v', '1', join(dir, coverThumbFile(key))],
    ]),
  ];
}

/** The JPEG with an EXIF block that names only its orientation, put right after the start marker. */
export function withExifOrientation(jpeg: Uint8Array, orientation: number): Uint8Array {
  const tiff = [
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0,
    0,
    0,
    8,
    0,
    1,
    0x01,
    0x12,
    0,
    3,
    0,
    0,
    0,
    1,
    0,
    orientation,
    0,
    0,
    0,
    0,
    0,
    0,
  ];
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  const length = payload.length + 2;
  const app1 = [0xff, 0xe1, length >> 8, length & 0xff, ...payload];
  return new Uint8Array([...jpeg.subarray(0, 2), ...app1, ...jpeg.subarray(2)]);
}

/** Makes the file `name` of the set by the ffmpeg arguments `args` (its output path last). */
export type MediaMaker = (name: string, args: string[]) => Promise<unknown>;

/** A program the set is made with is not installed: its message is one sentence that says what to install. */
export class MissingProgramError extends Error {}

/** ffmpeg, bit-exact (no version stamps in the files), so a re-made set changes only the files whose recipe did. */
const ffmpeg: MediaMaker = async (_name, args) => {
  const out = args.at(-1)!;
  const bitexact = ['-fflags', '+bitexact', '-flags', '+bitexact'];
  try {
    await run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args.slice(0, -1), ...bitexact, out]);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') {
      throw new MissingProgramError(
        'ffmpeg is not installed: install it (Debian: `apt-get install ffmpeg`) to make the demo media.',
      );
    }
    throw e;
  }
};

/** The marker of a complete set: the recipes it was made by, so a set made before a recipe changed reads as stale. */
const setMarker = () => JSON.stringify(recipes('').map(([name, args]) => [name, args]));
const markerFile = (dir: string) => join(dir, '.complete');

/** Whether `dir` holds the set the recipes make (its marker names them). */
export function isMediaSetComplete(dir = kMediaFixturesSetDir): boolean {
  return existsSync(markerFile(dir)) && readFileSync(markerFile(dir), 'utf8') === setMarker();
}

/**
 * Makes the set in `dir` unless it is complete there already. The files are made in a fresh folder beside the
 * final one and moved into place whole, so a run cut short never leaves half a set behind. `report` hears what is
 * being made, a line each; nothing is reported when the set is there already.
 */
export async function ensureMediaFixtures(
  dir = kMediaFixturesSetDir,
  report: (line: string) => void = () => {},
  make: MediaMaker = ffmpeg,
): Promise<string> {
  const isComplete = () => isMediaSetComplete(dir);
  if (isComplete()) return dir;
  const work = `${dir}.${process.pid}.tmp`;
  await rm(work, { recursive: true, force: true });
  await mkdir(join(work, 'hls'), { recursive: true });
  const all = recipes(work);
  report(`Making the demo pictures and media with ffmpeg in ${dir}:`);
  try {
    for (const [i, [name, args]] of all.entries()) {
      report(`  ${i + 1}/${all.length} ${name}`);
      await make(name, args);
    }
    const exif6 = join(work, kMediaFixtureFiles.exif6);
    await writeFile(exif6, withExifOrientation(readFileSync(exif6), 6));
    await writeFile(markerFile(work), setMarker());
  } catch (e) {
    await rm(work, { recursive: true, force: true });
    throw e;
  }
  if (isComplete()) {
    // Another run finished first.
    await rm(work, { recursive: true, force: true });
    return dir;
  }
  await rm(dir, { recursive: true, force: true });
  await rename(work, dir);
  report('Demo pictures and media ready.');
  return dir;
}
