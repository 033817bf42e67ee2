import { AppBase } from '@/base/app/app_base';
import { AppLifecycleEvent } from '@/base/app/event/events';
import { Logger } from '@/logger/logger';
import { MethodChannel, type MethodCall } from '@/platform/channels';
import { kPushCallbackChannel, kPushMethodChannel } from '@/plugins/channel_names';

/** What the message centre installs to handle a call of the host's push service. */
export type PushCallHandler = (call: MethodCall) => Promise<unknown>;

const methodChannel = new MethodChannel(kPushMethodChannel);
const callbackChannel = new MethodChannel(kPushCallbackChannel);

/** The app's whole view of the host's push service. */
export class NativePush {
  private static _initialized = false;
  /** The online hooks run while the app is on screen, so until the first lifecycle event it counts as shown. */
  private static _foreground = true;
  private static _lifecycleSubscription: (() => void) | undefined;

  static onClickedPushNotification: PushCallHandler | undefined;
  static onReceivePushNotification: PushCallHandler | undefined;
  static onWebCall: PushCallHandler | undefined;

  private constructor() {}

  static get isOnForeground(): boolean {
    return NativePush._foreground;
  }

  /** Follows the app's lifecycle and answers the host's push calls; only the first call does anything. */
  static init(): void {
    if (NativePush._initialized) return;
    NativePush._initialized = true;
    Logger.d('推送  --  init  true');
    NativePush._lifecycleSubscription?.();
    NativePush._lifecycleSubscription = AppBase.eventBus.on(AppLifecycleEvent).listen((e) => {
      NativePush._foreground = e.state === 'resumed';
    });
    callbackChannel.setMethodCallHandler((call) => NativePush._onHostCall(call));
  }

  /** Registers the signed-in user (nothing: no one signed in) with the push service. */
  static async register(userId?: string | null): Promise<void> {
    Logger.d(`初始化推送通知：${userId ?? ''}`);
    await methodChannel.invokeMethod('init', { userId: userId ?? null });
  }

  static async unRegister(): Promise<void> {
    Logger.d('推送解绑');
    await methodChannel.invokeMethod('destroy');
  }

  /** The push device identifier; nothing when the host has none. */
  static async getDeviceId(): Promise<string | undefined> {
    const id = await methodChannel.invokeMethod<unknown>('getDeviceId');
    return typeof id === 'string' ? id : undefined;
  }

  static async setApplicationIconBadgeNumber(count: number): Promise<void> {
    Logger.d(`设置未读数量：${count}`);
    await methodChannel.invokeMethod('setApplicationIconBadgeNumber', { badgeNumber: String(count) });
  }

  private static async _onHostCall(call: MethodCall): Promise<unknown> {
    // A notification's payload may name people, so only its keys go to the log.
    Logger.i(`收到推送调用：${Object.keys(call.arguments ?? {}).join(',')} --- ${call.method}`);
    let handler: PushCallHandler | undefined;
    switch (call.method) {
      case 'isOnForeground':
        return NativePush._foreground;
      case 'onClickedPushNotification':
        handler = NativePush.onClickedPushNotification;
        break;
      case 'onReceivePushNotification':
        handler = NativePush.onReceivePushNotification;
        break;
      case 'onWebCall':
        handler = NativePush.onWebCall;
        break;
      default:
        break;
    }
    if (handler) await handler(call);
    return 'ok';
  }

  /** Back to the state of a fresh process (tests). */
  static _resetForTest(): void {
    NativePush._lifecycleSubscription?.();
    NativePush._lifecycleSubscription = undefined;
    NativePush._initialized = false;
    NativePush._foreground = true;
    NativePush.onClickedPushNotification = undefined;
    NativePush.onReceivePushNotification = undefined;
    NativePush.onWebCall = undefined;
  }
}
