/*
 * What the host frame and the editor web page share: the channel name, the types the page may post and the
 * envelopes of the two directions. Kept free of imports: the page's own bundle takes this file alone.
 */

/** The editor page's asset path: the app's own page, which the app hands its frame as a document of its own. */
export const kEditorPageAssetPath = 'assets/html/rich_text_manuscript_editor/index.html';

/** The one channel the editor web page posts on. */
export const kEditorChannelName = 'ContributionEditWebView';

/** The types the web page may post; anything else on the channel is ignored. */
export const kEditorPageMessageTypes = [
  'GET_PRELOAD_DATA',
  'SYNC_RICH_TEXT_ATTRIB_DATA',
  'SELECT_MATERIAL_FROM_ALBUM',
  'REMOVE_MATERIAL_FROM_UPLOADING_LIST',
  'ON_MATERIAL_REMOVE',
  'PREVIEW_REMOTE_MATERIAL',
  'CLICKED_ON_BOM_WINDOW',
] as const;
export type EditorPageMessageType = (typeof kEditorPageMessageTypes)[number];

export function isEditorPageMessageType(type: unknown): type is EditorPageMessageType {
  return typeof type === 'string' && (kEditorPageMessageTypes as readonly string[]).includes(type);
}

/**
 * What hands the page its name when it is loaded: the document the app gives the frame carries it in
 * `<meta name="nimbo-page" content="<name>">`, a page loaded from an address in its fragment, `#nimbo-page=<name>`.
 * A document the frame is navigated to later is another document with its own address, so it never learns it.
 */
export const kEditorPageIdParam = 'nimbo-page';

/** The page's name as its address gives it (the empty text when it was given none). */
export function editorPageIdOf(hash: string): string {
  return new URLSearchParams(hash.replace(/^#/, '')).get(kEditorPageIdParam) ?? '';
}

/** The page's name as its document or else its address gives it; read before the page shows any content. */
export function editorPageIdOfDocument(doc: Document, hash: string): string {
  const meta = doc.head.querySelector<HTMLMetaElement>(`meta[name="${kEditorPageIdParam}"]`);
  return meta ? meta.content : editorPageIdOf(hash);
}

/**
 * Page to host, once, on the frame's window: the page's name, with the one end of a message channel that every
 * later word of both sides travels on (only the document that holds that end can hear the host's answers).
 */
export interface PageHelloEnvelope {
  channel: typeof kEditorChannelName;
  hello: string;
}

/** An object on the editor's channel whose `key` holds a text. */
function isEnvelopeWithText(data: unknown, key: 'hello' | 'message'): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const envelope = data as Record<string, unknown>;
  return envelope['channel'] === kEditorChannelName && typeof envelope[key] === 'string';
}

export function isPageHelloEnvelope(data: unknown): data is PageHelloEnvelope {
  return isEnvelopeWithText(data, 'hello');
}

/** Page to host: the JSON text of one message object, as a script channel would carry it. */
export interface PagePostEnvelope {
  channel: typeof kEditorChannelName;
  message: string;
}

/**
 * Host to page: the page function to call and, for `onWebViewMsgReceive`, its one argument as JSON text. A web
 * view would evaluate script text; a frame takes this, so nothing the page sent is ever run as code.
 */
export type EditorPageCall =
  { readonly function: 'onWebViewMsgReceive'; readonly argument: string } | { readonly function: 'closeParagraphPop' };

export interface HostCallEnvelope {
  channel: typeof kEditorChannelName;
  call: EditorPageCall;
}

export function isPagePostEnvelope(data: unknown): data is PagePostEnvelope {
  return isEnvelopeWithText(data, 'message');
}

export function isHostCallEnvelope(data: unknown): data is HostCallEnvelope {
  if (typeof data !== 'object' || data === null) return false;
  const { channel, call } = data as HostCallEnvelope;
  if (channel !== kEditorChannelName || typeof call !== 'object' || call === null) return false;
  return (
    call.function === 'closeParagraphPop' ||
    (call.function === 'onWebViewMsgReceive' && typeof call.argument === 'string')
  );
}
