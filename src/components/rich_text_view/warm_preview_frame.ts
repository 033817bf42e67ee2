/**
 * A preview frame made before its view: at the tap that opens a page with a rich-text body, the frame and its
 * page (without content: `previewShellFor`) load while the page's code and its manuscript are on their way. It
 * waits out of sight; the view that draws the body moves it into place, keeping its loaded page (`moveBefore`),
 * and hands it the content by message (`PreviewFrameChannel.sendContent`). Where a frame can't be moved without
 * reloading it, none is made and the view builds its own, as it always could.
 */
import { createContext } from 'react';
import { kPreviewSandbox, previewShellAllowed, previewShellFor, type PreviewPage } from './preview_shell';
import type { PreviewVariant } from './preview_page';

const kBridge = 'richTextWebViewPreview';

type MovingParent = HTMLElement & { moveBefore(node: Node, child: Node | null): void };

const canMove = () => typeof (Element.prototype as Partial<MovingParent>).moveBefore === 'function';

export interface AdoptedFrameLook {
  className: string;
  title: string;
  testId: string;
}

export class WarmPreviewFrame {
  /** True once the page listens (its bridge said so); false when the frame went before that. */
  readonly ready: Promise<boolean>;
  private frame: HTMLIFrameElement | undefined;
  private holder: HTMLDivElement | undefined;
  private slot: HTMLElement | undefined;
  private disposed = false;
  private timer: number | undefined;
  private settle: (ready: boolean) => void = () => {};

  private shell: PreviewPage | undefined;

  private constructor(private readonly variant: PreviewVariant) {
    this.ready = new Promise((resolve) => (this.settle = resolve));
    window.addEventListener('message', this.listener);
    // The page and its frame are made in the task after the tap's: the tap's own task ends, and the page starts
    // sliding, sooner.
    this.timer = window.setTimeout(() => this.ensureFrame(), 0);
  }

  /** A frame of `variant` waiting for its view; none where it could not be moved into place, keeping its page. */
  static make(variant: PreviewVariant): WarmPreviewFrame | undefined {
    return canMove() && previewShellAllowed() ? new WarmPreviewFrame(variant) : undefined;
  }

  /** The page the frame shows. */
  get page(): PreviewPage {
    return (this.shell ??= previewShellFor(this.variant));
  }

  /** Not yet taken by a view, nor given up. */
  get available(): boolean {
    return !this.disposed && !this.slot;
  }

  private readonly listener = (event: MessageEvent) => {
    const win = this.frame?.contentWindow;
    if (!win || event.source !== win) return;
    const data = event.data as { bridge?: unknown; page?: unknown; ready?: unknown } | null;
    if (typeof data !== 'object' || data === null || data.bridge !== kBridge || data.page !== this.shell?.pageId) {
      return;
    }
    if (data.ready !== true) return;
    window.removeEventListener('message', this.listener);
    this.settle(true);
  };

  private ensureFrame(): HTMLIFrameElement | undefined {
    clearTimeout(this.timer);
    if (this.disposed) return undefined;
    if (this.frame) return this.frame;
    // Laid out at the screen's size, where nothing sees it or reaches it.
    const holder = document.createElement('div');
    holder.setAttribute('aria-hidden', 'true');
    holder.inert = true;
    holder.style.cssText =
      'position:fixed;left:0;top:0;width:100vw;height:100vh;visibility:hidden;pointer-events:none;overflow:hidden;z-index:-1';
    const frame = document.createElement('iframe');
    // Scripts only: no same origin, top navigation, popups, forms; no device permissions (no allow).
    frame.setAttribute('sandbox', kPreviewSandbox);
    frame.referrerPolicy = 'no-referrer';
    frame.style.cssText = 'display:block;width:100%;height:100%;border:none';
    frame.srcdoc = this.page.doc;
    holder.appendChild(frame);
    document.body.appendChild(holder);
    this.holder = holder;
    this.frame = frame;
    return frame;
  }

  /**
   * Moves the frame, its page kept, into `slot` (again the same frame for the same slot); undefined when it was
   * given up or another view has it.
   */
  adoptInto(slot: HTMLElement, look: AdoptedFrameLook): HTMLIFrameElement | undefined {
    if (this.disposed || (this.slot && this.slot !== slot)) return undefined;
    const frame = this.ensureFrame();
    if (!frame) return undefined;
    if (this.slot !== slot) {
      (slot as MovingParent).moveBefore(frame, null);
      this.slot = slot;
      this.holder?.remove();
      this.holder = undefined;
    }
    frame.removeAttribute('style');
    frame.className = look.className;
    frame.title = look.title;
    frame.dataset.testid = look.testId;
    return frame;
  }

  /** Gives the frame up unless a view has it (then it is the view's, and goes with it): it leaves the document. */
  dispose(): void {
    if (this.disposed || this.slot) return;
    this.disposed = true;
    clearTimeout(this.timer);
    window.removeEventListener('message', this.listener);
    this.settle(false);
    this.holder?.remove();
    this.holder = undefined;
    this.frame = undefined;
  }
}

/** The frame a page offers the rich-text view inside it (`NimboRichTextWebViewInSized`); none by default. */
export const WarmPreviewFrameContext = createContext<WarmPreviewFrame | undefined>(undefined);
