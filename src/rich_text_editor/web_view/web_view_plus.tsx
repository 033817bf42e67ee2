import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { R } from '@/resource/r';
import { decodeJsonObject } from '@/common/json';
import { Logger } from '@/logger/logger';
import { isPagePostEnvelope, kEditorPageAssetPath } from '../bridge/editor_channel';
import type { EditorPageController } from '../bridge/editor_page_messages';
import { editorFrameSrc, EditorFrameConversation, newEditorPageId } from './editor_frame_conversation';
import styles from './web_view_plus.module.css';
import { Spinner } from '@/components/spinner/spinner';

/**
 * The address a page is loaded from: an http(s) address as it is; a relative asset path from the app's own
 * origin. Anything else (javascript:, data:, file:, an empty text) is refused.
 */
export function getInitialUrl(url: string | undefined, base: string = window.location.origin): string {
  const text = (url ?? '').trim();
  if (!text) throw new Error('no page address');
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) {
    if (!/^https?:\/\//i.test(text)) throw new Error('only http(s) pages are loaded');
    return new URL(text).href;
  }
  return new URL(`/${text.replace(/^\/+/, '')}`, base).href;
}

export interface WebViewPlusProps {
  /** Receives the controller once the frame is there. */
  onWebViewCreated?: (controller: EditorPageController) => void;
  /** Relative to the app's origin unless absolute. */
  initialUrl?: string;
  /** Channel name -> handler of the message text a page posted on it. */
  javascriptChannels: Readonly<Record<string, (message: string) => void>>;
  /** The "type" values the page may post; any other message is dropped before it reaches a handler. */
  acceptedMessageTypes: readonly string[];
  /** Called with the address each time the frame finished loading. */
  onPageFinished?: (url: string) => void;
}

type Load =
  | { state: 'waiting' }
  /** `srcdoc`: the app's own page, given as a document; without it the frame loads `url`. */
  | { state: 'ready'; url: string; pageId: string; srcdoc?: string }
  | { state: 'failed' };

let documentScript: Promise<typeof import('./editor_page_document')> | undefined;
/** That script once it has come: a frame made later takes its document in the same drawing. */
let documentModule: typeof import('./editor_page_document') | undefined;

/** The script holding the app's own page document, asked for once; a failed load is asked for again next time. */
function editorPageDocumentScript() {
  return (documentScript ??= import('./editor_page_document').then(
    (m) => (documentModule = m),
    (e: unknown) => {
      documentScript = undefined;
      throw e;
    },
  ));
}

/**
 * Starts loading the app's own page document (in a script of its own) with the editor's page, so that the
 * frame, made once the page has read its settings, can take it at once.
 */
export function preloadEditorPageDocument(): void {
  editorPageDocumentScript().catch(() => undefined);
}

/** The document of the app's own page, in a script of its own that loads with the first editor. */
const loadEditorPageSrcdoc = async (pageId: string) => (await editorPageDocumentScript()).editorPageSrcdoc(pageId);

/** The address to load, or why there is none. */
function pageAddress(initialUrl: string | undefined): { url: string } | { error: unknown } {
  try {
    return { url: getInitialUrl(initialUrl) };
  } catch (error) {
    return { error };
  }
}

/** The frame's load when it can be made at once: another page's address, or the app's own document already in. */
function loadAtOnce(initialUrl: string | undefined): Load | undefined {
  const address = pageAddress(initialUrl);
  if (!('url' in address)) return undefined;
  if (address.url !== getInitialUrl(kEditorPageAssetPath)) {
    return { state: 'ready', url: address.url, pageId: newEditorPageId() };
  }
  if (!documentModule) return undefined;
  const pageId = newEditorPageId();
  return { state: 'ready', url: address.url, pageId, srcdoc: documentModule.editorPageSrcdoc(pageId) };
}

/**
 * The editor's web view: a spinner, then the page in a frame sandboxed to scripts alone (never with its own
 * origin, so it can't reach the app's storage, cookies or DOM), transparent, allowed to play media by itself.
 * The app's own page comes as a document the app holds (`srcdoc`), any other from its address. The app speaks
 * only with the page it loaded (see `EditorFrameConversation`): its name goes into the page's document or
 * address, its greeting hands over a channel, and calls go to it on that channel as messages, never as script
 * text. Once the frame is navigated away from that page, nothing more is said either way.
 */
export function WebViewPlus(props: WebViewPlusProps) {
  const { initialUrl } = props;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const conversationRef = useRef<EditorFrameConversation | undefined>(undefined);
  // The frame goes into the page's first drawing when nothing is to be waited for.
  const [load, setLoad] = useState<Load>(() => loadAtOnce(initialUrl) ?? { state: 'waiting' });
  /** The address `load` was made for in the first drawing. */
  const madeFor = useRef(load.state === 'ready' ? initialUrl : undefined);

  useEffect(() => {
    if (madeFor.current !== undefined && madeFor.current === initialUrl) return;
    madeFor.current = undefined;
    const failed = (e: unknown) => {
      Logger.e(`>>> ${String(e)}`);
      setLoad({ state: 'failed' });
    };
    const address = pageAddress(initialUrl);
    if (!('url' in address)) {
      failed(address.error);
      return;
    }
    const { url } = address;
    const pageId = newEditorPageId();
    // The app's own page is not fetched by the frame (whose loads, from an opaque origin, no cache keeps): it
    // gets the document the app holds, so the editor opens again without network.
    if (url !== getInitialUrl(kEditorPageAssetPath)) {
      setLoad({ state: 'ready', url, pageId });
      return;
    }
    let current = true;
    loadEditorPageSrcdoc(pageId).then(
      (srcdoc) => current && setLoad({ state: 'ready', url, pageId, srcdoc }),
      (e: unknown) => current && failed(e),
    );
    return () => {
      current = false;
    };
  }, [initialUrl]);

  // In the commit that inserts the frame, before its page can say anything.
  useLayoutEffect(() => {
    if (load.state !== 'ready') return;
    const conversation = new EditorFrameConversation(
      load.pageId,
      () => frameRef.current?.contentWindow,
      (data) => {
        if (!isPagePostEnvelope(data)) return;
        const { javascriptChannels, acceptedMessageTypes } = propsRef.current;
        const handler = Object.hasOwn(javascriptChannels, data.channel) ? javascriptChannels[data.channel] : undefined;
        const type = decodeJsonObject(data.message)?.['type'];
        if (!handler || typeof type !== 'string' || !acceptedMessageTypes.includes(type)) return;
        handler(data.message);
      },
    );
    conversationRef.current = conversation;
    conversation.start();
    propsRef.current.onWebViewCreated?.(conversation.controller);
    // One conversation for each page loaded: a new callback of the owner does not start another.
    return () => {
      conversation.end();
      if (conversationRef.current === conversation) conversationRef.current = undefined;
    };
  }, [load]);

  if (load.state === 'waiting') {
    return (
      <div className={styles.center} role="status" aria-label={R.string.web_view_loading}>
        <Spinner style={{ '--size': '30px' }} />
      </div>
    );
  }
  if (load.state === 'failed') {
    return (
      <div className={styles.center} data-testid="web-view-plus.failed">
        {R.string.web_view_load_failed}
      </div>
    );
  }
  return (
    <iframe
      ref={frameRef}
      className={styles.frame}
      src={load.srcdoc === undefined ? editorFrameSrc(load.url, load.pageId) : undefined}
      srcDoc={load.srcdoc}
      title={R.string.editor_frame_title}
      data-testid="web-view-plus.frame"
      sandbox="allow-scripts"
      allow="autoplay"
      referrerPolicy="no-referrer"
      onLoad={() => {
        // A later document in the frame is not the page: it ends the conversation and is not reported.
        if (conversationRef.current?.frameLoaded()) propsRef.current.onPageFinished?.(load.url);
      }}
    />
  );
}
