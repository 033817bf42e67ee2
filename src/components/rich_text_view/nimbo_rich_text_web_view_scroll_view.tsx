/**
 * A header, a rich-text body and a footer in one vertically scrolling page. While the body fits (up to 2000) the
 * page scrolls as one list; once it is taller and scrolls inside itself, one finger drag has to move both
 * scrollers, so the list's own scrolling is switched off and it is moved by hand (`hand_off.ts`), from the
 * pointer events outside the body and the moves the body's page forwards from inside it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Logger, logex } from '@/logger/logger';
import { SeeMoreBox } from '../see_more_box/see_more_box';
import { flingDy, reachedBottomEdge, scrollJudgmentByDy, VelocityTracker } from './hand_off';
import { NimboRichTextWebViewInListView } from './nimbo_rich_text_web_view_in_list';
import type { RichTextWebViewController } from './preview_frame';
import styles from './nimbo_rich_text_web_view_scroll_view.module.css';

/** The length of an animated hand-off. */
export const kHandOffAnimationMs = 400;

export interface NimboRichTextWebViewScrollViewProps {
  headerBuilder?: () => ReactNode;
  footerBuilder: () => ReactNode;
  subHeaderBuilder?: () => ReactNode;
  htmlContent: string;
  showSeeMore: boolean;
}

const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/** The hand-off's state: a plain object the handlers share, outside React's render. */
class HandOffState {
  webViewController?: RichTextWebViewController;
  lastPointerY?: number;
  tracker?: VelocityTracker;
  maxWebScrollY = 0;
  webReachedEdge = false;
  animation = 0;
}

export function NimboRichTextWebViewScrollView({
  headerBuilder,
  footerBuilder,
  subHeaderBuilder,
  htmlContent,
  showSeeMore,
}: NimboRichTextWebViewScrollViewProps) {
  const outerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [isCollapsed, setCollapsed] = useState(showSeeMore);
  const [isWebScrollable, setWebScrollable] = useState(false);
  const [state] = useState(() => new HandOffState());
  const handDriven = !isCollapsed && isWebScrollable;
  const handDrivenRef = useRef(handDriven);
  useLayoutEffect(() => {
    handDrivenRef.current = handDriven;
  });
  useEffect(() => () => cancelAnimationFrame(state.animation), [state]);

  const moveOuter = (target: number, anim: boolean) => {
    const outer = outerRef.current;
    if (!outer) return;
    cancelAnimationFrame(state.animation);
    if (!anim) {
      outer.scrollTop = target;
      return;
    }
    const from = outer.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / kHandOffAnimationMs);
      outer.scrollTop = from + (target - from) * easeOut(t);
      if (t < 1) state.animation = requestAnimationFrame(step);
    };
    state.animation = requestAnimationFrame(step);
  };

  /** One hand-off step for a finger move of dy (positive upwards). */
  const handOff = async (dy: number, anim = false) => {
    const slot = contentRef.current?.getBoundingClientRect();
    const top = slot?.top ?? 0;
    const bottom = slot?.bottom ?? 0;
    const webY = (await state.webViewController?.getScrollY()) ?? 0;
    const outer = outerRef.current;
    if (!outer) return;
    // The outer offset is read after the wait, so overlapping steps each move from where the list is now.
    const step = scrollJudgmentByDy({
      dy,
      top,
      bottom,
      screenHeight: window.innerHeight,
      webY,
      outerOffset: outer.scrollTop,
      outerMax: outer.scrollHeight - outer.clientHeight,
      maxWebScrollY: state.maxWebScrollY,
      webReachedEdge: state.webReachedEdge,
    });
    state.maxWebScrollY = step.maxWebScrollY;
    state.webReachedEdge = step.webReachedEdge;
    if (step.target !== undefined) moveOuter(step.target, anim);
  };

  const down = (y: number) => {
    if (!handDrivenRef.current) return;
    state.lastPointerY = y;
    state.tracker = new VelocityTracker();
    state.tracker.add(performance.now(), y);
  };
  const move = (y: number) => {
    if (!handDrivenRef.current) return;
    state.lastPointerY ??= y;
    state.tracker?.add(performance.now(), y);
    handOff(state.lastPointerY - y).catch(logex);
    state.lastPointerY = y;
  };
  const up = (y: number | undefined) => {
    if (!handDrivenRef.current) return;
    state.lastPointerY = undefined;
    if (y !== undefined) state.tracker?.add(performance.now(), y);
    handOff(flingDy(state.tracker?.velocityY() ?? 0), true).catch(logex);
  };
  const cancel = () => {
    state.lastPointerY = undefined;
  };

  const onPointer = (e: PointerEvent<HTMLDivElement>) => {
    if (e.type === 'pointerdown') down(e.clientY);
    else if (e.type === 'pointermove' && e.buttons !== 0) move(e.clientY);
    else if (e.type === 'pointerup') up(e.clientY);
    else cancel();
  };

  /** A touch inside the body's page: its y in the frame, made a screen y. */
  const onFrameTouch = (phase: 'down' | 'move' | 'up' | 'cancel', y: number | undefined) => {
    const frameTop = contentRef.current?.querySelector('iframe')?.getBoundingClientRect().top ?? 0;
    const screenY = y === undefined ? undefined : y + frameTop;
    if (phase === 'down' && screenY !== undefined) down(screenY);
    else if (phase === 'move' && screenY !== undefined) move(screenY);
    else if (phase === 'up') up(screenY);
    else cancel();
  };

  const body = (
    <div ref={contentRef} className={styles.body} data-testid="rich-text-scroll.body">
      <div className={isCollapsed ? styles.absorb : undefined} data-testid="rich-text-scroll.absorber">
        <NimboRichTextWebViewInListView
          htmlContent={htmlContent}
          onOverScroll={(_c, _x, scrollY, _cx, clampedY) => {
            if (reachedBottomEdge(scrollY, clampedY)) state.webReachedEdge = true;
          }}
          onContentHeightChanged={(controller, isScrollable, height) => {
            state.webViewController = controller;
            Logger.i(`webViewHeight: ${height}, 是否可滚动： ${isScrollable}`);
            setWebScrollable(isScrollable);
          }}
          onFrameTouch={onFrameTouch}
        />
      </div>
    </div>
  );

  return (
    <div
      ref={outerRef}
      className={`${styles.outer} ${handDriven ? styles.handDriven : ''}`}
      data-testid="rich-text-scroll"
      data-hand-driven={handDriven}
      onPointerDown={onPointer}
      onPointerMove={onPointer}
      onPointerUp={onPointer}
      onPointerCancel={onPointer}
    >
      <div key="header">{headerBuilder?.() ?? <div data-testid="rich-text-scroll.no-header" />}</div>
      <div key="subHeader">{subHeaderBuilder?.() ?? <div data-testid="rich-text-scroll.no-sub-header" />}</div>
      {htmlContent === '' ? (
        <div data-testid="rich-text-scroll.no-body" />
      ) : showSeeMore ? (
        <SeeMoreBox
          onExpandChanged={(wholeVisible) => {
            setCollapsed(!wholeVisible);
            requestAnimationFrame(() => state.webViewController?.scrollTo(0, 0));
          }}
        >
          {body}
        </SeeMoreBox>
      ) : (
        body
      )}
      <div key="footer">{footerBuilder()}</div>
    </div>
  );
}
