/**
 * Makes the demo's pictures and media with ffmpeg into the committed set (`npm run media`, after a change to the
 * recipes in `demo-gateway/media_fixtures/make_media_fixtures.ts`); a set that is already what the recipes make
 * is left as it is. Without ffmpeg it stops with one line that says what to install.
 */
import {
  ensureMediaFixtures,
  kMediaFixturesSetDir,
  MissingProgramError,
} from '../demo-gateway/media_fixtures/make_media_fixtures';

try {
  await ensureMediaFixtures(kMediaFixturesSetDir, (line) => console.log(line));
} catch (e) {
  if (!(e instanceof MissingProgramError)) throw e;
  console.error(e.message);
  process.exitCode = 1;
}
