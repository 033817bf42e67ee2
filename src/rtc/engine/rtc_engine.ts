/**
 * The app's one gateway to the call engine of the host: static operations over the two engine channels, the
 * state of the one call that can exist at a time, and the host's events turned into callbacks and stop reasons.
 */
import { Logger } from '@/logger/logger';
import { MethodChannel, type MethodCall } from '@/platform/channels';
import { kCallEngineCallbackChannel, kCallEngineMethodChannel } from '@/platform/call_engine_channels';
import type { RtcUser } from './rtc_models';

export enum CallStatus {
  Dialing = 'Dialing',
  Calling = 'Calling',
  None = 'None',
}

export enum RtcRole {
  caller = 'caller',
  called = 'called',
  none = 'none',
}

export enum RtcType {
  Phone = 'Phone',
}

export enum RtcStopReason {
  manual_stop = 'manual_stop',
  manual_cancel = 'manual_cancel',
  remote_offline = 'remote_offline',
  /** Nothing raises it. */
  reserved = 'reserved',
  called_timeout = 'called_timeout',
  network_error = 'network_error',
  join_failed = 'join_failed',
  channel_no_user = 'channel_no_user',
  kick_off = 'kick_off',
  incoming_occupy = 'incoming_occupy',
  other = 'other',
}

/** An enum member as the log lines write it: "RtcStopReason.kick_off". */
export const roleText = (r: RtcRole) => `RtcRole.${r}`;
export const reasonText = (r: RtcStopReason) => `RtcStopReason.${r}`;

export type OnlineCallback = (userId?: string, videoTrack?: number, audioTrack?: number) => void;
export type FrameCallback = (userId?: string) => void;
export type StopCallback = (role: RtcRole | undefined, reason: RtcStopReason) => void;
export type JoinCallback = () => void;
export type QualityCallback = (isLocal: boolean, isGood: boolean) => void;

/** An unanswered call ends after this long. */
export const kDialTimeoutMs = 30_000;
/** A lost connection ends the call unless it recovers within this long. */
export const kConnectionLostMs = 60_000;

interface EngineState {
  appId: string;
  baseUrl: string;
  userId: string;
  userName: string;
  status: CallStatus;
  role: RtcRole;
  type: RtcType;
  remoteUserId: string;
  dialTimer?: ReturnType<typeof setTimeout>;
  releaseTimer?: ReturnType<typeof setTimeout>;
  connectionLostTimer?: ReturnType<typeof setTimeout>;
  engineCreated: boolean;
  uplinkGood: boolean;
  downlinkGood: boolean;
  online?: OnlineCallback[];
  frame?: FrameCallback[];
  stop?: StopCallback[];
  join?: JoinCallback[];
  quality?: QualityCallback[];
}

const initialState = (): EngineState => ({
  appId: '',
  baseUrl: '',
  userId: '',
  userName: '',
  status: CallStatus.None,
  role: RtcRole.none,
  type: RtcType.Phone,
  remoteUserId: '',
  engineCreated: false,
  uplinkGood: true,
  downlinkGood: true,
});

let s: EngineState = initialState();
const methods = new MethodChannel(kCallEngineMethodChannel);
const callbacks = new MethodChannel(kCallEngineCallbackChannel);

const text = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));
const int = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;

function invoke(method: string, args?: Record<string, unknown>, log = `▶ rtc engine: ${method}`): Promise<unknown> {
  Logger.d(log);
  return methods.invokeMethod(method, args);
}

function cancelDialTimer(): void {
  if (s.dialTimer !== undefined) clearTimeout(s.dialTimer);
  s.dialTimer = undefined;
}

function cancelReleaseTimer(): void {
  if (s.releaseTimer !== undefined) clearTimeout(s.releaseTimer);
  s.releaseTimer = undefined;
}

function cancelConnectionLostTimer(): void {
  if (s.connectionLostTimer !== undefined) clearTimeout(s.connectionLostTimer);
  s.connectionLostTimer = undefined;
}

/** Runs the stop callbacks in registration order over a copy, so a callback may remove itself or others. */
function offlineReasonCallback(role: RtcRole | undefined, reason: RtcStopReason): void {
  if (!s.stop || s.stop.length === 0) return;
  for (const cb of [...s.stop]) cb(role, reason);
}

function stopWith(reason: RtcStopReason): void {
  offlineReasonCallback(s.role, reason);
}

function checkRole(userId: string | undefined): boolean {
  switch (s.role) {
    case RtcRole.caller:
      return true;
    case RtcRole.called:
      return userId === s.remoteUserId;
    default:
      return false;
  }
}

function networkQuality(args: Record<string, unknown>): void {
  const userId = text(args.userId);
  if (userId !== undefined && userId !== '') return;
  const up = int(args.upQuality);
  if (up === undefined) throw new Error('networkQualityChange: no upQuality');
  const run = (isLocal: boolean, isGood: boolean) => {
    for (const cb of s.quality ?? []) cb(isLocal, isGood);
  };
  if (up >= 3 && s.uplinkGood) {
    run(true, false);
    s.uplinkGood = false;
  } else if (up <= 2 && !s.uplinkGood) {
    run(true, true);
    s.uplinkGood = true;
  } else {
    const down = int(args.downQuality);
    if (down === undefined) throw new Error('networkQualityChange: no downQuality');
    if (down >= 3 && s.downlinkGood) {
      run(false, false);
      s.downlinkGood = false;
    } else if (down <= 2 && !s.downlinkGood) {
      run(false, true);
      s.downlinkGood = true;
    }
  }
}

/** The handler of the host's calls on the callback channel; every answer is an empty text. */
async function onRecallMethodCall(call: MethodCall): Promise<unknown> {
  const args = (call.arguments ?? {}) as Record<string, unknown>;
  Logger.d(`▶ rtc engine: onRecallMethodCall:  ${call.method} : ${JSON.stringify(call.arguments ?? null)}`);
  const userId = text(args.userId);
  switch (call.method) {
    case 'remoteUserOnline':
      if (checkRole(userId)) {
        for (const cb of s.online ?? []) cb(userId, int(args.videoTrack), int(args.audioTrack));
        cancelDialTimer();
        s.status = CallStatus.Calling;
      }
      break;
    case 'remoteUserOffline':
      if (s.type === RtcType.Phone && checkRole(userId)) {
        const reason = int(args.offLineReason);
        stopWith(
          reason === 0
            ? RtcStopReason.remote_offline
            : reason === 1
              ? RtcStopReason.network_error
              : RtcStopReason.other,
        );
      }
      break;
    case 'onFirstRemoteFrameDrawn':
      if (checkRole(userId)) for (const cb of s.frame ?? []) cb(userId);
      break;
    case 'joinChannelFailed':
      stopWith(RtcStopReason.join_failed);
      break;
    case 'joinChannelSuccess':
      for (const cb of s.join ?? []) cb();
      break;
    case 'bye':
      stopWith(RtcStopReason.kick_off);
      break;
    case 'networkQualityChange':
      networkQuality(args);
      break;
    case 'telephoneCall':
      if (s.status !== CallStatus.None) stopWith(RtcStopReason.incoming_occupy);
      break;
    case 'onConnectionLost':
      cancelConnectionLostTimer();
      s.connectionLostTimer = setTimeout(() => {
        s.connectionLostTimer = undefined;
        stopWith(RtcStopReason.network_error);
      }, kConnectionLostMs);
      break;
    case 'onConnectionRecovery':
      cancelConnectionLostTimer();
      break;
    default:
      break;
  }
  return '';
}

export class RtcEngine {
  static get appId(): string {
    return s.appId;
  }
  static get baseUrl(): string {
    return s.baseUrl;
  }
  static get userId(): string {
    return s.userId;
  }
  static get userName(): string {
    return s.userName;
  }
  static get status(): CallStatus {
    return s.status;
  }
  static get role(): RtcRole {
    return s.role;
  }
  static get remoteUserId(): string {
    return s.remoteUserId;
  }
  static get engineCreated(): boolean {
    return s.engineCreated;
  }

  static init(appId: string, baseUrl: string, userId: string, userName: string): void {
    s.appId = appId;
    s.baseUrl = baseUrl;
    s.userId = userId;
    s.userName = userName;
    s.type = RtcType.Phone;
    s.role = RtcRole.none;
    s.status = CallStatus.None;
    s.remoteUserId = '';
    callbacks.setMethodCallHandler(onRecallMethodCall);
  }

  static addRemoteUserOnlineCallback(cb: OnlineCallback): void {
    (s.online ??= []).push(cb);
  }
  static addRemoteUserFrameDrawnCallback(cb: FrameCallback): void {
    (s.frame ??= []).push(cb);
  }
  static addRtcStopCallback(cb: StopCallback): void {
    (s.stop ??= []).push(cb);
  }
  static removeRtcStopCallback(cb: StopCallback): void {
    const i = s.stop?.indexOf(cb) ?? -1;
    if (i >= 0) s.stop!.splice(i, 1);
  }
  static addNetworkQualityChangeCallback(cb: QualityCallback): void {
    (s.quality ??= []).push(cb);
  }

  /** Sets up the one call; false (and nothing changes) while a call is dialing or up. */
  static startRtcCall(role: RtcRole, { userId = '' }: { userId?: string } = {}): boolean {
    if (s.status !== CallStatus.None) return false;
    // A closed window's release still pending would wipe this call: the new call's set-up releases instead.
    cancelReleaseTimer();
    RtcEngine.clear();
    s.role = role;
    s.remoteUserId = userId;
    s.dialTimer = setTimeout(() => {
      s.dialTimer = undefined;
      stopWith(RtcStopReason.called_timeout);
    }, kDialTimeoutMs);
    // The engine's own stop callback runs before every other one.
    (s.stop ??= []).push((stopRole, reason) => {
      if (s.status === CallStatus.None) return;
      Logger.d(`------------role is ${stopRole ? roleText(stopRole) : 'null'}, reason is ${reasonText(reason)}`);
      cancelDialTimer();
      s.status = CallStatus.None;
    });
    s.status = CallStatus.Dialing;
    if (role === RtcRole.called) {
      (s.join ??= []).push(() => {
        void RtcEngine.isRemoteOnline().then(
          (online) => {
            if (!online) stopWith(RtcStopReason.channel_no_user);
          },
          (e: unknown) => Logger.w(`isRemoteOnline failed: ${e instanceof Error ? e.message : String(e)}`),
        );
      });
    }
    return true;
  }

  static stopRtcCall(): void {
    cancelDialTimer();
    if (s.status === CallStatus.Calling) stopWith(RtcStopReason.manual_stop);
    else if (s.status === CallStatus.Dialing) stopWith(RtcStopReason.manual_cancel);
  }

  static async isRemoteOnline(): Promise<boolean> {
    Logger.d('▶ isRemoteOnline');
    if (s.role === RtcRole.caller) return true;
    const users = await methods.invokeMethod<unknown>('onlineRemoteUsers');
    if (!Array.isArray(users) || users.length === 0) return false;
    return users.map((u) => String(u)).includes(s.remoteUserId);
  }

  static async joinChannel(user: RtcUser): Promise<void> {
    if (s.role === RtcRole.called && s.remoteUserId !== '') {
      await invoke('subscribeRemoteUser', { userId: s.remoteUserId });
    }
    await invoke('joinChannel', {
      appid: user.appId,
      nonce: user.nonce,
      gslb: user.gslb,
      timestamp: user.timestamp,
      token: user.token,
      conferenceId: user.conferenceId,
      userId: user.userId,
      userName: user.userName,
    });
  }

  static async createEngine(): Promise<void> {
    // A live engine (its release was called off by a new call) is released on the host only: a `clear` here
    // would wipe the call just started.
    if (s.engineCreated) {
      await invoke('releaseEngine');
      s.engineCreated = false;
    }
    await invoke('createEngine');
    s.engineCreated = true;
    const logged = (p: Promise<unknown>) => void p.catch((e: unknown) => Logger.w(`rtc engine: ${String(e)}`));
    logged(RtcEngine.setCameraAutoFocusFaceModeEnabled());
    logged(RtcEngine.beautyEffectEnable());
  }

  static async release(): Promise<void> {
    RtcEngine.clear();
    await invoke('releaseEngine');
    s.engineCreated = false;
  }

  /** Releases the engine `ms` from now, unless a call starts before then. */
  static releaseLater(ms: number): void {
    cancelReleaseTimer();
    s.releaseTimer = setTimeout(() => {
      s.releaseTimer = undefined;
      RtcEngine.release().catch((e: unknown) => Logger.w(`rtc engine release: ${String(e)}`));
    }, ms);
  }

  /** Drops every callback and the call; the init values, the quality flags and the lost-connection timer stay. */
  static clear(): void {
    Logger.d('▶ rtc engine: clear callbacks');
    s.online = [];
    s.frame = [];
    s.stop = [];
    s.join = [];
    s.quality = [];
    s.role = RtcRole.none;
    s.remoteUserId = '';
    s.status = CallStatus.None;
    cancelDialTimer();
  }

  static leaveChannel(): Promise<unknown> {
    return invoke('leaveChannel');
  }
  static startLocalPreview(): Promise<unknown> {
    return invoke('startLocalPreview');
  }
  static startRemotePreview(userId: string, videoTrack?: number, audioTrack?: number): Promise<unknown> {
    return invoke('startRemotePreview', { userId, videoTrack, audioTrack });
  }
  static switchCamera(): Promise<unknown> {
    return invoke('switchCamera');
  }
  static mute(flag: boolean): Promise<unknown> {
    return invoke('muteLocalMic', { mute: flag }, '▶ mute');
  }
  static closeCamera(flag: boolean): Promise<unknown> {
    return invoke('publishLocalVideoStream', { enable: !flag }, '▶ closeCamera');
  }
  static beautyEffectEnable(): Promise<unknown> {
    Logger.d('▶ beautyEffectEnable');
    return RtcEngine._setBeautyEffect();
  }
  static _setBeautyEffect(): Promise<unknown> {
    return methods.invokeMethod('setBeautyEffect', { effectEnable: true, whiteningLevel: 0.3, smoothnessLevel: 0.3 });
  }
  static setCameraAutoFocusFaceModeEnabled(): Promise<unknown> {
    return invoke('setCameraAutoFocusFaceModeEnabled', { enable: true }, '▶ setCameraAutoFocusFaceModeEnabled');
  }

  /** Tests: the state of a fresh process, the timers cancelled. */
  static _resetForTest(): void {
    cancelDialTimer();
    cancelReleaseTimer();
    cancelConnectionLostTimer();
    s = initialState();
  }
}
