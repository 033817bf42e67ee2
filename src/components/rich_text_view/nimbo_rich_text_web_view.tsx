/**
 * Read-only manuscript bodies in the preview page (see preview_page.ts), in a sandboxed frame:
 * `NimboRichTextWebViewInSized` fills its parent and scrolls inside itself (the list view, which grows to its
 * content, is in nimbo_rich_text_web_view_in_list.tsx).
 */
import { useContext, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import {
  kPreviewSandbox,
  PreviewFrameChannel,
  previewPageFor,
  type PreviewMessage,
  type PreviewPage,
  type RichTextWebViewController,
} from './preview_frame';
import { handleCommonPreviewMessage } from './preview_messages';
import { previewShellFor } from './preview_shell';
import { WarmPreviewFrameContext, type WarmPreviewFrame } from './warm_preview_frame';
import styles from './rich_text_web_view.module.css';
import { Spinner } from '../spinner/spinner';

export function Waiting() {
  return (
    <div className={styles.overlay} data-testid="rich-text.loading">
      <Spinner style={{ '--size': '30px' }} color="primary" />
    </div>
  );
}

/** One channel for the life of the view; its handler always sees the latest callbacks. */
export function useChannel(onMessage: (m: PreviewMessage, c: RichTextWebViewController) => void): PreviewFrameChannel {
  const handler = useRef(onMessage);
  useLayoutEffect(() => {
    handler.current = onMessage;
  });
  const [channel] = useState(() => new PreviewFrameChannel((m, controller) => handler.current(m, controller)));
  // In the commit that inserts the frame, before its page can say anything.
  useLayoutEffect(() => {
    channel.start();
    return () => channel.dispose();
  }, [channel]);
  return channel;
}

export function PreviewIframe({
  channel,
  page,
  title,
  testId,
}: {
  channel: PreviewFrameChannel;
  page: PreviewPage;
  title: string;
  testId: string;
}) {
  const ref = useRef<HTMLIFrameElement>(null);
  useLayoutEffect(() => {
    channel.attach(ref.current);
    return () => channel.attach(null);
  }, [channel]);
  useLayoutEffect(() => channel.pageSet(page.pageId), [channel, page.pageId]);
  return (
    <iframe
      ref={ref}
      data-testid={testId}
      className={styles.frame}
      title={title}
      // Scripts only: no same origin, top navigation, popups, forms; no device permissions (no allow).
      sandbox={kPreviewSandbox}
      referrerPolicy="no-referrer"
      srcDoc={page.doc}
    />
  );
}

/** How long a frame made ahead may take to say it listens before the view builds its own. */
const kWarmFrameWaitMs = 5000;

/**
 * The frame its page made ahead (`WarmPreviewFrame`), moved into place and handed the content; `onLost` when it
 * can't be had or does not answer in time.
 */
function AdoptedIframe({
  channel,
  warm,
  htmlContent,
  onLost,
}: {
  channel: PreviewFrameChannel;
  warm: WarmPreviewFrame;
  htmlContent: string;
  onLost: () => void;
}) {
  const slot = useRef<HTMLDivElement>(null);
  const lost = useRef(onLost);
  useLayoutEffect(() => {
    lost.current = onLost;
  });
  useLayoutEffect(() => {
    const frame = warm.adoptInto(slot.current!, {
      className: styles.frame,
      title: R.string.rich_text_frame_title,
      testId: 'rich-text.frame',
    });
    if (!frame) {
      lost.current();
      return;
    }
    channel.attach(frame);
    channel.pageSet(warm.page.pageId);
    let timer = 0;
    const inTime = Promise.race([
      warm.ready,
      new Promise<boolean>((resolve) => (timer = window.setTimeout(() => resolve(false), kWarmFrameWaitMs))),
    ]);
    let live = true;
    channel
      .sendContent(htmlContent, inTime)
      .then((sent) => {
        if (!sent && live) lost.current();
      })
      .catch(logex)
      .finally(() => clearTimeout(timer));
    return () => {
      live = false;
      channel.attach(null);
    };
  }, [channel, warm, htmlContent]);
  return <div ref={slot} className={styles.frame} />;
}

export function NimboRichTextWebViewInSized({
  htmlContent,
  controllerRef,
}: {
  htmlContent: string;
  /** Set to the view's controller while it is shown, for its owner's questions (pausing its media, say). */
  controllerRef?: RefObject<RichTextWebViewController | null>;
}) {
  const offered = useContext(WarmPreviewFrameContext);
  const [page, setPage] = useState<{ content: string; page: PreviewPage; warm?: WarmPreviewFrame }>(() =>
    // The opener's frame, made now if the timer that makes it has not run yet (the manuscript came first).
    offered?.ensureFrame(previewShellFor)
      ? { content: htmlContent, page: offered.page, warm: offered }
      : { content: htmlContent, page: previewPageFor('inSized', htmlContent) },
  );
  const [isLoading, setLoading] = useState(true);
  // A new content rebuilds the page (and shows the overlay again); an equal one changes nothing.
  if (page.content !== htmlContent) {
    setPage({ content: htmlContent, page: previewPageFor('inSized', htmlContent) });
    setLoading(true);
  }
  const channel = useChannel((message) => {
    if (handleCommonPreviewMessage(message)) return;
    if (message.type === 'reset-content-height') setLoading(false);
  });
  useLayoutEffect(() => {
    if (!controllerRef) return;
    controllerRef.current = channel;
    return () => {
      if (controllerRef.current === channel) controllerRef.current = null;
    };
  }, [channel, controllerRef]);
  return (
    <div className={styles.sized} data-testid="rich-text.sized" data-loading={isLoading}>
      {page.warm ? (
        <AdoptedIframe
          channel={channel}
          warm={page.warm}
          htmlContent={page.content}
          onLost={() => setPage({ content: page.content, page: previewPageFor('inSized', page.content) })}
        />
      ) : (
        <PreviewIframe
          channel={channel}
          page={page.page}
          title={R.string.rich_text_frame_title}
          testId="rich-text.frame"
        />
      )}
      {isLoading && <Waiting />}
    </div>
  );
}
