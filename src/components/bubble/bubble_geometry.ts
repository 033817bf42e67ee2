/** The side of the anchor on which a popup opens. */
export type PopDirection = 'left' | 'top' | 'right' | 'bottom';

/** The side and place of a bubble's arrow. */
export type BubbleArrowDirection = 'top' | 'topCenter' | 'topRight' | 'right' | 'bottom' | 'left';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect extends Size {
  readonly left: number;
  readonly top: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Where a popup of `popup` size goes beside `anchor` (screen coordinates), kept on a screen of `screen` size:
 * an edge that would reach past the right or bottom is pulled back, and nothing starts above or left of 0.
 */
export function placeBubble(direction: PopDirection, anchor: Rect, popup: Size, screen: Size): Point {
  const { left: ax, top: ay, width: aw, height: ah } = anchor;
  const { width: pw, height: ph } = popup;
  let x: number;
  let y: number;
  switch (direction) {
    case 'left':
      [x, y] = [ax - pw, ay + ah / 2 - ph / 2];
      break;
    case 'top':
      [x, y] = [ax + aw / 2 - pw / 2, ay - ph];
      break;
    case 'right':
      [x, y] = [ax + aw, ay + ah / 2 - ph / 2];
      break;
    default:
      [x, y] = [ax + aw / 2 - pw / 2, ay + ah];
  }
  if (x + pw >= screen.width) x = screen.width - pw;
  if (y + ph >= screen.height) y = screen.height - ph;
  return { x: Math.max(0, x), y: Math.max(0, y) };
}

export interface BubbleShape {
  arrowDirection: BubbleArrowDirection;
  arrowHeight: number;
  radius: number;
  width: number;
  height: number;
  innerPadding: number;
  /** Extra distance of a `topCenter` or `topRight` arrow towards the left. */
  arrowOffset: number;
}

const kTan30 = Math.tan(Math.PI / 6);
const kArrowDistance = 12;

const onTopSide = (d: BubbleArrowDirection) => d === 'top' || d === 'topCenter' || d === 'topRight';

/** The adjusted radius, arrow distance from the corner and padding of a bubble. */
export function bubbleMetrics(s: BubbleShape): { radius: number; length: number; padding: number } {
  const { width: W, height: H, arrowHeight: h } = s;
  const radius = s.radius > W / 2 || s.radius > H / 2 ? 0 : s.radius;
  let length = kArrowDistance;
  const horizontal = s.arrowDirection === 'top' || s.arrowDirection === 'topRight' || s.arrowDirection === 'bottom';
  if (horizontal && W - 2 * radius <= kArrowDistance) length = W / 2 - h * kTan30 - radius;
  if (!horizontal && H - 2 * radius <= kArrowDistance) length = H / 2 - h * kTan30 - radius;
  const p = s.innerPadding;
  const padding = p < 0 || p >= W / 2 || p >= H / 2 ? 2 : p;
  return { radius, length, padding };
}

/** The child's padding: the bubble's padding on every side, plus the arrow's height on the arrow's side. */
export function bubbleChildPadding(s: BubbleShape): { top: number; right: number; bottom: number; left: number } {
  const { padding } = bubbleMetrics(s);
  const h = s.arrowHeight;
  const d = s.arrowDirection;
  return {
    top: padding + (onTopSide(d) ? h : 0),
    right: padding + (d === 'right' ? h : 0),
    bottom: padding + (d === 'bottom' ? h : 0),
    left: padding + (d === 'left' ? h : 0),
  };
}

/** The three points of the arrow (base start, tip, base end), in path order. */
export function bubbleArrow(s: BubbleShape): [Point, Point, Point] {
  const { width: W, height: H, arrowHeight: h, arrowOffset: g } = s;
  const { radius: r, length: L } = bubbleMetrics(s);
  const ht = h * kTan30;
  switch (s.arrowDirection) {
    case 'top':
      return [
        { x: L + r, y: h },
        { x: L + r + ht, y: 0 },
        { x: L + r + 2 * ht, y: h },
      ];
    case 'topCenter': {
      const d = W / 2 - (L + r + g) / 2;
      return [
        { x: d, y: h },
        { x: d + ht, y: 0 },
        { x: d + 2 * ht, y: h },
      ];
    }
    case 'topRight': {
      const d = W - L - r - g;
      return [
        { x: d, y: h },
        { x: d + ht, y: 0 },
        { x: d + 2 * ht, y: h },
      ];
    }
    case 'right':
      return [
        { x: W - h, y: L + r },
        { x: W, y: L + r + ht },
        { x: W - h, y: L + r + 2 * ht },
      ];
    case 'bottom':
      return [
        { x: W / 2, y: H - h },
        { x: W / 2 - ht, y: H },
        { x: W / 2 - 2 * ht, y: H - h },
      ];
    case 'left':
      return [
        { x: h, y: H - r - L },
        { x: 0, y: H - r - L - ht },
        { x: h, y: H - r - L - 2 * ht },
      ];
  }
}

const n = (v: number) => Number(v.toFixed(3));

/** The bubble's outline as an SVG path, clockwise from the top-left corner, the arrow on its side. */
export function bubblePath(s: BubbleShape): string {
  const { width: W, height: H, arrowHeight: h, arrowDirection: dir } = s;
  const { radius: r } = bubbleMetrics(s);
  const left = dir === 'left' ? h : 0;
  const top = onTopSide(dir) ? h : 0;
  const right = W - (dir === 'right' ? h : 0);
  const bottom = H - (dir === 'bottom' ? h : 0);
  const arrow = bubbleArrow(s)
    .map((p) => `L ${n(p.x)} ${n(p.y)}`)
    .join(' ');
  const arc = (x: number, y: number) => (r > 0 ? `A ${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y)}` : `L ${n(x)} ${n(y)}`);
  return [
    `M ${n(left)} ${n(top + r)}`,
    arc(left + r, top),
    onTopSide(dir) ? arrow : '',
    `L ${n(right - r)} ${n(top)}`,
    arc(right, top + r),
    dir === 'right' ? arrow : '',
    `L ${n(right)} ${n(bottom - r)}`,
    arc(right - r, bottom),
    dir === 'bottom' ? arrow : '',
    `L ${n(left + r)} ${n(bottom)}`,
    arc(left, bottom - r),
    dir === 'left' ? arrow : '',
    'Z',
  ]
    .filter((part) => part !== '')
    .join(' ');
}
