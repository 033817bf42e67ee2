import { useState, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { renderPhoneNavigator } from '@/components/overlay_test_harness';
import {
  held,
  holdRows,
  MountedLongList,
  nextFrame,
  onlyRowsNearTheScreen,
  rowAtTop,
  rowsOfDom,
  scroller,
  VirtualLongList,
} from './long_list_test_harness';

const kinds: { rows: string; List: ComponentType<{ total: number }>; windowed: boolean }[] = [
  { rows: 'VirtualRows', List: VirtualLongList, windowed: true },
  { rows: 'MountedRows', List: MountedLongList, windowed: false },
];

describe.each(kinds)('$rows', ({ List, windowed }) => {
  it('keeps its scroll position, and the rows at it, when hidden and shown again (a tab out of sight)', async () => {
    let setHidden!: (hidden: boolean) => void;
    function Pane() {
      const [hidden, set] = useState(false);
      setHidden = set;
      return (
        <div hidden={hidden} style={{ display: hidden ? 'none' : undefined, height: 844 }}>
          <List total={100} />
        </div>
      );
    }
    await renderPhoneNavigator(<Pane />);
    await holdRows(60);
    scroller().scrollTop = 3000;
    // Windowed rows are built for the new place once the list has read its scroll.
    if (windowed) await expect.poll(() => Math.min(...rowsOfDom())).toBeGreaterThan(10);
    await nextFrame();
    await nextFrame();
    const before = { scrollTop: scroller().scrollTop, ...rowAtTop() };
    // Each change is drawn when React gets to it: wait for it, then for a frame, whose layout the list observes.
    setHidden(true);
    await expect.element(held()).not.toBeVisible();
    await nextFrame();
    await nextFrame();
    setHidden(false);
    await expect.element(held()).toBeVisible();
    // Shown again, the rows are laid out once the list has measured them, which a busy machine brings late.
    await expect.poll(() => ({ scrollTop: scroller().scrollTop, ...rowAtTop() })).toEqual(before);
    if (windowed) onlyRowsNearTheScreen(6 * 160);
  });
});
