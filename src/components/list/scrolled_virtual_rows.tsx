import { useLayoutEffect, useRef, useState } from 'react';
import { ListScrollElement, VirtualRows, type VirtualRowsProps } from './virtual_rows';

/** The nearest ancestor that scrolls its content up and down; null when the page itself does. */
export function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll' || y === 'overlay') return p;
  }
  return null;
}

/**
 * `VirtualRows` for rows that are part of a longer page rather than a list of their own (a timeline under a
 * page's head and tabs): they scroll with the nearest scrolling ancestor, and whatever that ancestor shows above
 * them is kept as the rows' scroll margin, measured again when the ancestor resizes or scrolls. Without a
 * scrolling ancestor every row is drawn.
 */
export function ScrolledVirtualRows(props: Omit<VirtualRowsProps, 'scrollMargin'>) {
  const anchor = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => setScroller(scrollParentOf(anchor.current)), []);
  useLayoutEffect(() => {
    const el = anchor.current;
    if (!scroller || !el) return;
    const measure = () => {
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const next = Math.round(top + scroller.scrollTop - scroller.clientTop);
      setMargin((m) => (m === next ? m : next));
    };
    measure();
    // Not a resize observer on the content: the rows' own measuring resizes it while observers deliver. What lies
    // above changes rarely, and a scroll is when it matters.
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    scroller.addEventListener('scroll', measure, { passive: true });
    return () => {
      observer.disconnect();
      scroller.removeEventListener('scroll', measure);
    };
  }, [scroller]);
  let rows = null;
  if (scroller === null) {
    rows = Array.from({ length: props.count }, (_, i) => (
      <div key={i}>
        {i > 0 && props.separator}
        {props.itemBuilder(i)}
      </div>
    ));
  } else if (scroller) {
    rows = (
      <ListScrollElement.Provider value={scroller}>
        <VirtualRows {...props} scrollMargin={margin} />
      </ListScrollElement.Provider>
    );
  }
  return <div ref={anchor}>{rows}</div>;
}
