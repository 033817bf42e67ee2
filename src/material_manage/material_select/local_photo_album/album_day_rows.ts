/*
 * Turns a flat asset list into the rows a grid draws, with the formatted day label serving as both
 * group key and header text.
 */
import { formatDate18 } from '@/common/utils/date_util';
import type { AlbumAsset } from '@/platform/album';

export const kColumns = 4;

export type GridRow = { kind: 'header'; date: string } | { kind: 'cells'; assets: AlbumAsset[] };

/** Day groups in first-seen order, each a header and rows of four. */
export function dayRows(assets: readonly AlbumAsset[]): GridRow[] {
  const groups = new Map<string, AlbumAsset[]>();
  for (const a of assets) {
    // `createDateSecond` is in seconds, `Date` takes milliseconds.
    const key = formatDate18(new Date(a.createDateSecond * 1000));
    const list = groups.get(key);
    if (list) list.push(a);
    else groups.set(key, [a]);
  }
  const rows: GridRow[] = [];
  for (const [date, list] of groups) {
    rows.push({ kind: 'header', date });
    // Five assets give slices 0–4 and 4–8, so rows of four and one.
    for (let i = 0; i < list.length; i += kColumns) rows.push({ kind: 'cells', assets: list.slice(i, i + kColumns) });
  }
  return rows;
}
