import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { pushOverlay } from '@/route/overlay';
import { placeBubble, type Point, type PopDirection } from './bubble_geometry';

export interface BubbleDialogOptions {
  /** The anchor element (a filter button, a "more" icon); the popup opens beside it. */
  anchor?: RefObject<Element | null> | Element;
  /** The popup's top-left corner on screen; replaces the anchored placement when both are given. */
  fixPosition?: Point;
  popDirection?: PopDirection;
  /** Called after a tap on the popup itself has closed it (not after a tap outside). */
  afterDismiss?: () => void;
}

const screenSize = () => ({ width: window.innerWidth, height: window.innerHeight });

function anchorElement(anchor: BubbleDialogOptions['anchor']): Element | null | undefined {
  return anchor instanceof Element ? anchor : anchor?.current;
}

function BubbleDialog({
  child,
  options,
  close,
}: {
  child: ReactNode;
  options: BubbleDialogOptions;
  close: () => void;
}) {
  const { fixPosition, popDirection = 'bottom', afterDismiss } = options;
  const hasAnchor = options.anchor !== undefined;
  // Off-screen until placed; a popup with neither anchor nor position stays there.
  const [position, setPosition] = useState<Point>(() =>
    !hasAnchor && fixPosition ? fixPosition : { x: -screenSize().width, y: -screenSize().height },
  );
  const boxRef = useRef<HTMLDivElement>(null);
  const anchorRef = useRef(options.anchor);

  useLayoutEffect(() => {
    if (!anchorRef.current) return;
    const frame = requestAnimationFrame(() => {
      const anchor = anchorElement(anchorRef.current);
      if (!anchor?.isConnected) return;
      const a = anchor.getBoundingClientRect();
      const box = boxRef.current?.getBoundingClientRect();
      const placed = placeBubble(
        popDirection,
        { left: a.left, top: a.top, width: a.width, height: a.height },
        { width: box?.width ?? 0, height: box?.height ?? 0 },
        screenSize(),
      );
      setPosition(fixPosition ?? placed);
    });
    return () => cancelAnimationFrame(frame);
  }, [popDirection, fixPosition]);

  return (
    <div
      style={{ position: 'fixed', inset: 0, background: 'transparent', zIndex: 1000 }}
      onClick={close}
      data-testid="bubble-dialog.barrier"
    >
      <div
        ref={boxRef}
        style={{ position: 'absolute', left: position.x, top: position.y }}
        onClick={(e) => {
          e.stopPropagation();
          close();
          afterDismiss?.();
        }}
        data-testid="bubble-dialog.popup"
      >
        {child}
      </div>
    </div>
  );
}

/**
 * Opens `child` beside an anchor or at a fixed point, above everything, on a transparent barrier; the next tap
 * closes it. Completes when it has closed.
 */
export async function showBubbleDialog(child: ReactNode, options: BubbleDialogOptions = {}): Promise<void> {
  await pushOverlay<void>((handle) => <BubbleDialog child={child} options={options} close={() => handle.close()} />, {
    name: 'bubbleDialog',
  }).result;
}
