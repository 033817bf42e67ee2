/*
 * Exercises both directions of the push bridge: the calls `NativePush` makes to the host, and
 * those the host makes back over the callback channel. `NativePush` keeps its state in static
 * fields, so it is reset after each test together with the host. Outgoing calls work without
 * `init`; the answering tests call it first because it installs the handler.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppBase } from '@/base/app/app_base';
import { AppLifecycleEvent } from '@/base/app/event/events';
import { isNotImplemented, PlatformException, webHost } from '@/platform/channels';
import { kPushCallbackChannel, kPushMethodChannel } from '@/plugins/channel_names';
import { NativePush } from './native_push';

/**
 * Answers `method` with a fixed reply and notes the arguments. The returned list is live: it fills
 * as calls arrive later.
 */
function record(method: string, reply: unknown = null): { calls: (Record<string, unknown> | undefined)[] } {
  const calls: (Record<string, unknown> | undefined)[] = [];
  webHost.registerMethodHandler(kPushMethodChannel, method, (args) => {
    calls.push(args);
    return reply;
  });
  return { calls };
}

/**
 * Waits for one timer turn, so promise callbacks already queued have run before the test goes on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  // Ends the lifecycle subscription and clears the initialized flag; otherwise the next `init`
  // would return at once and install no handler.
  NativePush._resetForTest();
  webHost.reset();
});

describe('NativePush calls to the host', () => {
  // A missing user is sent as an explicit null, whereas `unRegister` passes no arguments at all,
  // seen here as undefined.
  it.each([
    ['register with a user', () => NativePush.register('42'), 'init', { userId: '42' }],
    ['register with nobody signed in', () => NativePush.register(undefined), 'init', { userId: null }],
    ['unRegister', () => NativePush.unRegister(), 'destroy', undefined],
    [
      'a badge count as text',
      () => NativePush.setApplicationIconBadgeNumber(12),
      'setApplicationIconBadgeNumber',
      { badgeNumber: '12' },
    ],
  ])('%s', async (_name, call, method, args) => {
    const { calls } = record(method);
    await call();
    expect(calls).toEqual([args]);
  });

  it('answers the device id, nothing when the host has none', async () => {
    record('getDeviceId', 'dev-1');
    expect(await NativePush.getDeviceId()).toBe('dev-1');
    webHost.reset();
    record('getDeviceId', null);
    expect(await NativePush.getDeviceId()).toBeUndefined();
  });

  it('lets a channel failure reach the caller', async () => {
    webHost.registerMethodHandler(kPushMethodChannel, 'destroy', () => {
      throw new PlatformException('boom');
    });
    await expect(NativePush.unRegister()).rejects.toThrow(PlatformException);
  });

  it('fails with "not implemented" on a host without push', async () => {
    // No handler is registered for `init` here, which is what makes the call fail as not
    // implemented.
    await expect(NativePush.register('1')).rejects.toSatisfy(isNotImplemented);
  });
});

describe('NativePush answering the host', () => {
  it('answers "ok" to a web call before the message centre set its callback', async () => {
    NativePush.init();
    expect(await webHost.callApp(kPushCallbackChannel, 'onWebCall', { a: 1 })).toBe('ok');
  });

  it.each(['onClickedPushNotification', 'onReceivePushNotification', 'onWebCall'] as const)(
    'runs %s with the call and answers after it completed',
    async (method) => {
      NativePush.init();
      const order: string[] = [];
      NativePush[method] = async (call) => {
        await tick();
        order.push(`${call.method}:${JSON.stringify(call.arguments)}`);
      };
      const reply = await webHost.callApp(kPushCallbackChannel, method, { id: 'x' });
      order.push(String(reply));
      // The order proves the waiting: the handler pauses for a tick, so 'ok' would come first if
      // the reply did not await it.
      expect(order).toEqual([`${method}:{"id":"x"}`, 'ok']);
    },
  );

  it('answers "ok" to an unknown method', async () => {
    NativePush.init();
    expect(await webHost.callApp(kPushCallbackChannel, 'somethingElse')).toBe('ok');
  });

  it('follows the lifecycle for "isOnForeground"', async () => {
    NativePush.init();
    // Starts with 'paused' because the flag is true from the outset; 'resumed' alone would not
    // show that events are followed.
    AppBase.eventBus.fire(new AppLifecycleEvent('paused'));
    await tick();
    expect(await webHost.callApp(kPushCallbackChannel, 'isOnForeground')).toBe(false);
    AppBase.eventBus.fire(new AppLifecycleEvent('resumed'));
    await tick();
    expect(await webHost.callApp(kPushCallbackChannel, 'isOnForeground')).toBe(true);
  });

  it('installs its handler only once', async () => {
    NativePush.init();
    // The replacement acts as a marker: a second `init` that installed its handler again would
    // make the answer 'ok'.
    webHost.setMethodCallHandler(kPushCallbackChannel, async () => 'replaced');
    NativePush.init();
    expect(await webHost.callApp(kPushCallbackChannel, 'onWebCall')).toBe('replaced');
  });
});
