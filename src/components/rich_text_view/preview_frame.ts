/**
 * The app's side of the preview page's bridge: messages are taken only from the frame's own window, only in the
 * bridge's envelope, and only when they name the page we gave the frame. The name is a random text in that page
 * alone: a page shown before it, or a document the frame was navigated to, can't name it, from its first word on
 * (a count of the frame's loads would come too late for what a new document says while it is parsed).
 */
import { kImageCaptureInfo, kVideoCaptureInfo } from '@/network/http_constant';
import { AppTheme } from '@/base/power_and_config/theme/app_theme';
import { toRgbaWebString } from '@/common/utils/color_util';
import { currentTimeMillis } from '@/common/utils/date_util';
import { Env, EnvValue } from '@/network/environment';
import { buildSetting } from '@/plugins/build_settings';
import bridgeFile from './rich_text_bridge.js?url';
import { assetHost, buildPreviewPage, trimContent, type PreviewVariant } from './preview_page';
import { withImageAlternatives } from './image_alt';
import { sanitizeRichText } from './sanitize';

const kBridge = 'richTextWebViewPreview';
/** How long a question to the page waits for its answer. */
const kReplyTimeoutMs = 2000;

/** The sandbox of every preview frame: its scripts run, in an opaque origin, and nothing else is allowed. */
export const kPreviewSandbox = 'allow-scripts';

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

function randomNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return btoa(String.fromCharCode(...bytes));
}

export interface PreviewPage {
  doc: string;
  /** The page's name in its messages. */
  pageId: string;
}

/** The preview page for a content, built fresh on every (re)load. */
export function previewPageFor(variant: PreviewVariant, htmlContent: string): PreviewPage {
  const pageId = randomNonce();
  const doc = buildPreviewPage({
    variant,
    content: withImageAlternatives(sanitizeRichText(trimContent(htmlContent))),
    envWord: Env.valueSync === EnvValue.debug ? 'debug' : 'release',
    cacheBust: currentTimeMillis(),
    background: toRgbaWebString(AppTheme.color.block),
    imageCaptureDomain: kImageCaptureInfo.baseUrlSync,
    videoCaptureDomain: kVideoCaptureInfo.baseUrlSync,
    editorAssetHost: assetHost(buildSetting('VITE_EDITOR_ASSET_HOST')),
    previewAssetHost: assetHost(buildSetting('VITE_PREVIEW_ASSET_HOST')),
    bridgeUrl: new URL(bridgeFile, document.baseURI).href,
    nonce: randomNonce(),
    pageId,
  });
  return { doc, pageId };
}

/** What the owner of a preview may ask of its page. */
export interface RichTextWebViewController {
  /** The document's own scroll height and the page script's measurement (as text), or nothing. */
  measure(): Promise<{ contentHeight: number; scriptHeight: string } | undefined>;
  /** The page's vertical scroll offset, or nothing when it does not answer. */
  getScrollY(): Promise<number | undefined>;
  scrollTo(x: number, y: number): void;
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

  dispose(): void {
    window.removeEventListener('message', this.listener);
    for (const resolve of this.pending.values()) resolve(undefined);
    this.pending.clear();
  }
}
