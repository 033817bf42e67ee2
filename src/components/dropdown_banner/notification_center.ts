/** The one channel the system uses: pages post in-app banners on it, the root banner host draws them. */
export const kCreateDropdownBannerChannel = 'createDropdownBanner';

export type NotificationCallback = (options: unknown) => void;

/**
 * A small publish-and-subscribe hub inside the process. Delivery is always asynchronous: each subscriber is
 * called in its own later task, so a poster has returned before anything reacts.
 */
export class _ZelkNotificationCenter {
  private readonly channels = new Map<string, Map<object, NotificationCallback>>();

  registerChannel(channel: string = kCreateDropdownBannerChannel): void {
    if (!this.channels.has(channel)) this.channels.set(channel, new Map());
  }

  unregisterChannel(channel: string = kCreateDropdownBannerChannel): void {
    this.channels.delete(channel);
  }

  subscribe(observer: object, callback: NotificationCallback, channel: string = kCreateDropdownBannerChannel): void {
    this.registerChannel(channel);
    this.channels.get(channel)!.set(observer, callback);
  }

  unsubscribe(observer: object): void {
    for (const subscribers of this.channels.values()) subscribers.delete(observer);
  }

  hasSubscribers(channel: string = kCreateDropdownBannerChannel): boolean {
    return (this.channels.get(channel)?.size ?? 0) > 0;
  }

  post(options: unknown, channel: string = kCreateDropdownBannerChannel): void {
    const subscribers = this.channels.get(channel);
    if (!subscribers) return;
    for (const callback of subscribers.values()) setTimeout(() => callback(options), 0);
  }
}

let _sharedCenter: _ZelkNotificationCenter | undefined;

/** The process-wide centre, created on first use. */
export function sharedNotificationCenter(): _ZelkNotificationCenter {
  _sharedCenter ??= new _ZelkNotificationCenter();
  return _sharedCenter;
}
