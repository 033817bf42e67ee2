/**
 * `NimboRichTextWebViewInListView`: a read-only manuscript body in the preview page (see preview_page.ts) that
 * grows to its content's height, up to 2000, so it can sit in an outer scrolling list, and reports that height.
 * Apart from the sized view, so that a page showing only that one loads none of the "see more" box.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { useSeeMoreHeight } from '../see_more_box/see_more_box';
import { previewPageFor, type RichTextWebViewController } from './preview_frame';
import { handleCommonPreviewMessage } from './preview_messages';
import { PreviewIframe, useChannel, Waiting } from './nimbo_rich_text_web_view';
import styles from './rich_text_web_view.module.css';

/** The list view stops growing here and scrolls inside itself. */
export const kListViewMaxHeight = 2000;
/** The list view's overlay goes this long after the frame that shows a new height. */
export const kLoadingHideDelayMs = 200;

export interface OverScrollCallback {
  (controller: RichTextWebViewController, scrollX: number, scrollY: number, clampedX: boolean, clampedY: boolean): void;
}

/** A touch inside the page, forwarded: its phase and its y in the frame's box. */
export type FrameTouchCallback = (phase: 'down' | 'move' | 'up' | 'cancel', y: number | undefined) => void;

export interface NimboRichTextWebViewInListViewProps {
  htmlContent: string;
  onOverScroll?: OverScrollCallback;
  onContentHeightChanged: (controller: RichTextWebViewController, isScrollable: boolean, height: number) => void;
  /** Touches inside the page (they never reach the app's own listeners). */
  onFrameTouch?: FrameTouchCallback;
}

/** The height of the content as the two measurements give it: the larger of the page's own and the script's + 20. */
export function measuredHeight(contentHeight: number | undefined, scriptHeight: string): number {
  const script = Number.parseFloat(scriptHeight);
  if (Number.isNaN(script)) throw new Error(`the page's height is not a number: ${scriptHeight}`);
  return Math.max(contentHeight ?? 0, script + 20);
}

export function NimboRichTextWebViewInListView(props: NimboRichTextWebViewInListViewProps) {
  const { htmlContent } = props;
  const [contentHeight, setContentHeight] = useState(40);
  const [isLoading, setLoading] = useState(true);
  const holder = useSeeMoreHeight();
  const claimsVerticalDrag = contentHeight >= kListViewMaxHeight;
  // The frame is made anew (and loads the page anew) when the height crosses 2000.
  const [page, setPage] = useState(() => ({
    claims: claimsVerticalDrag,
    page: previewPageFor('inListView', htmlContent),
  }));
  // Which page the frame shows: the overlay of an earlier page's measurement must not hide the new one's.
  const generation = useRef(0);
  if (page.claims !== claimsVerticalDrag) {
    setPage({ claims: claimsVerticalDrag, page: previewPageFor('inListView', htmlContent) });
    setLoading(true);
  }
  useLayoutEffect(() => {
    generation.current++;
  }, [page]);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const timers = useRef<number[]>([]);
  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t);
    },
    [],
  );

  const onHeightMessage = async (controller: RichTextWebViewController) => {
    const measured = await controller.measure();
    if (!measured || !live.current) return;
    const height = measuredHeight(measured.contentHeight, measured.scriptHeight);
    setContentHeight(height);
    const measuredPage = generation.current;
    requestAnimationFrame(() => {
      timers.current.push(
        window.setTimeout(() => {
          if (live.current && generation.current === measuredPage) setLoading(false);
        }, kLoadingHideDelayMs),
      );
    });
    if (holder) holder.value = height;
    props.onContentHeightChanged(controller, height > kListViewMaxHeight, height);
  };

  const channel = useChannel((message, controller) => {
    if (handleCommonPreviewMessage(message)) return;
    switch (message.type) {
      case 'reset-content-height':
        onHeightMessage(controller).catch(logex);
        break;
      case 'over-scroll':
        props.onOverScroll?.(
          controller,
          Number(message.scrollX) || 0,
          Number(message.scrollY) || 0,
          message.clampedX === true,
          message.clampedY === true,
        );
        break;
      case 'touch-down':
      case 'touch-move':
      case 'touch-up':
      case 'touch-cancel':
        props.onFrameTouch?.(
          message.type.slice('touch-'.length) as 'down' | 'move' | 'up' | 'cancel',
          typeof message.y === 'number' ? message.y : undefined,
        );
        break;
    }
  });

  return (
    <div
      className={styles.listBox}
      data-testid="rich-text.list"
      data-loading={isLoading}
      data-claims-vertical-drag={claimsVerticalDrag}
      style={{ height: Math.min(contentHeight, kListViewMaxHeight) }}
    >
      <PreviewIframe
        key={String(claimsVerticalDrag)}
        channel={channel}
        page={page.page}
        title={R.string.rich_text_frame_title}
        testId="rich-text.frame"
      />
      {isLoading && (
        <div className={`${styles.overlay} ${styles.white}`}>
          <Waiting />
        </div>
      )}
    </div>
  );
}
