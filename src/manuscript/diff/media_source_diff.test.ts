/*
 * Runs small old and new media lists through the comparison and checks the merged result as
 * "name:status" strings. The fixtures carry names that the comparison never reads, so a name in
 * the result shows which list its item was taken from. A second table checks the key derivation
 * that decides whether two items match.
 */
import { describe, expect, it } from 'vitest';
import { MediaSourceDiffUtil, kMediaSourceDiffStatuses, mediaKeyOf, type MediaKeyed } from './media_source_diff';

interface Item extends MediaKeyed {
  readonly name: string;
}

const A: Item = { name: 'A', mediaId: '1' };
const B: Item = { name: 'B', url: 'x' };
const C: Item = { name: 'C' };
/**
 * An empty id is falsy, so this item is keyed by its address, as "url:y".
 */
const D: Item = { name: 'D', mediaId: '', url: 'y' };
/**
 * Shares id 1 with A but has another address. Both get the key "id:1", so they match, and the
 * result carries the new item, A2.
 */
const A2: Item = { name: 'A2', mediaId: '1', url: 'other' };
const Bmoved: Item = { name: 'B2', url: 'x2' };

const compare = (old: Item[] | undefined, now: Item[] | undefined) =>
  MediaSourceDiffUtil.compareMediaSources(old, now).map((d) => `${d.source.name}:${d.status}`);

// Keyless C is reported as deleted only when the new list is empty, because that early return maps
// every old item without looking at keys.
describe('compareMediaSources', () => {
  it.each([
    { name: 'both absent', old: undefined, now: undefined, want: [] },
    { name: 'old empty: all added', old: [], now: [A, C], want: ['A:added', 'C:added'] },
    { name: 'new absent: all deleted, keyless too', old: [A, C], now: undefined, want: ['A:deleted', 'C:deleted'] },
    {
      name: 'new order first, then removed old',
      old: [A, B],
      now: [B, C],
      want: ['B:unchanged', 'C:added', 'A:deleted'],
    },
    { name: 'a repeated old id: one unchanged, no deleted', old: [A, A], now: [A], want: ['A:unchanged'] },
    { name: 'id wins over address', old: [A], now: [A2], want: ['A2:unchanged'] },
    { name: 'an empty id falls back to the address', old: [D], now: [{ name: 'E', url: 'y' }], want: ['E:unchanged'] },
    { name: 'address changed: added plus deleted', old: [B], now: [Bmoved], want: ['B2:added', 'B:deleted'] },
    { name: 'a move alone is unchanged', old: [A, B], now: [B, A], want: ['B:unchanged', 'A:unchanged'] },
    { name: 'keyless old items are not reported', old: [C, A], now: [A], want: ['A:unchanged'] },
  ])('$name', ({ old, now, want }) => {
    expect(compare(old, now)).toEqual(want);
  });

  it('orders the statuses unchanged, added, deleted', () => {
    expect(kMediaSourceDiffStatuses).toEqual(['unchanged', 'added', 'deleted']);
  });

  it.each([
    [{ mediaId: '7', url: 'u' }, 'id:7'],
    [{ mediaId: '', url: 'u' }, 'url:u'],
    [{ mediaId: null, url: '' }, undefined],
  ])('key of %o is %s', (source, key) => {
    expect(mediaKeyOf(source)).toBe(key);
  });
});
