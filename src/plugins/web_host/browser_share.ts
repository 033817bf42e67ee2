import { PlatformException } from '@/platform/channels';

/** Puts a text on the clipboard; the older copy command stands in where the Clipboard API is refused. */
export async function copyText(text: string): Promise<void> {
  try {
    if (!navigator.clipboard?.writeText) throw new Error('no clipboard');
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    // falls back below
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  let ok: boolean;
  try {
    ok = document.execCommand('copy');
  } finally {
    area.remove();
  }
  if (!ok) throw new PlatformException('copy_failed', 'the link could not be copied');
}

export interface WebShareRequest {
  platform: string;
  title: string;
  content: string;
  url: string;
}

/**
 * Shares a link as a browser can: the system share sheet where there is one, else (and for "copy the link")
 * the clipboard. Answers "success" or "cancel" as the host's share component does.
 */
export async function shareInBrowser(req: WebShareRequest, onCopied: () => void): Promise<'success' | 'cancel'> {
  const data: ShareData = { title: req.title, text: req.content, url: req.url };
  if (req.platform !== 'SharePlatformCopyUrl' && typeof navigator.share === 'function') {
    const canShare = typeof navigator.canShare !== 'function' || navigator.canShare(data);
    if (canShare) {
      try {
        await navigator.share(data);
        return 'success';
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'cancel';
        // Any other refusal (no user gesture, not allowed): the clipboard still works.
      }
    }
  }
  await copyText(req.url);
  onCopied();
  return 'success';
}
