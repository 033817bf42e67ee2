// Where the expanding dropdown's menu goes: pure arithmetic over the available size, the button's box and the
// rows' heights, so each placement rule can be checked without a browser.

export const kMenuRowHeight = 35;
/** The list's vertical padding, above the first row and below the last. */
export const kMenuPadding = 8;

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The button's box widened by 16 on the start side and 24 on the end side (left to right). */
export function widenButtonBox(button: Box): Box {
  return { ...button, left: button.left - 16, right: button.right + 24 };
}

/** The menu's width and left edge: as wide as the widened box, never wider than the screen, inside it. */
export function menuHorizontal(availableWidth: number, widened: Box): { width: number; left: number } {
  const width = Math.min(availableWidth, widened.right - widened.left);
  const left = Math.min(Math.max(widened.left, 0), availableWidth - width);
  return { width, left };
}

/** The menu's largest height: the available height less 96, not below 0. */
export function menuMaxHeight(availableHeight: number): number {
  return Math.max(0, availableHeight - 96);
}

/**
 * The menu's top and the list's scroll offset, for the available height, the widened box (top and bottom) and
 * the rows' heights with the selected row. With 35-high rows under a 35-high button the menu's top edge lies on
 * the button's bottom edge; near the screen's edges it is moved inside 48 of them.
 */
export function menuLimits(
  availableHeight: number,
  box: Pick<Box, 'top' | 'bottom'>,
  heights: readonly number[],
  selected: number,
): { top: number; scrollOffset: number } {
  const H = availableHeight;
  const { top: t, bottom: b } = box;
  const M = H - 96;
  const B = Math.min(b, H);
  const o = -(heights[0] ?? 0);
  const hs = heights[selected] ?? kMenuRowHeight;
  const topLimit = Math.min(48, t);
  const bottomLimit = Math.max(H - 48, B);
  let T = t - o - (hs - (b - t)) / 2;
  const P = 2 * kMenuPadding + heights.reduce((sum, h) => sum + h, 0);
  const m = Math.min(M, P);
  let bottom = T + m;
  if (T < topLimit) {
    T = Math.min(t, topLimit);
    bottom = T + m;
  }
  if (bottom > bottomLimit) {
    bottom = Math.max(B, bottomLimit);
    T = bottom - m;
  }
  if (bottom - hs / 2 < B - (b - t) / 2) {
    bottom = B - (b - t) / 2 + hs / 2;
    T = bottom - m;
  }
  let scrollOffset = 0;
  if (P > M) scrollOffset = Math.min(Math.max(0, o - (t - T)), P - m);
  return { top: T, scrollOffset };
}

/** The selected index: the first entry with the value, else the previous index; none without entries. */
export function selectedIndexOf<T>(values: readonly T[], value: T, previous: number | undefined): number | undefined {
  if (values.length === 0) return undefined;
  const i = values.indexOf(value);
  return i >= 0 ? i : previous;
}
