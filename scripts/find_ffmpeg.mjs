// Stops the flows early, with a hint, when ffmpeg is missing: some flows make their own media files with it.
import { spawnSync } from 'node:child_process';

if (spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).error) {
  console.error('No ffmpeg found: the flows make media files with it. Install it (Debian: `apt-get install ffmpeg`).');
  process.exit(1);
}
