import {
  useEffect,
  useRef,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import type { NavigatorState } from './navigator';
import type { LayerAnimator } from './layer_animator';
import type { Route } from './routes';
import {
  decideSwipeRelease,
  kGuardedReleaseDelay,
  kSwipeCurve,
  releaseVelocity,
  swipeStayDuration,
} from './swipe_back';
import styles from './nimbo_navigator.module.css';

const kTouchSlop = 8;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  started: boolean;
  /** Whether the page had a pop guard when the drag started: that decides how the release pops. */
  guarded: boolean;
  readonly samples: { t: number; x: number }[];
}

/**
 * The left-edge strip of an iOS-style page: a horizontal drag from it slides the page away, and the release
 * decides whether it pops. A tap on the strip reaches the page below it.
 */
export function EdgeSwipe({
  route,
  navigator,
  animator,
  layer,
  aboveAnimating,
  onStatus,
  onExited,
}: {
  route: Route;
  navigator: NavigatorState;
  animator: LayerAnimator;
  layer: RefObject<HTMLDivElement | null>;
  /** A route above this one is still animating (a popped page sliding out). */
  aboveAnimating: boolean;
  /** Told when the route's animation status changed (the navigator redraws what it covers). */
  onStatus: () => void;
  onExited: () => void;
}) {
  const drag = useRef<Drag | undefined>(undefined);
  const dragged = useRef(false);
  const stripRef = useRef<HTMLDivElement>(null);

  // The page may leave mid-drag (popped by code): the gesture it started must not hold the input for ever.
  useEffect(
    () => () => {
      const d = drag.current;
      drag.current = undefined;
      if (d?.started) navigator.didStopUserGesture();
    },
    [navigator],
  );

  const enabled = () =>
    !route.isFirst &&
    route.isCurrent &&
    route.animationStatus === 'completed' &&
    !animator.isAnimating &&
    !aboveAnimating &&
    !navigator.userGestureInProgress;

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current || !e.isPrimary) return;
    dragged.current = false;
    if (!enabled()) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      started: false,
      guarded: false,
      samples: [{ t: e.timeStamp, x: e.clientX }],
    };
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser does not track (synthetic) simply isn't captured.
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointerId) return;
    d.samples.push({ t: e.timeStamp, x: e.clientX });
    if (d.samples.length > 20) d.samples.shift();
    if (!d.started) {
      const dx = e.clientX - d.startX;
      const dy = e.clientY - d.startY;
      if (Math.abs(dy) > kTouchSlop && Math.abs(dy) > Math.abs(dx)) {
        drag.current = undefined;
        return;
      }
      if (Math.abs(dx) <= kTouchSlop) return;
      d.started = true;
      d.guarded = route.hasPopGuards;
      dragged.current = true;
      d.lastX = e.clientX;
      // A page moved off its place no longer covers the page below, which must show beside it.
      route.animationStatus = 'reverse';
      navigator.didStartUserGesture(route);
      return;
    }
    const width = layer.current?.clientWidth || window.innerWidth;
    const value = Math.min(1, Math.max(0, animator.value - (e.clientX - d.lastX) / width));
    d.lastX = e.clientX;
    animator.set(value);
  };

  const finish = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointerId) return;
    drag.current = undefined;
    if (!d.started) return;
    const width = layer.current?.clientWidth || window.innerWidth;
    const velocity = cancelled ? 0 : releaseVelocity(d.samples, e.timeStamp) / width;
    void release(velocity, d.guarded);
  };

  // The drag end: decide, ask a guard when there is one, animate, and end the user gesture exactly once.
  const release = async (velocity: number, guarded: boolean) => {
    let ended = false;
    const endGesture = () => {
      if (ended) return;
      ended = true;
      navigator.didStopUserGesture();
    };
    const value = animator.value;
    const decision = decideSwipeRelease(velocity, value);
    let moving: Promise<boolean> | undefined;
    const settle = (to: Promise<boolean>) => {
      moving = to;
      void to.then(() => {
        if (!route.isActive || animator.value < 1) return;
        route.animationStatus = 'completed';
        onStatus();
      });
    };
    const slideBack = () => settle(animator.animateTo(1, swipeStayDuration(animator.value), kSwipeCurve));
    const popNow = () => {
      if (!navigator.pop(undefined, 'gesture')) return slideBack();
      const exitFrom = animator.value;
      moving = animator.animateTo(0, Math.floor(800 * exitFrom), kSwipeCurve);
      void moving.then(() => {
        route.animationStatus = 'dismissed';
        onExited();
      });
    };
    if (decision.action === 'stay') {
      settle(animator.animateTo(1, decision.duration, kSwipeCurve));
    } else if (!guarded) {
      popNow();
    } else {
      const timer = setTimeout(endGesture, kGuardedReleaseDelay);
      const allowed = await route.willPop();
      clearTimeout(timer);
      if (allowed && route.isActive && route.isCurrent) popNow();
      else if (route.isActive && route.isCurrent) slideBack();
      // Otherwise the guard closed the page itself, and the page's own exit runs.
    }
    if (moving && animator.isAnimating) await moving;
    endGesture();
  };

  // A tap on the strip belongs to whatever lies under it.
  const onClick = (e: ReactMouseEvent<HTMLDivElement>) => {
    const strip = stripRef.current;
    if (dragged.current) {
      // The click that ends a drag is not a tap.
      dragged.current = false;
      return;
    }
    if (!strip) return;
    strip.style.pointerEvents = 'none';
    const below = document.elementFromPoint(e.clientX, e.clientY);
    strip.style.pointerEvents = '';
    if (below instanceof HTMLElement && below !== strip) {
      below.focus?.();
      below.click();
    }
  };

  return (
    <div
      ref={stripRef}
      className={styles.edge}
      data-testid="route.swipe-edge"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
      onLostPointerCapture={(e) => finish(e, true)}
      onClick={onClick}
    />
  );
}
