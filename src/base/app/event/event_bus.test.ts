/*
 * Pins down how the bus delivers events: by class, asynchronously, with the latest event replayed
 * to a new subscriber. Most tests build their own `EventBus`, so no replay or history leaks
 * between them; the last one uses the shared bus of `AppBase`. Listeners run in microtasks, so a
 * test fires first, awaits `tick` and then looks at what arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './event_bus';
import { RefreshEvent, VideoCallEvent, IndexJumpSettings, NotificationArrivedEvent, PagePushEvent } from './events';
import { AppBase } from '../app_base';

/**
 * The timer fires after the microtask queue is empty, so every delivery queued before the call has
 * run by then.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers to the subscribers of the class, in order, after fire has returned', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(VideoCallEvent).listen((e) => got.push(`a:${e.type}`));
    bus.on(VideoCallEvent).listen((e) => got.push(`b:${e.type}`));
    bus.on(RefreshEvent).listen(() => got.push('refresh'));
    bus.on(IndexJumpSettings).listen(() => got.push('jump'));
    bus.fire(new VideoCallEvent('fullscreen'));
    // Still empty, because `fire` only queues the deliveries; a listener never runs inside the
    // caller's own step.
    expect(got).toEqual([]);
    await tick();
    expect(got).toEqual(['a:fullscreen', 'b:fullscreen']);
  });

  it('a subscriber right after a fire receives that event once', async () => {
    const bus = new EventBus();
    bus.fire(new RefreshEvent(true));
    const got: RefreshEvent[] = [];
    bus.on(RefreshEvent).listen((e) => got.push(e));
    await tick();
    expect(got).toHaveLength(1);
    expect(got[0].isRefresh).toBe(true);
  });

  it('only the latest event of the bus is replayed, and only to its class', async () => {
    const bus = new EventBus();
    bus.fire(new RefreshEvent(true));
    // The bus remembers a single latest event, not one for each class. After this call that is the
    // jump, so the earlier refresh is lost to new subscribers.
    bus.fire(new IndexJumpSettings(1, 0));
    const refresh = vi.fn();
    const jump = vi.fn();
    bus.on(RefreshEvent).listen(refresh);
    bus.on(IndexJumpSettings).listen(jump);
    await tick();
    expect(refresh).not.toHaveBeenCalled();
    expect(jump).toHaveBeenCalledOnce();
  });

  it('the replay comes before events fired after subscribing', async () => {
    const bus = new EventBus();
    bus.fire(new IndexJumpSettings(0));
    const got: number[] = [];
    // `listen` queues the replay of 0 at once, ahead of the delivery of 2 queued by the next
    // `fire`, and microtasks run in the order they were queued.
    bus.on(IndexJumpSettings).listen((e) => got.push(e.index));
    bus.fire(new IndexJumpSettings(2));
    await tick();
    expect(got).toEqual([0, 2]);
  });

  it('a cancelled subscription gets nothing more, even what was already queued', async () => {
    const bus = new EventBus();
    const cb = vi.fn();
    const cancel = bus.on(NotificationArrivedEvent).listen(cb);
    bus.fire(new NotificationArrivedEvent());
    // The first delivery is already queued and is dropped by the `active` check when it runs; the
    // second `fire` no longer finds the subscription at all.
    cancel();
    bus.fire(new NotificationArrivedEvent());
    await tick();
    expect(cb).not.toHaveBeenCalled();
  });

  it('a throwing listener does not keep the others from the event', async () => {
    const errors: unknown[] = [];
    const bus = new EventBus((e) => errors.push(e));
    const other = vi.fn();
    // Subscribed first on purpose: its throw happens before `other` has had its turn, and is
    // caught within its own delivery.
    bus.on(RefreshEvent).listen(() => {
      throw new Error('listener');
    });
    bus.on(RefreshEvent).listen(other);
    bus.fire(new RefreshEvent());
    await tick();
    expect(other).toHaveBeenCalledOnce();
    expect(errors).toEqual([new Error('listener')]);
  });

  it('keeps the last 100 events with their times', () => {
    const bus = new EventBus();
    // Of the events 0 to 149 the oldest 50 are dropped, leaving 50 at the front and 149 at the
    // end.
    for (let i = 0; i < 150; i++) bus.fire(new IndexJumpSettings(i));
    const history = bus.history;
    expect(history).toHaveLength(100);
    expect((history[0].event as IndexJumpSettings).index).toBe(50);
    expect((history[99].event as IndexJumpSettings).index).toBe(149);
    expect(typeof history[0].time).toBe('number');
  });

  it('two events of one class compare equal', () => {
    // The flags differ, yet `props` is empty for these events, so only the class counts; the next
    // line fails on the constructor.
    expect(new RefreshEvent(true).equals(new RefreshEvent(false))).toBe(true);
    expect(new RefreshEvent(true).equals(new PagePushEvent())).toBe(false);
  });

  it('AppBase.init makes the one application bus', () => {
    AppBase.init();
    const bus = AppBase.eventBus;
    // A second `init` only reads the getter again, and its `??=` keeps the existing bus with its
    // subscribers.
    AppBase.init();
    expect(AppBase.eventBus).toBe(bus);
    expect(AppBase.parentModuleName).toBe('none');
    expect(AppBase.childModuleName).toBe('none');
  });
});
