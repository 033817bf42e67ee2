/*
 * Checks the arithmetic behind the popup's place and the bubble's outline with plain numbers and
 * no rendering. The placement cases cover the four sides and the pull back onto the screen; the
 * shape cases follow one bubble description through its adjusted metrics, the child's padding, the
 * arrow's points and the final path. Values that involve tan 30° are compared approximately, the
 * others exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  bubbleArrow,
  bubbleChildPadding,
  bubbleMetrics,
  bubblePath,
  placeBubble,
  type BubbleShape,
} from './bubble_geometry';

const screen = { width: 390, height: 844 };
/**
 * A base bubble in which no adjustment applies: radius 4 and padding 8 are below half of 40, and
 * both sides leave more than 12 between the corners. Each case changes just the fields it is
 * about.
 */
const shape = (s: Partial<BubbleShape>): BubbleShape => ({
  arrowDirection: 'top',
  arrowHeight: 6,
  radius: 4,
  width: 90,
  height: 40,
  innerPadding: 8,
  arrowOffset: 0,
  ...s,
});

describe('placeBubble', () => {
  const popup = { width: 120, height: 80 };
  // Worked for the right edge: x starts at 350 + 20 - 60 = 310, and 310 + 120 passes 390, so x
  // becomes 270. At the foot, y starts at 820 and becomes 844 - 80 = 764. At the top left, -50 and
  // -70 both become 0.
  it.each([
    ['bottom', { left: 100, top: 100, width: 40, height: 20 }, { x: 60, y: 120 }],
    ['top', { left: 100, top: 100, width: 40, height: 20 }, { x: 60, y: 20 }],
    ['left', { left: 200, top: 100, width: 40, height: 20 }, { x: 80, y: 70 }],
    ['right', { left: 100, top: 100, width: 40, height: 20 }, { x: 140, y: 70 }],
    [
      'bottom: an anchor at the right edge keeps the right edge on the screen',
      { left: 350, top: 50, width: 40, height: 20 },
      { x: 270, y: 70 },
    ],
    [
      'bottom: an anchor at the foot of the screen is pulled up',
      { left: 100, top: 800, width: 40, height: 20 },
      { x: 60, y: 764 },
    ],
    [
      'top: an anchor at the top left never goes above or left of 0',
      { left: 0, top: 10, width: 20, height: 20 },
      { x: 0, y: 0 },
    ],
  ] as const)('%s', (direction, anchor, expected) => {
    // The words before the colon are the direction, so several cases can share one; the cast only
    // satisfies the type checker.
    expect(placeBubble(direction.split(':')[0] as 'bottom', anchor, popup, screen)).toEqual(expected);
  });
});

describe('BubbleWidget geometry', () => {
  it('a topRight bubble 90 wide, radius 4, arrow 6, offset 4: base from 70 to about 76.9, tip at about (73.5, 0)', () => {
    // The base starts at 90 - 12 - 4 - 4 = 70, and the tip lies 6 × tan 30° ≈ 3.464 further right.
    const [start, tip, end] = bubbleArrow(shape({ arrowDirection: 'topRight', arrowOffset: 4 }));
    expect(start).toEqual({ x: 70, y: 6 });
    expect(tip.x).toBeCloseTo(73.464, 3);
    expect(tip.y).toBe(0);
    expect(end.x).toBeCloseTo(76.928, 3);
  });

  // The limits are inclusive in places: the narrow bubble leaves exactly 20 - 8 = 12 between its
  // corners and is already adjusted, and in the low one a padding of 8 equals half the height of
  // 16, so it falls to 2. A radius of 21 exceeds half of 40 and becomes 0.
  it.each([
    ['radius above half the height: square corners', shape({ radius: 21 }), { radius: 0, length: 12, padding: 8 }],
    [
      'a narrow top bubble brings the arrow in',
      shape({ width: 20, radius: 4 }),
      { radius: 4, length: 10 - 6 * Math.tan(Math.PI / 6) - 4, padding: 8 },
    ],
    [
      'a low left bubble brings the arrow in',
      shape({ arrowDirection: 'left', height: 16 }),
      { radius: 4, length: 8 - 6 * Math.tan(Math.PI / 6) - 4, padding: 2 },
    ],
    ['a negative padding becomes 2', shape({ innerPadding: -1 }), { radius: 4, length: 12, padding: 2 }],
  ])('%s', (_name, s, expected) => {
    const m = bubbleMetrics(s);
    expect(m.radius).toBe(expected.radius);
    expect(m.length).toBeCloseTo(expected.length, 6);
    expect(m.padding).toBe(expected.padding);
  });

  it('the child is padded by the arrow on its side', () => {
    // Only the top grows, by the arrow's height: 8 + 6 = 14.
    expect(bubbleChildPadding(shape({ arrowDirection: 'topCenter' }))).toEqual({
      top: 14,
      right: 8,
      bottom: 8,
      left: 8,
    });
    expect(bubbleChildPadding(shape({ arrowDirection: 'bottom' }))).toEqual({ top: 8, right: 8, bottom: 14, left: 8 });
  });

  it('the bottom arrow starts at the middle and points down just left of it; the path closes', () => {
    const s = shape({ arrowDirection: 'bottom', width: 108, height: 48, arrowHeight: 10, radius: 6 });
    const [start, tip] = bubbleArrow(s);
    expect(start).toEqual({ x: 54, y: 38 });
    expect(tip.y).toBe(48);
    expect(tip.x).toBeCloseTo(54 - 10 * Math.tan(Math.PI / 6), 6);
    const path = bubblePath(s);
    expect(path.startsWith('M 0 6 A 6 6 0 0 1 6 0 L 102 0')).toBe(true);
    // The outline runs clockwise, so the bottom edge is drawn from right to left and the arrow's x
    // values fall from 54 by 5.774 at a time, rounded to three decimals.
    expect(path).toContain('L 54 38 L 48.226 48 L 42.453 38');
    expect(path.endsWith('Z')).toBe(true);
  });
});
