/*
 * Exercises method and event channels over two transports: the in-process web host, and a bridge
 * object such as a host application injects. The cases put handlers or event sources on one side,
 * drive them from the other, and check what arrives, including how failures and missing values are
 * translated on the way. The web host and the chosen transport are shared between cases, so each
 * case relies on the teardown after the one before. Most bridge cases avoid that shared state by
 * handing the channel its own transport over a fake bridge.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  EventChannel,
  HostBridgeTransport,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  getChannelTransport,
  isNotImplemented,
  setChannelTransport,
  webHost,
  type HostBridgeError,
  type NimboHostBridge,
} from './channels';

afterEach(() => {
  webHost.reset();
  // Clearing the transport and deleting the global belong together: a bridge left behind would be
  // picked up again by the next case that expects the web host.
  setChannelTransport(undefined);
  delete globalThis.NimboHostBridge;
});

/**
 * Turns an expected rejection into a plain value to assert on. The throw sits in the first
 * callback of a two-argument `then`, so the second callback doesn't catch it; with a chained
 * `catch`, an unexpected success would come back looking like the failure asked for.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

describe('method channels over the web host', () => {
  it('fails an unregistered method with the not-implemented error', async () => {
    // The channel has a handler, but for another method, so the failure must come from looking up
    // the method as well as the channel.
    webHost.registerMethodHandler('share', 'other', () => 1);
    const e = await failure(new MethodChannel('share').invokeMethod('shareText', { text: 'x' }));
    expect(e).toBeInstanceOf(MissingPluginException);
    expect(isNotImplemented(e)).toBe(true);
    expect(isNotImplemented(new PlatformException('E1'))).toBe(false);
    expect(isNotImplemented(new Error('x'))).toBe(false);
  });

  it('hands the arguments to the handler and its reply back', async () => {
    const handler = vi.fn(async (args?: Record<string, unknown>) => ({ echoed: args?.text }));
    webHost.registerMethodHandler('share', 'shareText', handler);
    const reply = await new MethodChannel('share').invokeMethod<{ echoed: string }>('shareText', { text: '稿件' });
    expect(reply).toEqual({ echoed: '稿件' });
    expect(handler).toHaveBeenCalledWith({ text: '稿件' });
    // Without arguments the handler receives undefined, which its optional chaining tolerates.
    // `toEqual` ignores undefined properties, so a reply of `{}` would pass here too.
    expect(await new MethodChannel('share').invokeMethod('shareText')).toEqual({ echoed: undefined });
  });

  it('passes a PlatformException through and wraps any other failure as one', async () => {
    // `put` throws synchronously while `get` returns a rejected promise; the caller must see a
    // rejection in both cases.
    webHost.registerMethodHandler('upload', 'put', () => {
      throw new PlatformException('QUOTA', 'full', { left: 0 });
    });
    webHost.registerMethodHandler('upload', 'get', async () => {
      throw new TypeError('bad');
    });
    const ch = new MethodChannel('upload');
    expect(await failure(ch.invokeMethod('put'))).toMatchObject({
      code: 'QUOTA',
      message: 'full',
      details: { left: 0 },
    });
    const wrapped = await failure(ch.invokeMethod('get'));
    expect(wrapped).toBeInstanceOf(PlatformException);
    // A `TypeError` carries no string code, so it gets the general code `error`, and its message
    // is kept.
    expect(wrapped).toMatchObject({ code: 'error', message: 'bad' });
  });

  it('unregisters only the handler it registered', async () => {
    const ch = new MethodChannel('c');
    const offFirst = webHost.registerMethodHandler('c', 'm', () => 'first');
    webHost.registerMethodHandler('c', 'm', () => 'second');
    // The second registration has replaced the first, so this outdated remover must leave it in
    // place. Unregistering by name, further down, removes whichever handler is current.
    offFirst();
    expect(await ch.invokeMethod('m')).toBe('second');
    webHost.unregisterMethodHandler('c', 'm');
    expect(isNotImplemented(await failure(ch.invokeMethod('m')))).toBe(true);
  });

  it('lets the host call the handler the app set, and fails when there is none', async () => {
    const ch = new MethodChannel('push');
    expect(isNotImplemented(await failure(webHost.callApp('push', 'onMessage')))).toBe(true);
    ch.setMethodCallHandler(async (call) => `got ${call.method} ${String(call.arguments?.id)}`);
    expect(await webHost.callApp('push', 'onMessage', { id: 7 })).toBe('got onMessage 7');
    ch.setMethodCallHandler(null);
    expect(isNotImplemented(await failure(webHost.callApp('push', 'onMessage')))).toBe(true);
  });

  it('forgets everything on reset', async () => {
    webHost.registerMethodHandler('c', 'm', () => 1);
    // Fills both directions under the same names, host handler and app handler, so that a reset
    // clearing just one of them is noticed.
    new MethodChannel('c').setMethodCallHandler(async () => 1);
    webHost.reset();
    expect(webHost.hasMethodHandler('c', 'm')).toBe(false);
    expect(isNotImplemented(await failure(webHost.callApp('c', 'm')))).toBe(true);
  });
});

describe('event channels over the web host', () => {
  it('opens one host subscription for all listeners and closes it with the last', () => {
    const stop = vi.fn();
    const started = vi.fn();
    webHost.registerEventSource('battery', (args, sink) => {
      started(args);
      // Sent while the source is still starting, before it has returned its stop function. The
      // first listener must already be attached to get it; the second joins later and sees only
      // the 2.
      sink.success('first');
      return stop;
    });
    const stream = new EventChannel('battery').receiveBroadcastStream({ level: true });
    const a: unknown[] = [];
    const b: unknown[] = [];
    const cancelA = stream.listen((v) => a.push(v));
    const cancelB = stream.listen((v) => b.push(v));
    expect(started).toHaveBeenCalledTimes(1);
    expect(started).toHaveBeenCalledWith({ level: true });
    webHost.emitEvent('battery', 2);
    expect(a).toEqual(['first', 2]);
    expect(b).toEqual([2]);
    cancelA();
    expect(stop).not.toHaveBeenCalled();
    cancelB();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(webHost.listenerCount('battery')).toBe(0);
    webHost.emitEvent('battery', 3);
    expect(b).toEqual([2]);
  });

  it('delivers emitted events without a source, errors to onError, and ends on end of stream', () => {
    // Does nothing until the source starts and replaces it. If registering didn't start the source
    // for the listener already there, ending would have no effect and the late event would show up
    // in `events`.
    let sinkEnd = () => {};
    const events: unknown[] = [];
    const errors: unknown[] = [];
    const stream = new EventChannel('link').receiveBroadcastStream();
    stream.listen(
      (v) => events.push(v),
      (e) => errors.push(e),
    );
    webHost.emitEvent('link', 'app://a');
    webHost.emitError('link', new PlatformException('BAD', 'broken link'));
    expect(events).toEqual(['app://a']);
    expect(errors).toMatchObject([{ code: 'BAD' }]);

    webHost.registerEventSource('link', (_args, sink) => {
      sinkEnd = () => sink.endOfStream();
    });
    sinkEnd();
    webHost.emitEvent('link', 'app://late');
    expect(events).toEqual(['app://a']);
    expect(webHost.listenerCount('link')).toBe(0);
  });

  it('starts a source registered after the subscription and stops it when unregistered', () => {
    const stop = vi.fn();
    const seen: unknown[] = [];
    new EventChannel('loc').receiveBroadcastStream().listen((v) => seen.push(v));
    const off = webHost.registerEventSource('loc', (_a, sink) => {
      sink.success('fix');
      return stop;
    });
    expect(seen).toEqual(['fix']);
    // The listener is still subscribed here, so it is the removal of the source that must call
    // `stop`.
    off();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

/** A host bridge as a host application would inject it, backed by a table of replies. */
function fakeBridge() {
  const handlers = new Map<string, (method: string, args: Record<string, unknown> | null) => Promise<unknown>>();
  const calls: unknown[][] = [];
  // Both are set by the latest `listen`; before that, `emit` and `fail` below do nothing.
  let emit: ((e: unknown) => void) | undefined;
  let fail: ((e: HostBridgeError) => void) | undefined;
  const cancelled = vi.fn();
  const bridge: NimboHostBridge = {
    async invoke(channel, method, args) {
      calls.push([channel, method, args]);
      // Thrown as plain objects rather than `Error` instances, the form `HostBridgeError`
      // describes.
      if (method === 'missing') throw { code: 'NOT_IMPLEMENTED', message: 'no such method' };
      if (method === 'broken') throw { code: 'E42', message: 'it broke', details: [1] };
      if (method === 'nothing') return null;
      return { ok: true };
    },
    listen(_channel, _args, onEvent, onError) {
      emit = onEvent;
      fail = onError;
      return cancelled;
    },
    setMethodCallHandler(channel, handler) {
      if (handler) handlers.set(channel, handler);
      else handlers.delete(channel);
    },
  };
  return {
    bridge,
    calls,
    handlers,
    cancelled,
    // Wrapped so the variable is read at call time; returning `emit` itself would hand out the
    // undefined it holds now.
    emit: (e: unknown) => emit?.(e),
    fail: (e: HostBridgeError) => fail?.(e),
  };
}

describe('host bridge transport', () => {
  it('is chosen when the host injected its bridge', async () => {
    const fake = fakeBridge();
    globalThis.NimboHostBridge = fake.bridge;
    // Drops any earlier choice, so the transport is chosen anew with the bridge in place.
    setChannelTransport(undefined);
    expect(getChannelTransport()).toBeInstanceOf(HostBridgeTransport);
    expect(await new MethodChannel('cfg').invokeMethod('privacy_agreement')).toEqual({ ok: true });
    // Omitted arguments cross the bridge as null, not undefined.
    expect(fake.calls).toEqual([['cfg', 'privacy_agreement', null]]);
  });

  it('falls back to the web host without a bridge', () => {
    expect(getChannelTransport()).toBe(webHost);
  });

  it('maps the bridge errors and null replies', async () => {
    const fake = fakeBridge();
    const ch = new MethodChannel('x', new HostBridgeTransport(fake.bridge));
    expect(isNotImplemented(await failure(ch.invokeMethod('missing')))).toBe(true);
    const e = await failure(ch.invokeMethod('broken', { a: 1 }));
    expect(e).toBeInstanceOf(PlatformException);
    expect(e).toMatchObject({ code: 'E42', message: 'it broke', details: [1] });
    expect(await ch.invokeMethod('nothing')).toBeUndefined();
  });

  it('answers host calls and reports app failures in the bridge form', async () => {
    const fake = fakeBridge();
    const ch = new MethodChannel('push', new HostBridgeTransport(fake.bridge));
    ch.setMethodCallHandler(async (call) => {
      if (call.method === 'bad') throw new PlatformException('NOPE', 'refused');
      if (call.method === 'unknown') throw new MissingPluginException();
      return call.arguments;
    });
    const handler = fake.handlers.get('push')!;
    expect(await handler('echo', { n: 1 })).toEqual({ n: 1 });
    // The reverse translation: null from the host reaches the app's handler as undefined
    // arguments, which it returns.
    expect(await handler('echo', null)).toBeUndefined();
    expect(await failure(handler('bad', null))).toEqual({ code: 'NOPE', message: 'refused', details: undefined });
    // `MissingPluginException` has no code of its own; the transport must supply the one the
    // bridge understands.
    expect(await failure(handler('unknown', null))).toMatchObject({ code: 'NOT_IMPLEMENTED' });
    ch.setMethodCallHandler(null);
    expect(fake.handlers.has('push')).toBe(false);
  });

  it('carries events and errors, and cancels the host subscription', () => {
    const fake = fakeBridge();
    const stream = new EventChannel('ev', new HostBridgeTransport(fake.bridge)).receiveBroadcastStream();
    const seen: unknown[] = [];
    const errors: unknown[] = [];
    const cancel = stream.listen(
      (v) => seen.push(v),
      (e) => errors.push(e),
    );
    fake.emit({ n: 1 });
    fake.fail({ code: 'E', message: 'm' });
    expect(seen).toEqual([{ n: 1 }]);
    // The bridge reported a plain object; listeners must receive it as a real exception.
    expect(errors[0]).toBeInstanceOf(PlatformException);
    cancel();
    expect(fake.cancelled).toHaveBeenCalledTimes(1);
  });
});
