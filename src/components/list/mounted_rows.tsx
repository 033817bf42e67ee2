import { memo, startTransition, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ListScrollElement, type VirtualRowsProps } from './virtual_rows';

/** No scroll event for this long: the list rests. */
const kScrollRestMs = 150;

/**
 * Rows enough to fill a phone's screen at their smallest, built with the list's first rows; the rest of them come a
 * frame later, so that the first view is not held back by rows below it.
 */
const kFirstViewRows = 12;

interface RowProps {
  index: number;
  itemBuilder: (index: number) => ReactNode;
  separator: ReactNode;
  /** New whenever the rows already drawn are to redraw. */
  version: object;
}

/** `VirtualRows`'s props but those of its estimates: every row here is drawn, at its own height. */
export type MountedRowsProps = Omit<VirtualRowsProps, 'estimatedRowHeight' | 'scrollMargin'>;

const Row = memo(
  function Row({ index, itemBuilder, separator }: RowProps) {
    return (
      <div data-index={index}>
        {index > 0 && separator}
        {itemBuilder(index)}
      </div>
    );
  },
  (a, b) => a.index === b.index && a.version === b.version,
);

/**
 * The rows of a paged list inside a `SmartRefresher`, every row the list holds kept built: a scroll then runs no
 * script and builds nothing, and only a page arriving builds rows, its own. The rows already drawn redraw for a
 * change of the list once it rests, in the background, so that a page arriving mid-scroll costs its frame only
 * the rows it adds. The first rows come a screen's worth first and the rest a frame later. For lists of a few
 * hundred rows, pages of which arrive as the user scrolls; a list that holds thousands at once takes `VirtualRows`. The test ids of `VirtualRows`; `data-count` says how many rows the list
 * holds. The rows out of sight are not left out of layout and painting (`content-visibility`): each row then laid
 * out and painted as it scrolls in costs a scroll more long frames than it saves.
 */
export function MountedRows(props: MountedRowsProps) {
  // A new object at each redraw of the list, which the rows' own redraws keep.
  return <MountedRowsBody {...props} version={{}} />;
}

function MountedRowsBody({
  count,
  itemBuilder,
  separator = null,
  testId = 'paged-list.rows',
  scrollToRef,
  version,
}: MountedRowsProps & { version: object }) {
  const scrollElement = useContext(ListScrollElement);
  const box = useRef<HTMLDivElement>(null);
  const lastScroll = useRef(-Infinity);
  useEffect(() => {
    if (!scrollElement) return;
    const onScroll = (e: Event) => {
      lastScroll.current = e.timeStamp;
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollElement.removeEventListener('scroll', onScroll);
  }, [scrollElement]);
  const [rowsVersion, setRowsVersion] = useState(version);
  useEffect(() => {
    if (rowsVersion === version) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const redraw = () => {
      const left = lastScroll.current + kScrollRestMs - performance.now();
      if (left > 0) timer = setTimeout(redraw, left);
      else startTransition(() => setRowsVersion(version));
    };
    redraw();
    return () => clearTimeout(timer);
  }, [version, rowsVersion]);
  useEffect(() => {
    if (!scrollToRef) return;
    // Rows not drawn yet stand at their estimate until the scroll passes them: where the row is once the scroll
    // has ended is looked at again, a few times at most.
    let asked = 0;
    const bring = (ask: number, index: number, tries: number) => {
      if (ask !== asked) return;
      const row = box.current?.querySelector<HTMLElement>(`:scope > [data-index="${index}"]`);
      if (!row || !scrollElement) return;
      const top = row.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top;
      const to = Math.min(scrollElement.scrollTop + top, scrollElement.scrollHeight - scrollElement.clientHeight);
      if (Math.abs(to - scrollElement.scrollTop) < 1 || tries === 0) return;
      scrollElement.addEventListener('scrollend', () => bring(ask, index, tries - 1), { once: true });
      scrollElement.scrollTo({ top: to, behavior: 'smooth' });
    };
    scrollToRef.current = (index) => bring(++asked, index, 3);
    return () => {
      scrollToRef.current = null;
    };
  }, [scrollToRef, scrollElement]);
  const [firstViewShown, setFirstViewShown] = useState(false);
  useEffect(() => {
    if (firstViewShown || count === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setFirstViewShown(true)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [firstViewShown, count]);
  const built = firstViewShown ? count : Math.min(count, kFirstViewRows);
  const rows = [];
  for (let i = 0; i < built; i++)
    rows.push(<Row key={i} index={i} itemBuilder={itemBuilder} separator={separator} version={rowsVersion} />);
  return (
    <div ref={box} data-testid={testId} data-count={count}>
      {rows}
    </div>
  );
}
