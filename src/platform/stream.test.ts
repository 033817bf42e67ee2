/*
 * Pins down how a broadcast stream treats its listeners: synchronous delivery in subscription
 * order, cancelling in mid-round, the first-in and last-out callbacks, errors, and listeners that
 * throw. Delivery is synchronous, so the tests check results right after `add` without awaiting
 * anything.
 */
import { expect, it, vi } from 'vitest';
import { StreamController } from './stream';

it('delivers to every listener in order until each cancels', () => {
  const c = new StreamController<number>();
  const seen: string[] = [];
  const cancelA = c.stream.listen((v) => seen.push(`a${v}`));
  c.stream.listen((v) => seen.push(`b${v}`));
  c.add(1);
  cancelA();
  // A second cancel finds its entry already gone and does nothing, so b stays subscribed.
  cancelA();
  c.add(2);
  expect(seen).toEqual(['a1', 'b1', 'b2']);
  expect(c.hasListener).toBe(true);
});

it('lets a listener cancel another during delivery without the other seeing the value', () => {
  const c = new StreamController<number>();
  const seen: string[] = [];
  // Starts as a no-op because the first listener needs the name before b exists; the closure reads
  // the variable when called, so it runs the real cancel.
  let cancelB = () => {};
  c.stream.listen(() => {
    seen.push('a');
    cancelB();
  });
  cancelB = c.stream.listen(() => seen.push('b'));
  // The round walks a copy holding both entries; b is skipped because membership is checked again
  // just before each call.
  c.add(1);
  expect(seen).toEqual(['a']);
});

it('tells when the first listener comes and the last goes, and stops on close', () => {
  const c = new StreamController<string>();
  c.onListen = vi.fn();
  c.onCancel = vi.fn();
  const x = c.stream.listen(() => {});
  const y = c.stream.listen(() => {});
  expect(c.onListen).toHaveBeenCalledTimes(1);
  x();
  expect(c.onCancel).not.toHaveBeenCalled();
  y();
  expect(c.onCancel).toHaveBeenCalledTimes(1);
  const late = vi.fn();
  // The set was empty again, so this listener makes closing count as a second last departure.
  c.stream.listen(late);
  c.close();
  expect(c.onCancel).toHaveBeenCalledTimes(2);
  c.add('after');
  // Listening on a closed stream registers nothing.
  c.stream.listen(late);
  expect(late).not.toHaveBeenCalled();
  expect(c.hasListener).toBe(false);
});

it('hands errors only to listeners that take them', () => {
  const c = new StreamController<number>();
  const onError = vi.fn();
  const plain = vi.fn();
  c.stream.listen(plain);
  c.stream.listen(() => {}, onError);
  c.addError(new Error('boom'));
  expect(onError).toHaveBeenCalledWith(new Error('boom'));
  expect(plain).not.toHaveBeenCalled();
});

it('keeps delivering to the others when a listener throws, and reports the error', () => {
  const c = new StreamController<number>();
  const seen: number[] = [];
  const reported: unknown[] = [];
  const original = globalThis.reportError;
  // `deliver` looks up `reportError` at the moment of the throw, so swapping the global catches
  // the error here.
  globalThis.reportError = (e: unknown) => reported.push(e);
  try {
    c.stream.listen(() => {
      throw new Error('listener broke');
    });
    c.stream.listen((v) => seen.push(v));
    c.add(1);
  } finally {
    globalThis.reportError = original;
  }
  expect(seen).toEqual([1]);
  expect(reported).toEqual([new Error('listener broke')]);
});
