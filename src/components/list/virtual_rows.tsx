import {
  defaultRangeExtractor,
  measureElement as measuredSize,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useState,
  type ReactNode,
} from 'react';
import { RowHeightGuess } from './row_height_guess';
import { RowSlots } from './row_slots';

/** The element that scrolls a list's rows; `SmartRefresher` provides it. */
export const ListScrollElement = createContext<HTMLElement | null>(null);

/** A row's height before any row has been drawn; every row is measured once drawn. */
export const kEstimatedRowHeight = 96;
/**
 * Rows built beyond each edge of the screen, so that a fling finds them ready. Few: a page arriving while the list
 * stands at its end draws them all in one frame, and each costs that frame several milliseconds on a slow phone.
 */
const kOverscanRows = 2;

type RowVirtualizer = Virtualizer<HTMLElement, HTMLDivElement>;

export interface VirtualRowsProps {
  count: number;
  /** Row `index`. */
  itemBuilder: (index: number) => ReactNode;
  /** Drawn above every row but the first. */
  separator?: ReactNode;
  estimatedRowHeight?: number;
  testId?: string;
  /** How far below the top of the scrolled content the rows start (what the scroll box shows above them). */
  scrollMargin?: number;
  /** Filled with a way to bring a row to the top of the view, smoothly; rows not built yet are found too. */
  scrollToRef?: { current: ((index: number) => void) | null };
}

/*
 * A hidden list (a tab out of sight: no boxes at all) measures 0 everywhere. It keeps the sizes it had, of its
 * rows and of its screen, so that it keeps drawing the same rows at the same height, and the browser gives it
 * back its scroll position when it shows again.
 */

function screenRect(v: RowVirtualizer, cb: (rect: { width: number; height: number }) => void) {
  return observeElementRect(v, (rect) => {
    if (rect.width > 0 || rect.height > 0) cb(rect);
  });
}

/**
 * The scroll offset, and when the scroll has stopped (no scroll event for the virtualizer's rest delay). The
 * virtualizer's own watch clears and sets a timer at every scroll event, about one a frame; this one keeps a single
 * timer, which on firing waits out whatever is left of the delay since the last event.
 */
function scrollOffset(v: RowVirtualizer, cb: (offset: number, isScrolling: boolean) => void) {
  const el = v.scrollElement;
  if (!el) return;
  const delay = v.options.isScrollingResetDelay;
  let last = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const rest = () => {
    const left = last + delay - performance.now();
    if (left > 0) {
      timer = setTimeout(rest, left);
      return;
    }
    timer = undefined;
    cb(el.scrollTop, false);
  };
  const onScroll = (e: Event) => {
    last = e.timeStamp;
    timer ??= setTimeout(rest, delay);
    cb(el.scrollTop, true);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    el.removeEventListener('scroll', onScroll);
    clearTimeout(timer);
  };
}

function rowSize(el: HTMLDivElement, entry: ResizeObserverEntry | undefined, v: RowVirtualizer): number {
  const size = measuredSize(el, entry, v);
  if (size > 0 || el.getClientRects().length > 0) return size;
  return v.measurementsCache[v.indexFromElement(el)]?.size ?? size;
}

/**
 * Builds as many rows at every scroll position as it ever needed: a row scrolling out at one end then leaves its
 * slot to the row scrolling in at the other in the same redraw, and no row is built anew during a scroll.
 */
class FixedWindow {
  private size = 0;

  readonly rows = (range: Range): number[] => {
    const near = defaultRangeExtractor(range);
    if (near.length === 0) return near;
    this.size = Math.max(this.size, near.length);
    const last = Math.min(range.count - 1, near[0] + this.size - 1);
    const first = Math.max(0, last - this.size + 1);
    return Array.from({ length: last - first + 1 }, (_, i) => first + i);
  };
}

interface RowProps {
  index: number;
  itemBuilder: (index: number) => ReactNode;
  separator: ReactNode;
  measure: (el: HTMLDivElement | null) => void;
  /** New whenever the list itself redraws; a redraw for the scroll alone keeps every built row. */
  version: object;
}

/** The list writes each built row's top itself; React redraws the rows only when the range of built rows moves. */
const kRowStyle = { position: 'absolute', top: 0, left: 0, width: '100%', contain: 'content' } as const;

const Row = memo(
  function Row({ index, itemBuilder, separator, measure }: RowProps) {
    // A new ref for each row the slot draws: the virtualizer then measures and places the slot as that row.
    const ref = useCallback(
      (el: HTMLDivElement | null) => {
        if (!el) return;
        el.dataset.index = String(index);
        measure(el);
      },
      [index, measure],
    );
    return (
      <div ref={ref} data-index={index} style={kRowStyle}>
        {index > 0 && separator}
        {itemBuilder(index)}
      </div>
    );
  },
  (a, b) => a.index === b.index && a.version === b.version,
);

/**
 * The rows of a list inside a `SmartRefresher`, built only near the screen: the box keeps the height of all rows,
 * measured (or, not yet drawn, estimated), and each built row stands at its own offset, so the scroll bar, the
 * load-more footer and the scroll position stay as if all were there. Rows may differ in height and change it.
 * `data-count` says how many rows the list holds.
 */
export function VirtualRows(props: VirtualRowsProps) {
  // A new object at each redraw of the list, which the scroll's own redraws of the body keep.
  return <VirtualRowsBody {...props} version={{}} />;
}

function VirtualRowsBody({
  count,
  itemBuilder,
  separator = null,
  estimatedRowHeight = kEstimatedRowHeight,
  testId = 'paged-list.rows',
  scrollMargin = 0,
  scrollToRef,
  version,
}: VirtualRowsProps & { version: object }) {
  const scrollElement = useContext(ListScrollElement);
  const [guess] = useState(() => new RowHeightGuess(estimatedRowHeight));
  const [fixedWindow] = useState(() => new FixedWindow());
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => guess.height,
    measureElement: (el, entry, v) => {
      // A row just built is measured by the resize observer, after the browser's own layout of the frame: read
      // at once, in React's commit, its size would lay out the page there, a second time in the frame.
      if (!entry) return v.measurementsCache[v.indexFromElement(el)]?.size ?? guess.height;
      const size = rowSize(el, entry, v);
      guess.measured(v.indexFromElement(el), size);
      return size;
    },
    observeElementRect: screenRect,
    observeElementOffset: scrollOffset,
    overscan: kOverscanRows,
    scrollMargin,
    rangeExtractor: fixedWindow.rows,
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    useFlushSync: false,
  });
  useEffect(() => {
    if (!scrollToRef) return;
    scrollToRef.current = (index) => virtualizer.scrollToIndex(index, { align: 'start', behavior: 'smooth' });
    return () => {
      scrollToRef.current = null;
    };
  }, [scrollToRef, virtualizer]);
  const items = virtualizer.getVirtualItems();
  // The rows already built redraw for the list's change in the background, a few at a time, so that a page
  // arriving mid-scroll (which changes none of them) costs its frame only the rows it adds.
  const rowsVersion = useDeferredValue(version);
  const [slots] = useState(() => new RowSlots());
  const drawn = slots.assign(
    items.map((item) => item.index),
    !virtualizer.isScrolling,
  );
  return (
    <div ref={virtualizer.containerRef} style={{ position: 'relative' }} data-testid={testId} data-count={count}>
      {drawn.map(({ index, slot }) => (
        <Row
          key={slot}
          index={index}
          itemBuilder={itemBuilder}
          separator={separator}
          measure={virtualizer.measureElement}
          version={rowsVersion}
        />
      ))}
    </div>
  );
}
