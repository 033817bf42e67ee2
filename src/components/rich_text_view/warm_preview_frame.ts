/**
 * A preview frame made before its view: from the tap that opens a page with a rich-text body, the frame and its
 * page (without content: `previewShellFor`) load while the page's code and its manuscript are on their way. It
 * waits out of sight; the view that draws the body moves it into place, keeping its loaded page (`moveBefore`),
 * and hands it the content by message (`PreviewFrameChannel.sendContent`). Where a frame can't be moved without
 * reloading it, none is made and the view builds its own, as it always could.
 */
import { createContext } from 'react';
import { buildSetting } from '@/plugins/build_settings';
import type { PreviewVariant } from './preview_page';
import type { PreviewPage } from './preview_shell';

const kBridge = 'richTextWebViewPreview';
/** As in `kPreviewSandbox` (preview_shell.ts, which comes with the views' code, not the tap's). */
const kSandbox = 'allow-scripts';

/** The asset hosts' scripts read the content as the page loads: with either set, pages are built with it. */
const shellAllowed = () =>
  buildSetting('VITE_EDITOR_ASSET_HOST').trim() === '' && buildSetting('VITE_PREVIEW_ASSET_HOST').trim() === '';

/** The page's builder once here: a frame made then goes in at once, not a module load later. */
let shellModule: typeof import('./preview_shell') | undefined;
const loadShell = () => import('./preview_shell').then((module) => (shellModule = module));

/** Loads the page's builder ahead (an opener of a page with a rich-text body does, once idle). */
export function preloadPreviewShell(): Promise<void> {
  return loadShell().then(
    () => undefined,
    () => undefined,
  );
}

type MovingParent = HTMLElement & { moveBefore(node: Node, child: Node | null): void };

const canMove = () =>
  typeof Element !== 'undefined' && typeof (Element.prototype as Partial<MovingParent>).moveBefore === 'function';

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
    // All of it after the tap's task, which ends (and the page starts sliding) sooner. The page's builder comes
    // with the views' code, which the opened page loads anyway; the frame goes in once it is here.
    this.timer = window.setTimeout(() => {
      if (shellModule) {
        this.makeFrame(shellModule.previewShellFor);
        return;
      }
      loadShell()
        .then(({ previewShellFor }) => this.makeFrame(previewShellFor))
        .catch(() => this.dispose());
    }, 0);
  }

  /**
   * Its frame, made now with `shellFor` (the view's own builder) when the page's builder is still on its way;
   * whether the frame is there for a view to take.
   */
  ensureFrame(shellFor: (variant: PreviewVariant) => PreviewPage): boolean {
    this.makeFrame(shellFor);
    return this.available;
  }

  /** A frame of `variant` waiting for its view; none where it could not be moved into place, keeping its page. */
  static make(variant: PreviewVariant): WarmPreviewFrame | undefined {
    return canMove() && shellAllowed() ? new WarmPreviewFrame(variant) : undefined;
  }

  /** The page the frame shows (once `available`). */
  get page(): PreviewPage {
    return this.shell!;
  }

  /** Its frame is in the document, not yet taken by a view, nor given up. */
  get available(): boolean {
    return !this.disposed && !this.slot && !!this.frame;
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

  private makeFrame(shellFor: (variant: PreviewVariant) => PreviewPage): void {
    if (this.disposed || this.frame) return;
    this.shell = shellFor(this.variant);
    // Laid out at the screen's size, where nothing sees it or reaches it.
    const holder = document.createElement('div');
    holder.setAttribute('aria-hidden', 'true');
    holder.inert = true;
    holder.style.cssText =
      'position:fixed;left:0;top:0;width:100vw;height:100vh;visibility:hidden;pointer-events:none;overflow:hidden;z-index:-1';
    const frame = document.createElement('iframe');
    // Scripts only: no same origin, top navigation, popups, forms; no device permissions (no allow).
    frame.setAttribute('sandbox', kSandbox);
    frame.referrerPolicy = 'no-referrer';
    frame.style.cssText = 'display:block;width:100%;height:100%;border:none';
    frame.srcdoc = this.shell.doc;
    holder.appendChild(frame);
    document.body.appendChild(holder);
    this.holder = holder;
    this.frame = frame;
  }

  /**
   * Moves the frame, its page kept, into `slot` (again the same frame for the same slot); undefined when it was
   * given up or another view has it.
   */
  adoptInto(slot: HTMLElement, look: AdoptedFrameLook): HTMLIFrameElement | undefined {
    const frame = this.frame;
    if (this.disposed || !frame || (this.slot && this.slot !== slot)) return undefined;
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
