/*
 * Runs the app's own share and device functions in a real browser, through the shared web host,
 * down to the handlers that use the page. Before each test the clipboard is replaced by a list,
 * download clicks are caught in another list, and the handlers are registered; afterwards these
 * steps are undone. Tests of sharing first choose whether a system share sheet exists, then read
 * from the lists which path the share took. The device tests work on files written under one test
 * folder or on elements rendered in the page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { isNotImplemented, webHost } from '@/platform/channels';
import { getFileSystem } from '@/platform/files';
import {
  getMediaInfo,
  hideKeyboard,
  InstallPlugin,
  NmbCalendarSubscribe,
  saveToPhotoAlbum,
  showKeyboard,
} from '@/plugins/device_util/device_util';
import { SharePlatform } from '@/plugins/share/share_bridge';
import { shareLogoBytes } from '@/plugins/share/share_logo';
import { ShareUtil } from '@/plugins/share/share_util';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { registerWebHostHandlers, unregisterWebHostHandlers } from './register_web_host_handlers';

/**
 * Browsers define these two on the prototype of navigator, so the object itself normally has no
 * descriptor. The clean-up then deletes the stub, which uncovers the inherited member again.
 */
const realShare = Object.getOwnPropertyDescriptor(navigator, 'share');
const realClipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard');

/**
 * Passing undefined hides the browser's own share sheet, since the handler tests for a function.
 * The property must be configurable so that it can be redefined or deleted later.
 */
function setShare(fn: ((data: ShareData) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'share', { value: fn, configurable: true, writable: true });
}

let copied: string[];
let downloads: { name: string; href: string; target: string }[];
/**
 * The handler clicks a link it has just added to the page, so that link is the event's target.
 * Preventing the default keeps the browser from really saving a file or opening a tab during the
 * run.
 */
const recordDownload = (e: MouseEvent) => {
  const a = e.target;
  if (a instanceof HTMLAnchorElement && a.hasAttribute('download')) {
    downloads.push({ name: a.download, href: a.href, target: a.target });
    e.preventDefault();
  }
};

// The link-copied toast is drawn through the notice port, as start-up fills it.
beforeAll(() => installNoticeDrawer());

beforeEach(async () => {
  await getFileSystem().mkdir('/web_host_test', { recursive: true });
  copied = [];
  downloads = [];
  Object.defineProperty(navigator, 'clipboard', {
    value: { writeText: async (t: string) => void copied.push(t) },
    configurable: true,
  });
  // Listening in the capture phase sees the click before it reaches the link; removal must pass
  // the same flag, or the listener would stay.
  document.addEventListener('click', recordDownload, true);
  registerWebHostHandlers();
});

afterEach(() => {
  unregisterWebHostHandlers();
  document.removeEventListener('click', recordDownload, true);
  if (realShare) Object.defineProperty(navigator, 'share', realShare);
  else delete (navigator as { share?: unknown }).share;
  if (realClipboard) Object.defineProperty(navigator, 'clipboard', realClipboard);
  else delete (navigator as { clipboard?: unknown }).clipboard;
});

describe('share on the web host', () => {
  it('without a system share sheet copies the link and says so', async () => {
    setShare(undefined);
    // No thumbnail is given, so the logo bytes go along without a request; the browser handler
    // doesn't read them.
    await ShareUtil.shareToPlatform(SharePlatform.weChat, '正文', '标题', 'https://example.org/s/1');
    expect(copied).toEqual(['https://example.org/s/1']);
    await expect.element(page.getByText('链接已复制')).toBeVisible();
  });

  it('uses the system share sheet where there is one', async () => {
    const share = vi.fn(async (_d: ShareData) => {});
    setShare(share);
    await ShareUtil.shareToPlatform(SharePlatform.qq, '正文', '标题', 'https://example.org/s/2');
    // The content travels as the sheet's text, and neither the platform nor the image is handed
    // over.
    expect(share).toHaveBeenCalledWith({ title: '标题', text: '正文', url: 'https://example.org/s/2' });
    expect(copied).toEqual([]);
  });

  it('a share sheet the user closes is a cancel, with nothing copied', async () => {
    setShare(async () => {
      // The error's name decides: AbortError ends the share as a cancel, while another failure
      // would fall through to the clipboard and fill the list.
      throw new DOMException('closed', 'AbortError');
    });
    await ShareUtil.shareToPlatform(SharePlatform.dingDing, 'c', 't', 'https://example.org/s/3');
    expect(copied).toEqual([]);
  });

  it('"copy the link" copies even where a share sheet exists', async () => {
    const share = vi.fn(async () => {});
    setShare(share);
    await ShareUtil.shareToPlatform(SharePlatform.copyUrl, 'nimbo', 'nimbo', 'https://example.org/s/4');
    // The platform is compared before the sheet is considered, so the stub stays untouched.
    expect(share).not.toHaveBeenCalled();
    expect(copied).toEqual(['https://example.org/s/4']);
  });

  it('every platform counts as installed', async () => {
    expect(await ShareUtil.isInstall(SharePlatform.qq)).toBe(true);
  });
});

describe('device services on the web host', () => {
  it('saving to the album offers the file as a download', async () => {
    // Four bytes will do, because a download never decodes the file; its name comes from the path.
    await getFileSystem().writeBytes('/web_host_test/clip.mp4', new Uint8Array([0, 0, 0, 24]));
    expect(await saveToPhotoAlbum('/web_host_test/clip.mp4', 'video')).toBe(true);
    expect(downloads).toHaveLength(1);
    expect(downloads[0].name).toBe('clip.mp4');
    expect(downloads[0].href).toMatch(/^blob:/);
  });

  // A web address is used as it stands instead of becoming a blob URL. For another origin the
  // browser ignores the download attribute and follows the link, hence the new tab; the same
  // origin needs no target.
  it.each([
    ['this origin', () => `${location.origin}/media/a.jpg`, ''],
    ['another origin', () => 'https://media.example.org/a.jpg', '_blank'],
  ])('saving an address of %s never leaves the app', async (_name, address, target) => {
    expect(await saveToPhotoAlbum(address(), 'image')).toBe(true);
    expect(downloads).toEqual([{ name: 'a.jpg', href: address(), target }]);
  });

  // Each path fails at a different step: the first can't be opened as a file, the second doesn't
  // parse as a URL when the name is derived, and in the third the part before "@" is user
  // information, so the host is the one after it and the launcher's rule refuses a tab. No link is
  // clicked in these cases.
  it.each(['/web_host_test/none.mp4', 'http://', 'https://media.example.org@attacker.example/a.jpg'])(
    'saving %j, which is not there or not to be opened, fails',
    async (path) => {
      expect(await saveToPhotoAlbum(path, 'video')).toBe(false);
      expect(downloads).toEqual([]);
    },
  );

  it('reads the size of an image', async () => {
    // The logo is a real 64 by 64 PNG, so an image element can decode it and report its natural
    // size.
    await getFileSystem().writeBytes('/web_host_test/logo.png', shareLogoBytes());
    const info = await getMediaInfo('/web_host_test/logo.png', { isVideo: false });
    expect(info?.width).toBe(64);
    expect(info?.height).toBe(64);
    expect(await getMediaInfo('/web_host_test/none.png', { isVideo: false })).toBeUndefined();
  });

  it('shows and hides the keyboard by focus and blur', async () => {
    const screen = await render(<input data-testid="web-host-test.input" />);
    const input = screen.getByTestId('web-host-test.input').element() as HTMLInputElement;
    // This focus is what the handlers remember. After the blur the active element is no longer
    // editable, so showing the keyboard falls back to the remembered input, provided it is still
    // in the page.
    input.focus();
    await hideKeyboard();
    expect(document.activeElement).not.toBe(input);
    await showKeyboard();
    expect(document.activeElement).toBe(input);
  });

  // The web host registers no handler for these calls, so the rejection reaches the caller
  // unchanged.
  it.each([
    ['package install', () => InstallPlugin.installApk('/a.apk')],
    ['calendar reminders', () => NmbCalendarSubscribe.subscribeLive(1, 2, 'd')],
  ])('%s stays "not implemented"', async (_n, call) => {
    await expect(call()).rejects.toSatisfy(isNotImplemented);
  });

  it('answers the link that opened the page', async () => {
    expect(await webHost.invoke('com.pelmora.app_links', 'getInitialLink')).toBe(location.href);
  });
});
