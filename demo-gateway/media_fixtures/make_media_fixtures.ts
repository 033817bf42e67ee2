// The demo's pictures and media, made here by ffmpeg when the demo gateway starts (and at test set-up), never
// committed: two H.264/AAC videos (16:9 and 9:16), an HLS copy of the first, a long one for segment checks, an
// MP3, a PNG and a JPEG.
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
  /** 1 h 2 min 3 s of a still picture without sound. */
  hour: 'video_hour.mp4',
  hls: 'hls/index.m3u8',
  audio: 'audio.mp3',
  png: 'image.png',
  jpeg: 'image.jpg',
} as const;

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
  ];
}

/**
 * Makes the fixtures unless a complete set is there already. They are made in a fresh folder beside the final
 * one and moved into place whole, so a run cut short never leaves half a set behind.
 */
export async function ensureMediaFixtures(dir = kMediaFixturesDir): Promise<string> {
  const done = join(dir, '.complete');
  // The marker names the set it completes: a set made before a fixture was added is made again.
  const setName = JSON.stringify(recipes('').map(([name, args]) => [name, args]));
  const isComplete = () => existsSync(done) && readFileSync(done, 'utf8') === setName;
  if (isComplete()) return dir;
  const work = `${dir}.${process.pid}.tmp`;
  await rm(work, { recursive: true, force: true });
  await mkdir(join(work, 'hls'), { recursive: true });
  for (const [, args] of recipes(work)) {
    await run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);
  }
  await writeFile(join(work, '.complete'), setName);
  if (isComplete()) {
    // Another run finished first.
    await rm(work, { recursive: true, force: true });
    return dir;
  }
  await rm(dir, { recursive: true, force: true });
  await rename(work, dir);
  return dir;
}
