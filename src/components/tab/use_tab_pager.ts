import { Children, isValidElement, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '@/common/framework/use_listenable';
import { PageController } from './page_controller';
import { kTabScrollDuration, type TabController } from './tab_controller';
import { onScrollEnd, onScrollUpdate, planPageMove, settlePage, swapped } from './tab_view_rules';

export interface KeyedChild {
  key: string;
  node: ReactNode;
}

function keyedChildren(children: ReactNode): KeyedChild[] {
  // toArray gives every child a key unique in the list, so a child keeps its state when it moves.
  return Children.toArray(children).map((node, i) => ({
    key: isValidElement(node) && node.key != null ? String(node.key) : `page-${i}`,
    node,
  }));
}

/** A swipe of the pages, in pixels from where it began. */
export interface PagerDrag {
  /** Moves the pages `dx` pixels from the start (clamped to the first and last page); answers the part past them. */
  moveTo(dx: number): number;
  /** Lets go: the pages settle on the nearest page, or the next one of a quick fling (pages per ms). */
  release(velocityPagesPerMs: number): void;
  /** Ends the swipe where it stands (a tap that never moved). */
  cancel(): void;
}

/**
 * The pager core of the tab views: one page per child, kept in step with `controller` (a tab tapped elsewhere
 * turns the pages; a jump over several tabs turns through one neighbour only, the child at the start page
 * swapped in for the turn), and swipes that move the controller's offset and index.
 */
export function useTabPager(controller: TabController, children: ReactNode, width: () => number) {
  const pages = useMemo(() => keyedChildren(children), [children]);
  const [pager] = useState(() => new PageController(controller.index));
  useListenable(pager);
  const [swappedOrder, setSwappedOrder] = useState<KeyedChild[] | null>(null);
  const busy = useRef(0);
  const currentIndex = useRef(controller.index);
  const mounted = useRef(true);
  const dragging = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      pager.dispose();
    };
  }, [pager]);

  // The turn's swap is made from the children of its start; children passed meanwhile show once it ends.
  const pagesRef = useRef(pages);
  pagesRef.current = pages;
  const shown = swappedOrder ?? pages;
  const countRef = useRef(shown.length);
  countRef.current = shown.length;

  const moveToCurrent = useCallback(async () => {
    const target = currentIndex.current;
    const move = planPageMove(controller.previousIndex, target, pager.page);
    if (!mounted.current || move.kind === 'none') return;
    if (move.kind === 'adjacent') {
      busy.current++;
      await pager.animateTo(target, kTabScrollDuration);
      busy.current--;
      return;
    }
    busy.current++;
    setSwappedOrder(swapped(pagesRef.current, move.startPage, controller.previousIndex));
    pager.jumpTo(move.startPage);
    await pager.animateTo(target, kTabScrollDuration);
    if (!mounted.current) return;
    busy.current--;
    setSwappedOrder(null);
  }, [controller, pager]);

  // Follow the controller: a tab tapped elsewhere (an animated change) turns the pages.
  useEffect(() => {
    const onTick = () => {
      if (busy.current !== 0 || !controller.indexIsChanging) return;
      if (controller.index === currentIndex.current) return;
      currentIndex.current = controller.index;
      void moveToCurrent();
    };
    controller.animation.addListener(onTick);
    // A set without a turn (index = …) moves the pages at once.
    const onChange = () => {
      if (busy.current !== 0 || controller.indexIsChanging || dragging.current) return;
      if (pager.isAnimating || pager.page === controller.index) return;
      currentIndex.current = controller.index;
      pager.jumpTo(controller.index);
    };
    controller.addListener(onChange);
    return () => {
      controller.animation.removeListener(onTick);
      controller.removeListener(onChange);
    };
  }, [controller, moveToCurrent, pager]);

  const handleScroll = useCallback(
    (end: boolean) => {
      if (busy.current !== 0) return;
      busy.current++;
      try {
        const page = pager.page;
        if (!end) {
          const outcome = onScrollUpdate(page, controller);
          if (outcome.index !== undefined) {
            controller.index = outcome.index;
            currentIndex.current = outcome.index;
          }
          if (outcome.offset !== undefined) controller.offset = outcome.offset;
        } else {
          const { index } = onScrollEnd(page);
          controller.index = index!;
          currentIndex.current = index!;
          const outcome = onScrollEnd(page, controller.indexIsChanging);
          if (outcome.offset !== undefined) controller.offset = outcome.offset;
        }
      } finally {
        busy.current--;
      }
    },
    [controller, pager],
  );

  /** A swipe begins; none while a turn is under way. */
  const beginDrag = useCallback((): PagerDrag | undefined => {
    if (busy.current !== 0) return undefined;
    pager.stop();
    dragging.current = true;
    const page0 = pager.page;
    return {
      moveTo(dx) {
        const w = width() || 1;
        const raw = page0 - dx / w;
        const page = Math.min(Math.max(0, raw), Math.max(0, countRef.current - 1));
        pager.jumpTo(page);
        handleScroll(false);
        return (page - raw) * w;
      },
      release(velocity) {
        dragging.current = false;
        const target = settlePage(pager.page, velocity, countRef.current);
        void pager
          .animateTo(target, kTabScrollDuration, () => handleScroll(false))
          .then((reached) => {
            if (reached && mounted.current) handleScroll(true);
          });
      },
      cancel() {
        dragging.current = false;
      },
    };
  }, [handleScroll, pager, width]);

  return { pager, shown, beginDrag };
}
