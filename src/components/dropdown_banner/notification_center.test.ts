/*
 * Tests the hub alone, with a new instance in each test so that no channel or subscriber carries
 * over. Deliveries run on timers, so the tests wait one tick between posting and looking.
 */
import { describe, expect, it, vi } from 'vitest';
import { _ZelkNotificationCenter } from './notification_center';

/**
 * Timers of equal delay fire in the order they were set, so this one resolves after the deliveries
 * queued by an earlier post.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('_ZelkNotificationCenter', () => {
  it('delivers to every subscriber in subscription order, never synchronously', async () => {
    const center = new _ZelkNotificationCenter();
    const seen: string[] = [];
    center.subscribe({}, (o) => seen.push(`a:${String(o)}`));
    center.subscribe({}, (o) => seen.push(`b:${String(o)}`));
    center.post('x');
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['a:x', 'b:x']);
  });

  it('drops a post on a channel that does not exist', async () => {
    const center = new _ZelkNotificationCenter();
    const cb = vi.fn();
    center.subscribe({}, cb);
    // subscribe creates the channel by itself, so it has to be removed to get a missing one; its
    // subscribers go with it.
    center.unregisterChannel();
    center.post('x');
    await tick();
    expect(cb).not.toHaveBeenCalled();
    expect(center.hasSubscribers()).toBe(false);
  });

  it('replaces the callback of an observer and removes an unsubscribed one', async () => {
    const center = new _ZelkNotificationCenter();
    // Subscribers are keyed by object identity: reusing this object replaces the callback, while
    // two separate {} literals would be two subscribers.
    const observer = {};
    const first = vi.fn();
    const second = vi.fn();
    center.subscribe(observer, first);
    center.subscribe(observer, second);
    center.post(1);
    await tick();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1);
    center.unsubscribe(observer);
    center.post(2);
    await tick();
    // The one call is from the first post; the second found the channel without subscribers.
    expect(second).toHaveBeenCalledTimes(1);
  });
});
