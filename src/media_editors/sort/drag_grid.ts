/** The geometry and the drop rule of the three-column picture grids (the sort page and the micro-blog editor). */

export const kGridGap = 8;
export const kGridInset = 20;

export interface SlotPosition {
  left: number;
  top: number;
}

/** The cell size for a screen `width` wide: three cells and two gaps between insets of 20. */
export function gridCellSize(width: number): number {
  return (width - 2 * kGridInset - 2 * kGridGap) / 3;
}

export function slotPosition(index: number, cell: number): SlotPosition {
  return { left: (cell + kGridGap) * (index % 3), top: (cell + kGridGap) * Math.floor(index / 3) };
}

/** The height of `rows` rows of cells with the gaps between them. */
export function gridRowsHeight(rows: number, cell: number): number {
  return rows <= 0 ? 0 : rows * (cell + kGridGap) - kGridGap;
}

function overlap(a0: number, b0: number, size: number): number {
  return Math.max(0, Math.min(a0, b0) + size - Math.max(a0, b0));
}

/**
 * Among the other `targets` slots that the square at `at` overlaps (touching is no overlap), the one with the
 * largest shared area; the lower position on a tie.
 */
export function largestOverlap(
  from: number,
  at: SlotPosition,
  cell: number,
  targets: number,
): { index: number; area: number } | undefined {
  let best: { index: number; area: number } | undefined;
  for (let j = 0; j < targets; j++) {
    if (j === from) continue;
    const p = slotPosition(j, cell);
    const area = overlap(at.left, p.left, cell) * overlap(at.top, p.top, cell);
    if (area > 0 && (best === undefined || area > best.area)) best = { index: j, area };
  }
  return best;
}

/**
 * Where a picture dragged from `from` and dropped with its square at `at` lands: the slot it overlaps most,
 * when that is at least half a cell. Undefined: it glides back.
 */
export function dropTarget(from: number, at: SlotPosition, cell: number, targets: number): number | undefined {
  const best = largestOverlap(from, at, cell, targets);
  return best !== undefined && best.area >= (cell * cell) / 2 ? best.index : undefined;
}

/** Moves the entry at `from` to `to` in place; the entries in between shift by one. */
export function moveEntry<T>(list: T[], from: number, to: number): void {
  const [item] = list.splice(from, 1);
  if (item !== undefined) list.splice(to, 0, item);
}
