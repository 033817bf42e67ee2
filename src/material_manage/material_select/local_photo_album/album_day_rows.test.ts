/*
 * Pins what `dayRows` promises about grouping and row cuts, on assets built in memory under a
 * fixed clock.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { AlbumAsset } from '@/platform/album';
import { dayRows } from './album_day_rows';

const at = (id: string, date: Date): AlbumAsset => ({
  id,
  title: `${id}.jpg`,
  typeInt: 1,
  width: 1,
  height: 1,
  createDateSecond: date.getTime() / 1000,
});

beforeEach(() => {
  vi.useFakeTimers();
  // The expected labels drop the year for 2026 but not for 2025, so they hold only while "now"
  // lies in 2026.
  vi.setSystemTime(new Date(2026, 11, 28, 12));
});
afterEach(() => vi.useRealTimers());

it('groups by day in first-seen order, rows of four; the same day of another year is a group of its own', () => {
  const today = new Date(2026, 11, 28, 9);
  const assets = [
    ...['a', 'b', 'c', 'd', 'e'].map((id) => at(id, today)),
    at('old', new Date(2025, 11, 28, 9)),
    at('f', new Date(2026, 11, 28, 23)),
  ];
  // Flattens a header to its label and a row to its joined ids.
  const rows = dayRows(assets).map((r) => (r.kind === 'header' ? r.date : r.assets.map((a) => a.id).join('')));
  expect(rows).toEqual(['12月28日 周一', 'abcd', 'ef', '2025年12月28日 周日', 'old']);
});
