/*
 * Draws the clip strip and turns pointer drags and timeline scrolls into calls on one shared
 * `bar`. The bar answers through the `view` object that the strip hands it on mount: a redraw, a
 * jump of the timeline or a new label. Positions, warning and drag state are read afresh from the
 * bar on a redraw, as React holds no copy of them.
 */
import { useDrag } from '@use-gesture/react';
import { useEffect, useReducer, useRef, useState } from 'react';
import { AssetImage } from '@/components/attach_upload/images_view';
import { R } from '@/resource/r';
import type { ClipBarLogic } from './clip_bar_logic';
import styles from './live_clip.module.css';

/** A swipe ends once the timeline has been still this long (where the browser does not say so itself). */
const kScrollEndMs = 120;

function Handle({
  bar,
  side,
  left,
  height,
  animated,
}: {
  bar: ClipBarLogic;
  side: 'left' | 'right';
  left: number;
  height: number;
  animated: boolean;
}) {
  const bind = useDrag(({ first, last, xy: [x] }) => {
    if (side === 'left') {
      // When one event is both first and last, the start runs and then the end. The closing event
      // of a drag sends no update, so its x goes unused.
      if (first) bar.leftStart(x);
      else if (!last) bar.leftUpdate(x);
      if (last) bar.leftEnd();
    } else {
      if (first) bar.rightStart(x);
      else if (!last) bar.rightUpdate(x);
      if (last) bar.rightEnd();
    }
  });
  const image =
    side === 'left'
      ? bar.showWarning
        ? R.image.ld_left_warning
        : R.image.ld_to_left
      : bar.showWarning
        ? R.image.ld_right_warning
        : R.image.ld_to_right;
  return (
    <div
      {...bind()}
      className={`${styles.handle} ${animated ? styles.animated : ''}`}
      style={{ left, height }}
      data-testid={`live-clip.${side}-handle`}
    >
      <AssetImage src={image} width={16} height={height} fit="fill" />
    </div>
  );
}

/**
 * The timeline strip: the timeline scrolling under a fixed window, two handles, the framed segment and its
 * length. Its logic lives in `ClipBarLogic`; this view draws it and hands it the fingers and the scrolls.
 */
export function VUEClipActionBar({ bar, height }: { bar: ClipBarLogic; height: number }) {
  // The bar changes outside React, so a redraw needs a state value that differs from the one
  // before; the growing count gives that.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [label, setLabel] = useState('');
  const timeline = useRef<HTMLDivElement>(null);
  const scrollEnd = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    bar.view = {
      redraw,
      // A changed scrollLeft raises a scroll event of its own, so a jump made by the bar comes
      // back through onScroll below.
      jumpTo: (x) => {
        if (timeline.current) timeline.current.scrollLeft = x;
      },
      setLabel,
    };
    bar.updateSelectedTime();
    // Without this the bar would keep callbacks into an unmounted strip, and a waiting timer could
    // still report a scroll end.
    return () => {
      bar.view = undefined;
      clearTimeout(scrollEnd.current);
    };
  }, [bar]);
  const pos = bar.positions;
  const animated = !bar.dragging;
  return (
    <div style={{ position: 'relative', height }} data-testid="live-clip.strip">
      <div
        ref={timeline}
        className={styles.timeline}
        style={{ height }}
        data-testid="live-clip.timeline"
        onScroll={(e) => {
          const x = e.currentTarget.scrollLeft;
          bar.onScroll(x);
          clearTimeout(scrollEnd.current);
          // Each scroll event restarts the wait: with events at 0, 50 and 100 ms, the end is
          // reported at about 220 ms with the x of the last one.
          scrollEnd.current = setTimeout(() => bar.onScrollEnd(x), kScrollEndMs);
        }}
      >
        <div className={styles.gap} />
        <div className={styles.bar} style={{ width: bar.barWidth, height }} />
        <div className={styles.gap} />
      </div>
      <Handle bar={bar} side="left" left={pos.left} height={height} animated={animated} />
      <Handle bar={bar} side="right" left={pos.right} height={height} animated={animated} />
      <div
        className={`${styles.box} ${bar.showWarning ? styles.boxWarning : ''} ${animated ? styles.animated : ''}`}
        style={{ left: pos.boxLeft, width: Math.max(0, pos.boxWidth), height }}
      />
      <div className={styles.label} style={{ top: 0, lineHeight: `${height}px` }} data-testid="live-clip.selected">
        {label !== '' && <span className={styles.labelText}>{label}</span>}
      </div>
    </div>
  );
}
