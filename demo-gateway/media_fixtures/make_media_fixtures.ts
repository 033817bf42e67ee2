// The demo's pictures and media, made here by ffmpeg when the demo gateway starts (and at test set-up), never
// committed: two H.264/AAC videos (16:9 and 9:16), an HLS copy of the first, a long one for segment checks, one
// of 90 s for the material recognition results, an MP3, a PNG and a JPEG.
import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const run = promisify(execFile);

/** The git-ignored folder the fixtures are written to; `DEMO_MEDIA_DIR` names another. */
export const kMediaFixturesDir =
  process.env.DEMO_MEDIA_DIR || fileURLToPath(new URL('../../test-media', import.meta.url));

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

const lavfiVideo = (size: string, seconds: number) => [
  '-f',
  'lavfi',
  '-i',
  `testsrc=size=${size}:rate=15:duration=${seconds}`,
  '-f',
  'lavfi',
  '-i',
  `sine=frequency=440:duration=${seconds}`,
];
/** H.264 that starts playing before the whole file is there. */
const h264 = ['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-movflags', '+faststart'];
const h264Aac = [...h264, '-g', '15', '-c:a', 'aac', '-b:a', '64k', '-shortest'];

function recipes(dir: string): [string, string[]][] {
  const f = kMediaFixtureFiles;
  const testVideo = (name: string, size: string, seconds: number): [string, string[]] => [
    name,
    [...lavfiVideo(size, seconds), ...h264Aac, join(dir, name)],
  ];
  return [
    testVideo(f.video, '320x180', 10),
    testVideo(f.portrait, '180x320', 10),
    testVideo(f.long, '160x90', 20),
    testVideo(f.recognition, '160x90', 90),
    [
      f.hour,
      ['-f', 'lavfi', '-i', 'color=c=gray:size=32x18:rate=1:duration=3723', ...h264, '-g', '300', join(dir, f.hour)],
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
      ['-f', 'lavfi', '-i', 'sine=frequency=660:duration=5', '-c:a', 'libmp3lame', '-b:a', '64k', join(dir, f.audio)],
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

/**
 * Makes the fixtures unless a complete set is there already. They are made in a fresh folder beside the final
 * one and moved into place whole, so a run cut short never leaves half a set behind.
 */
/**
 * `report` hears what is being made, a line each (`npm start` prints them, so a first start that spends seconds
 * on the media says so); nothing is reported when the set is there already.
 */
/** Makes the file `name` of the set by the ffmpeg arguments `args` (its output path last). */
export type MediaMaker = (name: string, args: string[]) => Promise<unknown>;

const ffmpeg: MediaMaker = (_name, args) => run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);

export async function ensureMediaFixtures(
  dir = kMediaFixturesDir,
  report: (line: string) => void = () => {},
  make: MediaMaker = ffmpeg,
): Promise<string> {
  const done = join(dir, '.complete');
  // The marker names the set it completes: a set made before a fixture was added is made again.
  const setName = JSON.stringify(recipes('').map(([name, args]) => [name, args]));
  const isComplete = () => existsSync(done) && readFileSync(done, 'utf8') === setName;
  if (isComplete()) return dir;
  const work = `${dir}.${process.pid}.tmp`;
  await rm(work, { recursive: true, force: true });
  await mkdir(join(work, 'hls'), { recursive: true });
  const all = recipes(work);
  report(`Making the demo pictures and media with ffmpeg (first start only) in ${dir}:`);
  for (const [i, [name, args]] of all.entries()) {
    report(`  ${i + 1}/${all.length} ${name}`);
    await make(name, args);
  }
  const exif6 = join(work, kMediaFixtureFiles.exif6);
  await writeFile(exif6, withExifOrientation(readFileSync(exif6), 6));
  await writeFile(join(work, '.complete'), setName);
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
