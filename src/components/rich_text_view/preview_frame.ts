/**
 * The app's side of the preview page's bridge: messages are taken only from the frame's own window, only in the
 * bridge's envelope, and only when they name the page we gave the frame. The name is a random text in that page
 * alone: a page shown before it, or a document the frame was navigated to, can't name it, from its first word on
 * (a count of the frame's loads would come too late for what a new document says while it is parsed).
 */
import { buildPreviewPage, trimContent, type PreviewVariant } from './preview_page';
import { withImageAlternatives } from './image_alt';
import { previewPageValues, type PreviewPage } from './preview_shell';
import { sanitizeRichText } from './sanitize';

export { kPreviewSandbox, type PreviewPage } from './preview_shell';

const kBridge = 'richTextWebViewPreview';
/** How long a question to the page waits for its answer. */
const kReplyTimeoutMs = 2000;

/** The message types the page may send; anything else is dropped. */
export const kPreviewMessageTypes = [
  'webview_preview_material',
  'reset-content-height',
  'link-open-in-browser',
  'logger',
  'touch-down',
  'touch-move',
  'touch-up',
  'touch-cancel',
  'over-scroll',
] as const;
export type PreviewMessageType = (typeof kPreviewMessageTypes)[number];
export type PreviewMessage = Record<string, unknown> & { type: PreviewMessageType };

/** A manuscript body as it goes into a preview page: trimmed, sanitised, its pictures named. */
export function previewContentOf(htmlContent: string): string {
  return withImageAlternatives(sanitizeRichText(trimContent(htmlContent)));
}

/** The preview page for a content, built fresh on every (re)load. */
export function previewPageFor(variant: PreviewVariant, htmlContent: string): PreviewPage {
  const values = previewPageValues(variant, previewContentOf(htmlContent));
  return { doc: buildPreviewPage(values), pageId: values.pageId };
}

/** What the owner of a preview may ask of its page. */
export interface RichTextWebViewController {
  /** The document's own scroll height and the page script's measurement (as text), or nothing. */
  measure(): Promise<{ contentHeight: number; scriptHeight: string } | undefined>;
  /** The page's vertical scroll offset, or nothing when it does not answer. */
  getScrollY(): Promise<number | undefined>;
  scrollTo(x: number, y: number): void;
  /** Pauses every video and audio of the page (a call rings, say). */
  pauseMedia(): void;
}

/** Listens to one frame's page; `dispose` stops. */
export class PreviewFrameChannel implements RichTextWebViewController {
  private frame: HTMLIFrameElement | null = null;
  private page = '';
  private nextId = 1;
  private readonly pending = new Map<number, (data: Record<string, unknown> | undefined) => void>();

  constructor(private readonly onMessage: (message: PreviewMessage, controller: RichTextWebViewController) => void) {}

  /** Starts hearing the page (again, after `dispose`). */
  start(): void {
    window.addEventListener('message', this.listener);
  }

  /** The frame element (or none). */
  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  /** A new page was given to the frame: only the messages that name it count. */
  pageSet(pageId: string): void {
    this.page = pageId;
  }

  /**
   * Hands a page made without its content (`previewShellFor`) its content, sanitised here, once `ready` says the
   * page listens; false when it never did.
   */
  async sendContent(htmlContent: string, ready: Promise<boolean>): Promise<boolean> {
    const html = previewContentOf(htmlContent);
    if (!(await ready)) return false;
    const win = this.frame?.contentWindow;
    // The page's origin is opaque: it can only be addressed as "*". The content is no secret: it is the page's.
    win?.postMessage({ bridge: kBridge, request: 'content', id: 0, html }, '*');
    return !!win;
  }

  private readonly listener = (event: MessageEvent) => {
    const win = this.frame?.contentWindow;
    if (!win || event.source !== win || this.page === '') return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null || (data as { bridge?: unknown }).bridge !== kBridge) return;
    const envelope = data as { reply?: unknown; message?: unknown; page?: unknown };
    // A late word of the page shown before (a height after its load, say) is not about this one, and a document
    // that is not our page can't name it.
    if (envelope.page !== this.page) return;
    if (typeof envelope.reply === 'number') {
      const resolve = this.pending.get(envelope.reply);
      this.pending.delete(envelope.reply);
      resolve?.(data as Record<string, unknown>);
      return;
    }
    const message = envelope.message;
    if (typeof message !== 'object' || message === null || Array.isArray(message)) return;
    const type = (message as { type?: unknown }).type;
    if (!kPreviewMessageTypes.includes(type as PreviewMessageType)) return;
    this.onMessage(message as PreviewMessage, this);
  };

  private ask(request: string, extra: Record<string, unknown> = {}): Promise<Record<string, unknown> | undefined> {
    const win = this.frame?.contentWindow;
    if (!win) return Promise.resolve(undefined);
    const id = this.nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve(undefined);
      }, kReplyTimeoutMs);
      this.pending.set(id, (data) => {
        clearTimeout(timer);
        resolve(data);
      });
      // The page's origin is opaque: it can only be addressed as "*"; nothing secret is sent.
      win.postMessage({ bridge: kBridge, request, id, ...extra }, '*');
    });
  }

  async measure(): Promise<{ contentHeight: number; scriptHeight: string } | undefined> {
    const reply = await this.ask('measure');
    if (!reply) return undefined;
    const contentHeight = typeof reply.contentHeight === 'number' ? Math.round(reply.contentHeight) : 0;
    return { contentHeight, scriptHeight: String(reply.scriptHeight) };
  }

  async getScrollY(): Promise<number | undefined> {
    const reply = await this.ask('scrollY');
    return typeof reply?.scrollY === 'number' ? reply.scrollY : undefined;
  }

  scrollTo(x: number, y: number): void {
    this.frame?.contentWindow?.postMessage({ bridge: kBridge, request: 'scrollTo', id: 0, x, y }, '*');
  }

  pauseMedia(): void {
    this.frame?.contentWindow?.postMessage({ bridge: kBridge, request: 'pauseMedia', id: 0 }, '*');
  }

  dispose(): void {
    window.removeEventListener('message', this.listener);
    for (const resolve of this.pending.values()) resolve(undefined);
    this.pending.clear();
  }
}
