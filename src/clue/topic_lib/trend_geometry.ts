/**
 * The geometry of the trend curve, apart from drawing: the points spread evenly over the box, the monotone cubic
 * through them and the three dashed guides. Coordinates are the box's own, y growing downward.
 */

export interface Point {
  x: number;
  y: number;
}

/** One cubic piece: from `p0` to `p1` with the tangents `t0` and `t1`. */
export interface Segment {
  p0: Point;
  p1: Point;
  t0: number;
  t1: number;
}

const sign = (v: number) => (v < 0 ? -1 : 1);

/** The tangent at `p1` from its two neighbours; opposite slopes give a flat tangent, so a peak never overshoots. */
export function slope3(p0: Point, p1: Point, p2: Point): number {
  const h0 = p1.x - p0.x;
  const h1 = p2.x - p1.x;
  const s0 = h0 === 0 ? (h1 < 0 ? -Infinity : Infinity) : (p1.y - p0.y) / h0;
  const s1 = h1 === 0 ? (h0 < 0 ? -Infinity : Infinity) : (p2.y - p1.y) / h1;
  const p = (s0 * h1 + s1 * h0) / (h0 + h1);
  const m = Math.min(Math.abs(s0), Math.abs(s1), Math.abs(p) / 2);
  return (sign(s0) + sign(s1)) * m;
}

/**
 * The monotone cubic through `points`. An extra point (twice the last one) gives the last point an inner
 * tangent; no piece is drawn towards it. The first piece starts with the one-sided tangent.
 */
export const MonotoneX = {
  segments(points: readonly Point[]): Segment[] {
    const last = points.at(-1);
    if (!last) return [];
    const work = [...points, { x: 2 * last.x, y: 2 * last.y }];
    const segments: Segment[] = [];
    let p0: Point = { x: 0, y: 0 };
    let p1: Point = { x: 0, y: 0 };
    let t0 = 0;
    work.forEach((p, i) => {
      if (p.x === p1.x && p.y === p1.y) return;
      if (i >= 2) {
        const t1 = slope3(p0, p1, p);
        const start = i === 2 ? (p1.x !== p0.x ? ((3 * (p1.y - p0.y)) / (p1.x - p0.x) - t1) / 2 : t1) : t0;
        segments.push({ p0, p1, t0: start, t1 });
        t0 = t1;
      } else {
        t0 = 0;
      }
      p0 = p1;
      p1 = p;
    });
    return segments;
  },

  /** Appends the curve to an SVG path whose current point is already the first point. */
  addCurve(path: string, points: readonly Point[]): string {
    let d = path;
    for (const { p0, p1, t0, t1 } of MonotoneX.segments(points)) {
      const h = (p1.x - p0.x) / 3;
      d += ` C${n(p0.x + h)},${n(p0.y + h * t0)} ${n(p1.x - h)},${n(p1.y - h * t1)} ${n(p1.x)},${n(p1.y)}`;
    }
    return d;
  },
};

/** A coordinate in the path, without float noise. */
function n(v: number): string {
  return String(Math.round(v * 1000) / 1000);
}

export interface TrendGeometry {
  /** The heights of the three dashed guides, from the bottom up. */
  guides: number[];
  points: Point[];
  /** The curve; absent below two points. */
  path?: string;
  /** The curve closed by the chord back to its start. */
  fill?: string;
}

/**
 * The curve of `values` in a box of `width` × `height`: the highest value 1/11 of the height below the top, 0 on
 * the bottom edge. A missing value counts as 0; when no value is above 0 the line lies flat on the bottom edge.
 */
export function trendGeometry(values: readonly (number | undefined)[], width: number, height: number): TrendGeometry {
  const guides = [1, 2, 3].map((i) => height - ((height * 3) / 11) * i);
  const vs = values.map((v) => v ?? 0);
  const max = vs.reduce((m, v) => Math.max(m, v), 0);
  const step = vs.length > 1 ? width / (vs.length - 1) : 0;
  const points: Point[] = [];
  let x = 0;
  for (const v of vs) {
    points.push({ x, y: max > 0 ? height - (v / (max * 1.1)) * height : height });
    x += step;
  }
  if (points.length < 2) return { guides, points };
  const path = MonotoneX.addCurve(`M${n(points[0]!.x)},${n(points[0]!.y)}`, points);
  return { guides, points, path, fill: `${path} Z` };
}
