import { showCustomActionsBottomSheet } from '@/components/dialog/bottom_sheet';
import { R } from '@/resource/r';

/** The speeds offered, in order; a row reads the number as written and "x" (1 reads "1x"). */
const kSpeeds = [0.5, 1, 1.5, 2] as const;

/** The playback-speed sheet: resolves with the chosen speed, or undefined when cancelled or dismissed. */
export function showSpeedSelectDialog(_context?: unknown): Promise<number | undefined> {
  return showCustomActionsBottomSheet<number>(
    kSpeeds.map((speed) => ({ title: `${speed}x`, onPressed: (sheet) => sheet.close(speed) })),
    { title: R.string.video_speed_cancel, onPressed: (sheet) => sheet.close() },
  );
}
