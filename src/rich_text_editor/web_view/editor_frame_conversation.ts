import { isPageHelloEnvelope, kEditorChannelName, kEditorPageIdParam } from '../bridge/editor_channel';
import type { EditorPageCall, HostCallEnvelope } from '../bridge/editor_channel';
import type { EditorPageController } from '../bridge/editor_page_messages';

/** A fresh name for a page the frame is given: a random text that only that page's address carries. */
export function newEditorPageId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The address the frame loads: the page's own, with its name in the fragment. */
export function editorFrameSrc(url: string, pageId: string): string {
  const u = new URL(url);
  u.hash = `${kEditorPageIdParam}=${pageId}`;
  return u.href;
}

/**
 * The app's conversation with the one editor page it loaded into a frame. The page greets once on the frame's
 * window with the name it was handed in its address and one end of a message channel; from then on every word
 * of both sides goes over that channel, so the app answers that page alone, never whatever document the frame
 * holds. A greeting with another name, a second greeting and anything outside the channel are ignored, and a
 * second load of the frame (it was navigated away from the page) ends the conversation for good.
 */
export class EditorFrameConversation {
  private port: MessagePort | undefined;
  /** Calls made before the page greeted: the app may answer a pick or an upload before the greeting arrives. */
  private pending: HostCallEnvelope[] = [];
  private ended = false;
  private loads = 0;

  constructor(
    private readonly pageId: string,
    private readonly frameWindow: () => Window | null | undefined,
    /** One message the page sent on the channel, as it came. */
    private readonly onPageMessage: (data: unknown) => void,
  ) {}

  /** Listens for the page's greeting; call it before the frame's page can say anything. */
  start(): void {
    window.addEventListener('message', this.onGreeting);
  }

  private readonly onGreeting = (event: MessageEvent) => {
    const frame = this.frameWindow();
    if (this.ended || this.port || !frame || event.source !== frame) return;
    if (!isPageHelloEnvelope(event.data) || event.data.hello !== this.pageId) return;
    const port = event.ports[0];
    if (!port) return;
    window.removeEventListener('message', this.onGreeting);
    this.port = port;
    port.onmessage = (e: MessageEvent) => {
      if (!this.ended) this.onPageMessage(e.data);
    };
    for (const envelope of this.pending) port.postMessage(envelope);
    this.pending = [];
  };

  /** The frame finished loading a document: true for the page's own (the first), false for any later one. */
  frameLoaded(): boolean {
    this.loads++;
    if (this.loads === 1) return true;
    this.end();
    return false;
  }

  get connected(): boolean {
    return this.port !== undefined && !this.ended;
  }

  /** Calls go to the page over its channel, those before its greeting once it greets; after the end, to no one. */
  readonly controller: EditorPageController = {
    evaluate: (call: EditorPageCall) => {
      if (this.ended) return;
      const envelope: HostCallEnvelope = { channel: kEditorChannelName, call };
      if (this.port) this.port.postMessage(envelope);
      else this.pending.push(envelope);
    },
  };

  end(): void {
    this.ended = true;
    this.pending = [];
    window.removeEventListener('message', this.onGreeting);
    if (this.port) this.port.onmessage = null;
    this.port?.close();
    this.port = undefined;
  }
}
