/*
 * Counts taps and, once enough fall within one time window, mounts a draggable button in a React
 * root of its own under `document.body`. The count, the timer, the position and the mounted root
 * are module variables, shared by every caller, so at most one button exists. A tap on the button
 * unmounts it and navigates to the environment page, after which ten new taps are needed to bring
 * it back.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { NimboRoutes } from '@/route';
import { isReleaseBuild } from '@/plugins/build_settings';
import { R } from '@/resource/r';
import styles from './env_float_button.module.css';

export const kEnvListPath = '/envList';
const kTapsToShow = 10;
const kTapWindowMs = 2000;
/** A touch that moves less than this is a tap, not a drag. */
const kTapSlop = 8;

interface Position {
  x: number;
  y: number;
}

let tapCount = 0;
let windowTimer: ReturnType<typeof setTimeout> | undefined;
let shown = false;
/**
 * Kept outside the component, so a button shown again appears where the last one was left.
 */
let position: Position = { x: 200, y: 200 };
let overlay: { root: Root; container: HTMLElement } | undefined;

function EnvFloatButtonView({ onOpen }: { onOpen: () => void }) {
  const [pos, setPos] = useState<Position>(position);
  const drag = useRef<{ x: number; y: number; moved: number } | undefined>(undefined);
  const move = (p: Position) => {
    // The module variable changes at once, the React state only with the next render;
    // `onPointerMove` adds to the former, so several moves before a render still add up.
    position = p;
    setPos(p);
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { x: e.clientX, y: e.clientY, moved: 0 };
    // Sits centred under the finger.
    move({ x: e.clientX - 25, y: e.clientY - 25 });
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    d.x = e.clientX;
    d.y = e.clientY;
    // Sums the path and not the distance from the start: 5 px right and 5 px back make 10, which
    // is a drag although the finger ended where it began.
    d.moved += Math.abs(dx) + Math.abs(dy);
    move({ x: position.x + dx, y: position.y + dy });
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = undefined;
    // A cancelled or unmatched pointer leaves no drag record, and so opens nothing.
    if (d && d.moved < kTapSlop) onOpen();
  };
  return (
    <div
      className={styles.button}
      style={{ left: pos.x, top: pos.y }}
      data-testid="env-float-button.button"
      role="button"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current = undefined)}
    >
      {R.string.env_float_button}
    </div>
  );
}

function showOverlay(): void {
  // Does nothing when a button is already mounted, or where there is no DOM, as in Node tests;
  // `shown` is still true there.
  if (overlay || typeof document === 'undefined') return;
  const container = document.createElement('div');
  container.dataset.testid = 'env-float-button.overlay';
  document.body.appendChild(container);
  const root = createRoot(container);
  overlay = { root, container };
  root.render(
    <EnvFloatButtonView
      onOpen={() => {
        // The button goes first, so it does not float over the page it opens.
        removeOverlay();
        NimboRoutes.navigateTo(kEnvListPath).catch((e: unknown) => console.error(e));
      }}
    />,
  );
}

function removeOverlay(): void {
  shown = false;
  // Safe to call with nothing mounted: `shown` is cleared and the rest is skipped.
  const o = overlay;
  overlay = undefined;
  if (!o) return;
  o.root.unmount();
  o.container.remove();
}

/**
 * The developer button: shown after ten taps within 2 s on the login logo or the personal tab, it floats over
 * the whole app until tapped, which opens the environment page. Out of reach in a release build.
 */
export const EnvFloatButton = {
  /** One counted tap. */
  onTap(_context?: unknown): void {
    if (isReleaseBuild()) return;
    // The window runs from its first tap and later taps do not extend it. With taps at 0 and 1900
    // ms, the count returns to zero at 2000 ms.
    if (!windowTimer) {
      windowTimer = setTimeout(() => {
        tapCount = 0;
        windowTimer = undefined;
      }, kTapWindowMs);
    }
    if (shown) return;
    tapCount += 1;
    if (tapCount >= kTapsToShow) {
      shown = true;
      tapCount = 0;
      // Without this the old timer would fire later and clear the count of a newer window.
      clearTimeout(windowTimer);
      windowTimer = undefined;
      showOverlay();
    }
  },

  get shown(): boolean {
    return shown;
  },

  get position(): Readonly<Position> {
    return position;
  },

  /** Back to a fresh process (tests). */
  _resetForTest(): void {
    removeOverlay();
    clearTimeout(windowTimer);
    windowTimer = undefined;
    tapCount = 0;
    position = { x: 200, y: 200 };
  },
};
