import { buildSetting } from '@/plugins/build_settings';

/**
 * The live feature's switches. The shared lives ("共享直播") show only when the build setting
 * `VITE_LIVE_SHARED_LIVES` is "true"; tests may replace the answer.
 */
export const liveSettings = {
  sharedLives: (): boolean => buildSetting('VITE_LIVE_SHARED_LIVES') === 'true',
};

/** The clock of the live pages; tests move it. */
export const liveClock = {
  now: (): number => Date.now(),
};
