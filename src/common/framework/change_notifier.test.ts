/*
 * Pins down the listener rules that page states and shared objects build on: call order, double
 * registration, removal during a round, disposal and errors. The listeners here push into arrays
 * or count, so each test can compare exactly who was called and when. `ValueNotifier` is tested
 * for when it stays silent.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier, ValueNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('calls listeners in order, a twice-added one twice, and removes one registration at a time', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    n.addListener(a);
    n.addListener(b);
    n.addListener(a);
    n.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'a']);
    // Removal takes the first matching registration, so the later `a` remains and now comes after
    // `b`.
    n.removeListener(a);
    calls.length = 0;
    n.notifyListeners();
    expect(calls).toEqual(['b', 'a']);
  });

  it('listen answers a cancel that removes exactly that subscription', () => {
    const n = new ChangeNotifier();
    let count = 0;
    const cb = () => count++;
    // `listen` wraps the callback in a function of its own, so this cancel can't hit the second
    // registration of the same `cb`. Calling it again finds nothing to remove.
    const cancel1 = n.listen(cb);
    n.listen(cb);
    cancel1();
    cancel1();
    n.notifyListeners();
    expect(count).toBe(1);
  });

  it('a listener removed by an earlier one during a round is not called', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const second = () => calls.push('second');
    // The round runs over a copy that still holds `second`; it is skipped because each listener is
    // looked up in the live list just before its call.
    n.addListener(() => {
      calls.push('first');
      n.removeListener(second);
    });
    n.addListener(second);
    n.notifyListeners();
    expect(calls).toEqual(['first']);
  });

  it('after dispose it notifies nobody and takes no listeners', () => {
    const n = new ChangeNotifier();
    let count = 0;
    n.addListener(() => count++);
    n.dispose();
    // Ignored, since a disposed notifier takes no registration; that is why `hasListeners` stays
    // false below.
    n.addListener(() => count++);
    n.notifyListeners();
    expect(count).toBe(0);
    expect(n.isDisposed).toBe(true);
    expect(n.hasListeners).toBe(false);
  });

  it('changeVersion grows with every notification', () => {
    const n = new ChangeNotifier();
    const v0 = n.changeVersion;
    n.notifyListeners();
    n.notifyListeners();
    expect(n.changeVersion).toBe(v0 + 2);
  });
});

describe('ValueNotifier', () => {
  it('notifies only when a different value is set', () => {
    const n = new ValueNotifier(1);
    let count = 0;
    n.addListener(() => count++);
    n.value = 1;
    n.value = 2;
    // NaN differs from 2 and notifies, but the second NaN is the same value under `Object.is`.
    // With `===` the count would be 3.
    n.value = Number.NaN;
    n.value = Number.NaN;
    expect(count).toBe(2);
    expect(n.value).toBeNaN();
  });
});

describe('a listener that throws', () => {
  it('keeps the notification from none of the others, and its error is reported', () => {
    const n = new ValueNotifier(0);
    const seen: string[] = [];
    const reported: unknown[] = [];
    const original = globalThis.reportError;
    // Catches the errors handed to the platform's reporter, which the test would otherwise meet as
    // uncaught ones. The original goes back in `finally`, even when an expectation fails.
    globalThis.reportError = (e: unknown) => void reported.push(e);
    try {
      n.addListener(() => seen.push('first'));
      n.addListener(() => {
        throw new Error('listener broke');
      });
      n.addListener(() => seen.push(`last saw ${n.value}`));
      n.value = 1;
      n.value = 2;
    } finally {
      globalThis.reportError = original;
    }
    // The listener after the broken one is reached in both rounds and reads the new value, because
    // the value is stored before anyone is told.
    expect(seen).toEqual(['first', 'last saw 1', 'first', 'last saw 2']);
    expect(reported).toEqual([new Error('listener broke'), new Error('listener broke')]);
  });
});
