import { useDrag } from '@use-gesture/react';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { R } from '@/resource/r';
import { PanelController, SlidingUpPanelState, type PanelScrollPosition } from './panel_state';
import styles from './sliding_up_panel.module.css';

export { PanelController, PanelState, SlideDirection } from './panel_state';

/** The sheet content's scroll position, handed to `panelBuilder`: put `ref` on the content's one scroll view. */
export class PanelScrollController implements PanelScrollPosition {
  private element?: HTMLElement;
  /** Set by the panel: runs whenever the content scrolls. */
  onScroll?: () => void;
  private readonly listener = () => this.onScroll?.();

  readonly ref = (el: HTMLElement | null): void => {
    this.element?.removeEventListener('scroll', this.listener);
    this.element = el ?? undefined;
    this.element?.addEventListener('scroll', this.listener);
  };

  get attached(): boolean {
    return this.element !== undefined;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }
}

export interface SlidingUpPanelProps {
  /** The page behind the sheet; it keeps the full size whatever the sheet does. */
  body: ReactNode;
  controller: PanelController;
  /** Height of the closed sheet. */
  minHeight: number;
  /** Height of the open sheet. */
  maxHeight: number;
  panel?: ReactNode;
  /** Used when `panel` is absent; given the content's scroll position. */
  panelBuilder?: (scroll: PanelScrollController) => ReactNode;
}

/**
 * A white sheet over the bottom of the page, resting at `minHeight` and dragged up to `maxHeight`; a release
 * snaps it to the nearer end or flings it with the finger at 365 px/s or more.
 */
export function SlidingUpPanel({ body, controller, minHeight, maxHeight, panel, panelBuilder }: SlidingUpPanelProps) {
  const heights = useRef({ minHeight, maxHeight });
  heights.current = { minHeight, maxHeight };
  const [scroll] = useState(() => new PanelScrollController());
  const [state] = useState(() => {
    const s = new SlidingUpPanelState(
      () => heights.current,
      () => scroll,
    );
    controller.attach(s);
    return s;
  });
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    scroll.onScroll = () => state.onContentScroll();
    const stopPosition = state.position.listen(rerender);
    const stopState = state.listen(rerender);
    return () => {
      stopPosition();
      stopState();
      state.position.stop();
    };
  }, [scroll, state]);

  const bind = useDrag(
    ({ delta: [, dy], last, velocity: [, speed], direction: [, dir] }) => {
      if (dy !== 0) state.onGestureSlide(dy);
      // The kit gives the speed in px/ms without sign.
      if (last) state.onGestureEnd(speed * dir * 1000);
    },
    // Moves are followed on the window, without capturing the pointer.
    { axis: 'y', filterTaps: true, pointer: { capture: false } },
  );

  const content = panel ?? panelBuilder?.(scroll);
  const height = minHeight + state.position.value * (maxHeight - minHeight);
  return (
    <div className={styles.stack}>
      <div className={styles.body}>{body}</div>
      {state.panelVisible ? (
        <div
          {...bind()}
          className={styles.sheet}
          style={{ height, touchAction: state.scrollingEnabled ? 'pan-y' : 'none' }}
          role="region"
          aria-label={R.string.sliding_panel_a11y}
          data-testid="sliding-panel.sheet"
          data-value={state.position.value}
        >
          {content}
        </div>
      ) : (
        <div />
      )}
    </div>
  );
}
