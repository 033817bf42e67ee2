/**
 * The incoming-call banner: at the top of the screen, above every page, while a call offered in the foreground
 * rings. One at a time: a second offer while it shows is neither rung nor started (its sender hears "busy" from
 * the callee handling before it gets here). Answering and rejecting run the opener's callbacks.
 */
import { createElement, lazy, Suspense } from 'react';
import { AppOverlay, type AppOverlayEntry } from '@/components/overlay/app_overlay';
import { logex } from '@/logger/logger';
import { RtcEngine, RtcRole, type StopCallback } from '../engine/rtc_engine';
import { RtcNotification } from '../rtc_notification';

export interface RtcBannerModel {
  readonly name: string;
  readonly avatarUrl?: string;
  /** The wrappers below, not the opener's callbacks: each leaves the engine as the next step needs it. */
  readonly onAnswer: () => void;
  readonly onReject: () => void;
}

export interface WaitingBannerOptions {
  /** The offered call's channel: a withdrawal is compared with it. */
  channelId: string;
  onAnswer: () => void;
  onReject: () => void;
  avatarUrl?: string;
  userId: string;
  name: string;
}

const RtcBannerView = lazy(() => import('./rtc_banner_view').then((m) => ({ default: m.RtcBannerView })));

export class _RtcNotifyImpl {
  vm?: RtcBannerModel;
  entry?: AppOverlayEntry;
  channelId?: string;

  dispose(): void {
    this.vm = undefined;
    this.channelId = undefined;
    this.entry?.remove();
    this.entry = undefined;
  }
}

let impl: _RtcNotifyImpl | undefined;

export const RtcNotify = {
  waiting(o: WaitingBannerOptions): void {
    const banner = (impl ??= new _RtcNotifyImpl());
    if (banner.entry) return;
    RtcNotification.play(true).catch(logex);
    RtcEngine.startRtcCall(RtcRole.called, { userId: o.userId });
    // Any end of the offered call (the dial time-out among them) takes the banner away and silences it.
    const stop: StopCallback = () => RtcNotify.cancel();
    RtcEngine.addRtcStopCallback(stop);
    const forget = () => {
      if (impl === banner) impl = undefined;
    };
    banner.channelId = o.channelId;
    banner.vm = {
      name: o.name,
      avatarUrl: o.avatarUrl,
      onAnswer: () => {
        // The engine's call (called, the caller's id, dialing, the dial timer) stays for the window.
        RtcEngine.removeRtcStopCallback(stop);
        RtcNotification.stop();
        forget();
        banner.dispose();
        o.onAnswer();
      },
      onReject: () => {
        RtcEngine.stopRtcCall();
        RtcEngine.clear();
        RtcNotification.stop();
        forget();
        banner.dispose();
        o.onReject();
      },
    };
    banner.entry = AppOverlay.insert(
      createElement(Suspense, { fallback: null }, createElement(RtcBannerView, { model: banner.vm })),
    );
  },

  /** Silences; a showing banner goes, and then `callback` runs. Nothing is sent, the engine is left alone. */
  cancel(callback?: () => void): void {
    RtcNotification.stop();
    const banner = impl;
    if (!banner?.entry) return;
    banner.dispose();
    impl = undefined;
    callback?.();
  },

  /** Turns a ringing offer down (its opener's reject runs once) before another call starts. */
  reject(): void {
    const banner = impl;
    if (!banner) return;
    banner.vm?.onReject();
    banner.dispose();
    if (impl === banner) impl = undefined;
  },

  isShowing(): boolean {
    return impl?.entry !== undefined;
  },

  /** The channel of the call the showing banner offers. */
  channelId(): string | undefined {
    return impl?.entry !== undefined ? impl.channelId : undefined;
  },

  /** The banner, for tests. */
  _impl(): _RtcNotifyImpl | undefined {
    return impl;
  },

  /** Tests: a fresh process. */
  _resetForTest(): void {
    impl?.dispose();
    impl = undefined;
  },
};
