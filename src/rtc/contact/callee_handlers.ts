/**
 * The callee's side of the call pushes: an offer while the app runs opens the banner, one from a tapped system
 * notification opens the window, and a withdrawal or busy answer of the call shown closes either with a toast. An
 * offer is answered exactly once: by the banner or window (rejecting sends 0), as busy (2), or not at all when it is
 * stale.
 */
import { AppBase } from '@/base/app/app_base';
import { VideoCallEvent, type VideoCallEventType } from '@/base/app/event/events';
import { notices } from '@/base/app/notice_port';
import type { Member } from '@/base/models/member_model';
import { ContactsRequest } from '@/contacts';
import { Logger, logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { RtcRole } from '../engine/rtc_engine';
import { RtcNotify } from '../notify/rtc_notify';
import { Rtc } from '../window/rtc';
import { checkMicAndCameraPermission } from './call_permission';

/** An offer handled this long after it was sent is dropped. */
export const kOfferFreshMs = 35_000;

type Payload = Record<string, unknown>;

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const fire = (type: VideoCallEventType) => AppBase.eventBus.fire(new VideoCallEvent(type));

/** The payload for the log: names stay out of log lines. */
function loggable(payload: Payload): string {
  return JSON.stringify('userName' in payload ? { ...payload, userName: '***' } : payload);
}

interface Offer {
  userId: string;
  deviceId: string;
  channelId: string;
  timestamp: number;
}

/** The offer's keys; a time stamp that is no decimal integer fails the handler, which then does nothing. */
function readOffer(payload: Payload): Offer {
  const stamp = textOf(payload.timestamp);
  if (!/^-?\d+$/.test(stamp)) throw new Error(`video call offer: the timestamp is no decimal integer`);
  return {
    userId: textOf(payload.userId),
    deviceId: textOf(payload.deviceId),
    channelId: textOf(payload.channelId),
    timestamp: Number.parseInt(stamp, 10),
  };
}

/** Answers whether the offer is still fresh; a stale one is told with "视频通话已超时". */
function fresh(offer: Offer): boolean {
  if (Date.now() - offer.timestamp < kOfferFreshMs) return true;
  notices.toast(R.string.rtc_call_timeout);
  return false;
}

async function callerOf(offer: Offer): Promise<Member> {
  const member = await ContactsRequest.instance.getMemberInfo(offer.userId);
  return member.copyWith({ deviceId: offer.deviceId });
}

const signal = (p: Promise<unknown>) => void p.catch(logex);

/** The channel of an offer answered in the banner while the microphone and camera are checked (no window yet). */
let answering: string | undefined;

/** The channel of the call this side shows: the window's, else the ringing banner's, else the one being answered. */
const shownChannel = () => Rtc.channelId() ?? RtcNotify.channelId() ?? answering;

/** The callee window's end: the message, or the caller's name with "已结束通话", then the `end` event. */
function onCalleeEnd(caller: Member) {
  return (channelId: string | undefined, message?: string) => {
    if (channelId !== undefined) notices.toast(message ?? R.string.rtc_call_ended_by(caller.name ?? ''));
    fire('end');
  };
}

function blurFocus(): void {
  const active = globalThis.document?.activeElement;
  if (typeof HTMLElement !== 'undefined' && active instanceof HTMLElement) active.blur();
}

export async function handleVideoCallOnForeground(payload: Payload): Promise<void> {
  Logger.d(`>>> _handleVideoCallOnForeground, data = ${loggable(payload)}`);
  const offer = readOffer(payload);
  if (!fresh(offer)) return;
  const caller = await callerOf(offer);
  if (Rtc.isInCall()) {
    signal(ContactsRequest.instance.cancelWithInCall(offer.channelId, [caller]));
    return;
  }
  fire('notify');
  RtcNotify.waiting({
    channelId: offer.channelId,
    avatarUrl: caller.avatarUrl,
    userId: caller.userId ?? offer.userId,
    name: caller.name ?? '',
    onAnswer: () => {
      answering = offer.channelId;
      /** Ends the answering; false when the offer was withdrawn meanwhile (the withdrawal has told it). */
      const stillOffered = () => {
        const mine = answering === offer.channelId;
        if (mine) answering = undefined;
        return mine;
      };
      void checkMicAndCameraPermission()
        .then((granted) => {
          if (!stillOffered()) return;
          if (!granted?.[0]) {
            signal(ContactsRequest.instance.cancelVideoCall(offer.channelId, [caller]));
            return;
          }
          blurFocus();
          fire('fullscreen');
          return Rtc.calling({
            channelId: offer.channelId,
            cameraOn: granted[1],
            role: RtcRole.called,
            avatarUrl: caller.avatarUrl,
            peerUserId: caller.userId ?? offer.userId,
            name: caller.name ?? '',
            onEnd: onCalleeEnd(caller),
            onCancel: () => fire('end'),
          });
        })
        .catch((e: unknown) => {
          stillOffered();
          logex(e);
        });
    },
    onReject: () => signal(ContactsRequest.instance.cancelVideoCall(offer.channelId, [caller])),
  });
}

export async function handleVideoCallOnBackground(payload: Payload): Promise<void> {
  Logger.d(`>>> _handleVideoCallOnBackground, data = ${loggable(payload)}`);
  const offer = readOffer(payload);
  if (!fresh(offer)) return;
  const caller = await callerOf(offer);
  if (!Rtc.isInCall()) {
    const granted = await checkMicAndCameraPermission();
    if (granted?.[0]) {
      blurFocus();
      fire('fullscreen');
      await Rtc.waiting({
        channelId: offer.channelId,
        cameraOn: granted[1],
        avatarUrl: caller.avatarUrl,
        peerUserId: caller.userId ?? offer.userId,
        name: caller.name ?? '',
        onEnd: onCalleeEnd(caller),
        onReject: (channelId) => {
          fire('end');
          signal(ContactsRequest.instance.cancelVideoCall(channelId, [caller]));
        },
      });
      return;
    }
  }
  signal(ContactsRequest.instance.cancelWithInCall(offer.channelId, [caller]));
}

/**
 * A withdrawal or a busy answer of the call shown: what rings or shows goes, with the toast. One that names another
 * channel, or none, is not about this call and changes nothing.
 */
export function handleVideoCallCancel(payload: Payload): void {
  Logger.d(`>>> _handleVideoCallCancel, data = ${loggable(payload)}`);
  const channelId = textOf(payload.channelId);
  if (channelId === '' || channelId !== shownChannel()) {
    Logger.w('video call withdrawal: not the call shown, ignored');
    return;
  }
  if (answering === channelId) answering = undefined;
  const name = textOf(payload.userName);
  const text =
    payload.reason === undefined || payload.reason === null ? R.string.rtc_cancelled_by(name) : R.string.rtc_busy(name);
  const toast = () => notices.toast(text);
  Rtc.cancel(toast);
  RtcNotify.cancel(toast);
  fire('end');
}
