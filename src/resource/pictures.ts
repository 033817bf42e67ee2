/**
 * The one resolver from the picture names that code speaks ("assets/images/list_empty.webp", as `R.image` holds
 * them) to the files the app ships. Every picture is an SVG file named by the name's base ("list_empty.svg") in
 * an `images/` folder: the generated set in `resource/images/`, or beside the component that drew it first.
 * The build gives each file a content-hashed address of its own, never inlined into the scripts.
 */
import files from 'virtual:picture-files';

const byBase = new Map(Object.entries(files));

const kPrefix = 'assets/images/';

/** Whether a text is a picture name of the app (rather than a file path or a web address). */
export function isPictureName(path: string): boolean {
  return path.startsWith(kPrefix);
}

/**
 * The address of a picture name's file; undefined for a name without a file. Anything that is not a picture
 * name (a network address, an object URL, an imported file's address) is answered unchanged.
 */
export function pictureUrl(path: string): string | undefined {
  if (!isPictureName(path)) return path;
  const file = path.slice(kPrefix.length);
  const dot = file.indexOf('.');
  return byBase.get(dot < 0 ? file : file.slice(0, dot));
}

/**
 * Starts loading and decoding a picture (a name or an address) so that its first drawing doesn't wait; settles
 * when it is ready or could not be had.
 */
export function preloadPicture(path: string): Promise<void> {
  const img = loadPicture(path);
  return img ? img.decode().catch(() => {}) : Promise.resolve();
}

/**
 * Starts loading a picture (a name or an address), not decoding it: the element that loads it, undefined where
 * there is none. While the element is held the page keeps the loaded picture, so that an `<img>` given the same
 * address later is complete at once. For many pictures at a time (a list's covers), where asking for each decode
 * ahead would hold the page's next frames until all of them are decoded.
 */
export function loadPicture(path: string): HTMLImageElement | undefined {
  const address = pictureUrl(path);
  if (!address || typeof Image === 'undefined') return undefined;
  const img = new Image();
  img.src = address;
  return img;
}

/** The base names of every picture file, for the check of names against files. */
export function _pictureBaseNames(): string[] {
  return [...byBase.keys()];
}
