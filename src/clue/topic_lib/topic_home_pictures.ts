import { loadPicture } from '@/resource/pictures';
import { R } from '@/resource/r';

/**
 * The app's own pictures that the clue home draws on its first screen: its header, the trending tab's mark and
 * period arrow, and a trending row's marks and cover placeholder.
 */
export const kTopicHomePictures: readonly string[] = [
  R.image.topic_head_bg,
  R.image.clue_hotspot,
  R.image.arrow_down,
  R.image.ic_place_holder,
  R.image.essay,
  R.image.heat,
];

/** Held once loaded, so that the page keeps them. */
let held: HTMLImageElement[] | undefined;

/**
 * Starts loading the clue home's first-screen pictures, once. Each picture is read in a task of its own when it
 * arrives; asked for ahead, those tasks run before the page opens, or while it slides in, rather than after the
 * drawing of the tabs and rows that asks for them, where they held back the frame that shows the rows.
 */
export function preloadTopicHomePictures(): void {
  held ??= kTopicHomePictures.map(loadPicture).filter((img): img is HTMLImageElement => img !== undefined);
}
