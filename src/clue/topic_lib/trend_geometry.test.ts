/*
 * Checks the trend curve as numbers, without drawing it. `trendGeometry` turns values into points,
 * guides and path strings, and `MonotoneX.segments` turns the points into cubic pieces whose
 * tangents come from `slope3`. The tests compare these with values worked out by hand and sample
 * the pieces to show that the curve stays between its neighbours.
 */
import { describe, expect, it } from 'vitest';
import { MonotoneX, slope3, trendGeometry, type Point } from './trend_geometry';

const W = 107;
const H = 32;

/** The y of the cubic piece at parameter u. */
function cubicAt(seg: ReturnType<typeof MonotoneX.segments>[number], u: number): number {
  // The control points lie a third of the piece's width in from each end, along the tangents, just
  // as `addCurve` places them, so the samples lie on the drawn curve.
  const h = (seg.p1.x - seg.p0.x) / 3;
  const c1 = seg.p0.y + h * seg.t0;
  const c2 = seg.p1.y - h * seg.t1;
  const v = 1 - u;
  return v * v * v * seg.p0.y + 3 * v * v * u * c1 + 3 * v * u * u * c2 + u * u * u * seg.p1.y;
}

describe('the trend curve', () => {
  it.each([
    { name: 'no point', values: [], points: 0, segments: 0, path: false },
    { name: 'one point', values: [5], points: 1, segments: 0, path: false },
    { name: 'two points', values: [1, 2], points: 2, segments: 1, path: true },
    { name: 'five points', values: [3, 1, 4, 1, 5], points: 5, segments: 4, path: true },
  ])('$name: $segments pieces', ({ values, points, segments, path }) => {
    const g = trendGeometry(values, W, H);
    expect(g.points).toHaveLength(points);
    // Guide i stands 3i/11 of the height above the bottom edge, so from the top the fractions are
    // 8/11, 5/11 and 2/11.
    expect(g.guides.map((y) => y / H)).toEqual([8 / 11, 5 / 11, 2 / 11].map((f) => expect.closeTo(f, 9)));
    // The helper point added after the last one yields no piece of its own, so five points give
    // four.
    expect(MonotoneX.segments(g.points)).toHaveLength(segments);
    expect(g.path !== undefined).toBe(path);
    if (g.path) {
      expect(g.fill).toBe(`${g.path} Z`);
      // From the left edge to the right edge.
      expect(g.path.startsWith('M0,')).toBe(true);
      // The path rounds to three decimals, so the expected end is rounded the same way.
      expect(g.path.endsWith(` 107,${Math.round(g.points.at(-1)!.y * 1000) / 1000}`)).toBe(true);
    }
  });

  it('puts 0, 10, 5 where the box says, and ends on the extra point’s tangent', () => {
    const g = trendGeometry([0, 10, 5], W, H);
    // The highest value, 10, is scaled by 1.1, so 11 would reach the top: 10 lies at 32 − 32 ×
    // 10/11 ≈ 2.91 and 5 at 32 − 32 × 5/11 ≈ 17.45.
    const expected = [
      { x: 0, y: 32 },
      { x: 53.5, y: 32 - 32 / 1.1 },
      { x: 107, y: 32 - 16 / 1.1 },
    ];
    g.points.forEach((p, i) => {
      expect(p.x).toBeCloseTo(expected[i]!.x, 9);
      expect(p.y).toBeCloseTo(expected[i]!.y, 9);
    });
    const segs = MonotoneX.segments(g.points);
    // Twice the last point. The slopes around the last point are about 0.272 and 0.163, which give
    // an end tangent of about 0.236.
    const extra: Point = { x: 214, y: 2 * (32 - 16 / 1.1) };
    expect(segs.at(-1)!.t1).toBeCloseTo(slope3(g.points[1]!, g.points[2]!, extra), 12);
    // The peak gets a flat tangent.
    expect(segs[0]!.t1).toBe(0);
    // A piece starts with the tangent its predecessor ended with, so the curve has no kink at the
    // joint.
    expect(segs[1]!.t0).toBe(0);
  });

  it.each([
    { name: 'rising', values: [1, 2, 4, 7, 11, 16] },
    { name: 'falling', values: [16, 11, 7, 4, 2, 1] },
    { name: 'uneven', values: [0, 50, 52, 53, 90, 91] },
  ])('never overshoots between neighbours of a $name series', ({ values }) => {
    const g = trendGeometry(values, W, H);
    for (const seg of MonotoneX.segments(g.points)) {
      // The small margin absorbs float rounding; a real overshoot would be far larger.
      const lo = Math.min(seg.p0.y, seg.p1.y) - 1e-9;
      const hi = Math.max(seg.p0.y, seg.p1.y) + 1e-9;
      for (let u = 0; u <= 1; u += 0.05) {
        const y = cubicAt(seg, u);
        expect(y).toBeGreaterThanOrEqual(lo);
        expect(y).toBeLessThanOrEqual(hi);
      }
    }
  });

  // The maximum is taken from 0 upward, so it stays 0 for each of these rows and the division by
  // it is skipped; 0/0 would put NaN into the path.
  it.each([
    { name: 'all zero', values: [0, 0, 0] },
    { name: 'all negative', values: [-3, -1, -2] },
    { name: 'missing values', values: [undefined, 0, undefined] },
  ])('$name lie flat on the bottom edge', ({ values }) => {
    const g = trendGeometry(values, W, H);
    expect(g.points.map((p) => p.y)).toEqual([H, H, H]);
    expect(g.path).not.toMatch(/NaN|Infinity/);
  });

  it('counts a missing value as 0 beside real ones', () => {
    const g = trendGeometry([10, undefined, 10], W, H);
    expect(g.points[1]!.y).toBe(H);
  });

  // In the first row the slopes are 1 and 2 and their weighted mean is 1.5; the smallest candidate
  // is half of that, 0.75, and the two equal signs double it to 1.5. Opposite signs cancel to 0,
  // and a slope of 0 on one side makes the smallest candidate 0.
  it.each([
    { p0: { x: 0, y: 0 }, p1: { x: 1, y: 1 }, p2: { x: 2, y: 3 }, want: 1.5 },
    { p0: { x: 0, y: 0 }, p1: { x: 1, y: 2 }, p2: { x: 2, y: 0 }, want: 0 },
    { p0: { x: 0, y: 3 }, p1: { x: 1, y: 2 }, p2: { x: 2, y: 0 }, want: -1.5 },
    { p0: { x: 0, y: 0 }, p1: { x: 1, y: 0 }, p2: { x: 2, y: 5 }, want: 0 },
  ])('slope3 $p0 $p1 $p2 → $want', ({ p0, p1, p2, want }) => {
    expect(slope3(p0, p1, p2)).toBeCloseTo(want, 12);
  });
});
