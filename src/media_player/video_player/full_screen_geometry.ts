export interface Size {
  width: number;
  height: number;
}

export interface FullScreenGeometry {
  /** The space the video takes at the end of the entry (turned when the video is). */
  overflowBoxSize: Size;
  /** The video's own size at the end, not turned. */
  endSize: Size;
  /** Kept free under the controls' bottom bar: only for videos higher than wide. */
  bottomInset: number;
  /** Start shift of the video's centre from the screen centre (it ends at 0, 0). */
  startShift: { x: number; y: number };
  /** End of the turn in radians: a quarter turn for a video wider than high. */
  endAngle: number;
}

/**
 * How a video of aspect ratio `a`, drawn at `start` (size and top-left corner) on the page, fills a `screen`: wider
 * than high it is turned a quarter and grown until its width fills the screen height or its height the width;
 * otherwise it grows until it fills the width or the height.
 */
export function fullScreenGeometry(
  screen: Size,
  a: number,
  start: { width: number; height: number; x: number; y: number },
  systemBottomInset: number,
): FullScreenGeometry {
  const { width: W, height: H } = screen;
  const { width: w, height: h, x, y } = start;
  let b: number;
  if (a >= 1) {
    b = W / h;
    if (H < w * b) b = H / w;
  } else {
    b = W / w;
    if (H < h * b) b = H / h;
  }
  const endSize = { width: w * b, height: h * b };
  const overflowBoxSize = a <= 1 ? endSize : { width: endSize.height, height: endSize.width };
  let bottomInset = 0;
  if (a < 1) {
    bottomInset = Math.min(systemBottomInset, Math.max(0, systemBottomInset - (H - overflowBoxSize.height)));
  }
  return {
    overflowBoxSize,
    endSize,
    bottomInset,
    startShift: { x: -(W / 2 - x - w / 2), y: -(H / 2 - y - h / 2) },
    endAngle: a > 1 ? Math.PI / 2 : 0,
  };
}

/**
 * The video's rectangle inside an inline box S wide and T high: the whole box when its ratio is the video's, else
 * the video's ratio centred in it.
 */
export function videoRectInBox(
  S: number,
  T: number,
  a: number,
): { x: number; y: number; width: number; height: number } {
  if (Math.abs(S / T - a) < 1e-9) return { x: 0, y: 0, width: S, height: T };
  if (a >= 1) return { x: 0, y: (T - S / a) / 2, width: S, height: S / a };
  return { x: (S - T * a) / 2, y: 0, width: T * a, height: T };
}

/**
 * The turn of the picture for a rotation in degrees, clockwise: 180 becomes −180 and 270 a quarter turn clockwise
 * like 90; other values stay. The browser already applies a rotation recorded in the file, so callers pass only a
 * turn of their own, never the file's recorded one.
 */
export function pictureTurnDegrees(rotation: number): number {
  if (rotation === 180) return -180;
  if (rotation === 270) return 90;
  return rotation;
}

/** Whether a swipe leaves full screen: under 120 ms and faster than 600 px/s across a turned video, 800 along one upright. */
export function isExitFlick(turned: boolean, elapsedMs: number, dx: number, dy: number): boolean {
  if (!(elapsedMs < 120)) return false;
  // Within one millisecond counts as one: a move that fast is a flick, and nothing is divided by zero.
  const speed = (Math.abs(turned ? dx : dy) / Math.max(1, elapsedMs)) * 1000;
  return speed > (turned ? 600 : 800);
}
