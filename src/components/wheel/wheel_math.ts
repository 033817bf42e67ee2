// The arithmetic of a wheel of fixed rows.

/** The selected row for a list offset: offset / 40 rounded, halves away from zero. */
export function rowAtOffset(offset: number, rowHeight = 40): number {
  const q = offset / rowHeight;
  return Math.sign(q) * Math.round(Math.abs(q));
}

/** The ease-out-cubic curve of the snap. */
export function easeOutCubic(t: number): number {
  return 1 - Math.pow(1 - t, 3);
}
