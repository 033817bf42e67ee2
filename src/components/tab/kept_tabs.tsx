import { useState, type ReactNode } from 'react';
import { IntrinsicHeightTabView } from './intrinsic_height_tab_view';
import type { TabController } from './tab_controller';

/** Whether a tab has been shown yet: a tab's view is built when first shown, and stays built after. */
export function useShownTabs(index: number): (i: number) => boolean {
  const [shown] = useState(() => new Set<number>());
  shown.add(index);
  return (i) => shown.has(i);
}

/**
 * One view a tab, each built when its tab is first shown and kept mounted after, hidden while another tab shows:
 * coming back to a tab shows it as it was, without loading it again.
 */
export function KeptTabs({ index, children }: { index: number; children: readonly ReactNode[] }) {
  const shown = useShownTabs(index);
  return (
    <>
      {children.map((child, i) => (
        <div key={i} hidden={i !== index} data-testid={`kept-tab-${i}`}>
          {shown(i) ? child : null}
        </div>
      ))}
    </>
  );
}

/** The same, swipeable sideways: the pages follow `controller`, and a swipe turns them. */
export function SwipeableKeptTabs({
  controller,
  children,
}: {
  controller: TabController;
  children: readonly ReactNode[];
}) {
  const shown = useShownTabs(controller.index);
  return (
    <IntrinsicHeightTabView controller={controller}>
      {children.map((child, i) => (
        // The pages beside the shown one lie off screen: out of reach of the keyboard and of screen readers.
        <div key={`tab-${i}`} inert={i !== controller.index}>
          {shown(i) ? child : null}
        </div>
      ))}
    </IntrinsicHeightTabView>
  );
}
