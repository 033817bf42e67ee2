import {
  measureElement as measuredSize,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { createContext, memo, useContext, type ReactNode } from 'react';

/** The element that scrolls a list's rows; `SmartRefresher` provides it. */
export const ListScrollElement = createContext<HTMLElement | null>(null);

/** A row's height before it has been drawn; every row is measured once drawn. */
export const kEstimatedRowHeight = 96;
/** Rows built beyond each edge of the screen, so that a fling finds them ready. */
const kOverscanRows = 6;

type RowVirtualizer = Virtualizer<HTMLElement, HTMLDivElement>;

export interface VirtualRowsProps {
  count: number;
  /** Row `index`. */
  itemBuilder: (index: number) => ReactNode;
  /** Drawn above every row but the first. */
  separator?: ReactNode;
  estimatedRowHeight?: number;
  testId?: string;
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

function rowSize(el: HTMLDivElement, entry: ResizeObserverEntry | undefined, v: RowVirtualizer): number {
  const size = measuredSize(el, entry, v);
  if (size > 0 || el.getClientRects().length > 0) return size;
  return v.measurementsCache[v.indexFromElement(el)]?.size ?? size;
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
const kRowStyle = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;

const Row = memo(
  function Row({ index, itemBuilder, separator, measure }: RowProps) {
    return (
      <div ref={measure} data-index={index} style={kRowStyle}>
        {index > 0 && separator}
        {itemBuilder(index)}
      </div>
    );
  },
  (a, b) => a.index === b.index && a.version === b.version,
);

/**
 * The rows of a list inside a `SmartRefresher`, built only near the screen: the rows above and below are stood in
 * for by padding of their measured (or, not yet drawn, estimated) height, so the scroll bar, the load-more footer
 * and the scroll position stay as if all were there. Rows may differ in height and change it. `data-count` says
 * how many rows the list holds.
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
  version,
}: VirtualRowsProps & { version: object }) {
  const scrollElement = useContext(ListScrollElement);
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedRowHeight,
    measureElement: rowSize,
    observeElementRect: screenRect,
    overscan: kOverscanRows,
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
  });
  const items = virtualizer.getVirtualItems();
  return (
    <div ref={virtualizer.containerRef} style={{ position: 'relative' }} data-testid={testId} data-count={count}>
      {items.map((item) => (
        <Row
          key={item.key}
          index={item.index}
          itemBuilder={itemBuilder}
          separator={separator}
          measure={virtualizer.measureElement}
          version={version}
        />
      ))}
    </div>
  );
}
