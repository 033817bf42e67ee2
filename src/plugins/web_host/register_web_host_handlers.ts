import { notices } from '@/base/app/notice_port';
import { Logger, logex } from '@/logger/logger';
import { webHost, type WebHost } from '@/platform/channels';
import {
  kAnalyticsChannel,
  kAppLinksChannel,
  kDeviceUtilChannel,
  kPushCallbackChannel,
  kPushMethodChannel,
  kShareChannel,
} from '@/plugins/channel_names';
import { R } from '@/resource/r';
import { shareInBrowser } from './browser_share';

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

function isEditable(el: Element | null): el is HTMLElement {
  if (!(el instanceof HTMLElement)) return false;
  if (el.isContentEditable) return true;
  if (el instanceof HTMLTextAreaElement) return !el.readOnly && !el.disabled;
  if (el instanceof HTMLInputElement) {
    return (
      !el.readOnly &&
      !el.disabled &&
      !['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'hidden', 'range', 'color', 'image'].includes(el.type)
    );
  }
  return false;
}

let lastEditable: WeakRef<HTMLElement> | undefined;
let focusTracking = false;

function trackFocus(): void {
  if (focusTracking || typeof document === 'undefined') return;
  focusTracking = true;
  document.addEventListener('focusin', (e) => {
    if (isEditable(e.target as Element)) lastEditable = new WeakRef(e.target as HTMLElement);
  });
}

const unregisters: (() => void)[] = [];

export const kWebPushDeviceIdKey = 'web_push_device_id';
export const kWebPushSocketPath = '/mobile/push/socket';

let pushSocket: WebSocket | undefined;

function closePushSocket(): void {
  pushSocket?.close(1000, 'signed out');
  pushSocket = undefined;
}

/**
 * The relay's socket: a push arriving while the page is shown is a received notification; on a hidden page it
 * becomes a system notification (where the user allowed them) whose click is a tapped one.
 */
function openPushSocket(host: WebHost): void {
  closePushSocket();
  const deviceId = webPushDeviceId();
  if (deviceId === null || typeof WebSocket === 'undefined' || typeof location === 'undefined') return;
  const url = new URL(kWebPushSocketPath, location.href);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  url.searchParams.set('deviceId', deviceId);
  const socket = new WebSocket(url);
  pushSocket = socket;
  socket.onmessage = (event) => {
    let message: unknown;
    try {
      message = JSON.parse(String(event.data));
    } catch {
      return;
    }
    const payload = (message as { payload?: unknown }).payload;
    if (typeof payload !== 'object' || payload === null) return;
    const data = JSON.stringify(payload);
    if (document.visibilityState === 'visible') {
      void host.callApp(kPushCallbackChannel, 'onReceivePushNotification', { data }).catch(logex);
      return;
    }
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const p = payload as { title?: unknown; body?: unknown };
    const shown = new Notification(text(p.title), { body: text(p.body) });
    shown.onclick = () => {
      window.focus();
      shown.close();
      void host.callApp(kPushCallbackChannel, 'onClickedPushNotification', { data }).catch(logex);
    };
  };
  socket.onclose = () => {
    if (pushSocket === socket) pushSocket = undefined;
  };
}

/** This browser's push device id; none where the page may keep nothing (no storage, or storage refused). */
export function webPushDeviceId(): string | null {
  try {
    const kept = localStorage.getItem(kWebPushDeviceIdKey);
    if (kept) return kept;
    const made = `web-${crypto.randomUUID()}`;
    localStorage.setItem(kWebPushDeviceIdKey, made);
    return made;
  } catch {
    return null;
  }
}

/**
 * Serves on the built-in web host what a browser can do: share (system share sheet, else the clipboard), save to
 * the album (a download), media information (a media element's metadata), the soft keyboard (focus and blur), the
 * link that opened the page, and analytics (to the log). Every other host method stays "not implemented".
 * The app calls it once at start; a second call replaces the handlers.
 */
export function registerWebHostHandlers(host: WebHost = webHost): void {
  unregisterWebHostHandlers();
  trackFocus();
  const on = (channel: string, method: string, fn: (args: Record<string, unknown>) => unknown) =>
    unregisters.push(host.registerMethodHandler(channel, method, (args) => fn(args ?? {})));

  // Share: there is nothing to register in a browser, and a link can go anywhere.
  on(kShareChannel, 'shareInit', () => 'ok');
  on(kShareChannel, 'isInstall', () => true);
  on(kShareChannel, 'shareToPlatform', (a) =>
    shareInBrowser(
      { platform: text(a.platform), title: text(a.title), content: text(a.content), url: text(a.url) },
      () => notices.toast(R.string.share_link_copied),
    ),
  );

  // The media helpers (and their type table) load on first use, after the first screen.
  const media = () => import('./browser_media');
  on(kDeviceUtilChannel, 'saveToPhotoAlbumWithPath', async (a) => (await media()).downloadFile(text(a.filePath)));
  on(kDeviceUtilChannel, 'getMediaInfo', async (a) =>
    (await media()).readMediaInfo(text(a.mediaPath), a.isVideo !== false),
  );
  on(kDeviceUtilChannel, 'showKeyboard', () => {
    const active = document.activeElement;
    const target = isEditable(active) ? active : lastEditable?.deref();
    if (target?.isConnected) target.focus();
    return null;
  });
  on(kDeviceUtilChannel, 'hideKeyboard', () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    return null;
  });

  // The unread count on the installed app's icon, where the browser offers a badge; elsewhere nothing.
  on(kPushMethodChannel, 'setApplicationIconBadgeNumber', async (a) => {
    const count = Number(a.badgeNumber);
    const nav =
      typeof navigator === 'undefined' ? undefined : (navigator as { setAppBadge?: (n: number) => Promise<void> });
    if (typeof nav?.setAppBadge === 'function' && Number.isFinite(count)) {
      await nav.setAppBadge(count).catch(() => {});
    }
    return null;
  });

  // The push device id of this browser: made once and kept, so the same browser keeps its id across starts.
  on(kPushMethodChannel, 'getDeviceId', () => webPushDeviceId());
  // Pushes in a browser come only through the demo gateway's relay: a socket while someone is signed in.
  on(kPushMethodChannel, 'init', () => {
    openPushSocket(host);
    return null;
  });
  on(kPushMethodChannel, 'destroy', () => {
    closePushSocket();
    return null;
  });

  on(kAppLinksChannel, 'getInitialLink', () => (typeof location === 'undefined' ? null : location.href));

  // Analytics in a browser: to the log, without the free-form info (it may name people) and without set-up values.
  on(kAnalyticsChannel, 'init', () => {
    Logger.d('analytics: init');
    return null;
  });
  on(kAnalyticsChannel, 'recordEvent', (a) => {
    const p = (a.properties ?? {}) as Record<string, unknown>;
    Logger.d(`analytics: event ${text(p.category)}/${text(p.action)} page=${text(p.curPage)}`);
    return null;
  });
  on(kAnalyticsChannel, 'recordPageStart', (a) => {
    Logger.d(`analytics: page start ${text(a.pageName)} from ${text(a.prePageName)}`);
    return null;
  });
  on(kAnalyticsChannel, 'recordPageStop', (a) => {
    Logger.d(`analytics: page stop ${text(a.pageName)} after ${text(a.duration)} ms`);
    return null;
  });
}

/** Removes what `registerWebHostHandlers` installed. */
export function unregisterWebHostHandlers(): void {
  for (const u of unregisters.splice(0)) u();
}
