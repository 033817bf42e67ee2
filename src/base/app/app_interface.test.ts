/*
 * Runs the hook runners both directly and through the shared lists of `AppInterface` and
 * `UserInterface`, checking order, waiting and where failures end up. Hooks are held open with
 * `deferred` gates; a test then waits one `flush` and asserts what has, or has not yet, happened.
 * The lists are shared by every test here, so each test fills the ones it needs and the
 * `afterEach` empties them again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppInterface } from './interface/app_interface';
import { UserInterface } from '@/base/user/interface/user_interface';
import { type Hook, runAll, runAllFlags } from './interface/hook_runner';
import { setUncaughtErrorHandler } from './uncaught_error';

/**
 * The promise executor runs synchronously, so `resolve` and `reject` are assigned before the
 * function returns; the `!` tells the compiler so.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer callback runs only after the queued promise callbacks have drained, so one flush carries
 * a settled hook through the whole runner chain.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  for (const list of [
    AppInterface.syncRequestList,
    AppInterface.asyncRequestList,
    AppInterface.asyncLowRequestList,
    AppInterface.onlineRequestList,
    UserInterface.beforeLoginRequestList,
  ]) {
    // Empties the array in place: the `AppInterface` getters hand out the very arrays the execute
    // methods read and there is no setter to swap them.
    list.length = 0;
  }
  // Takes the place of the recorder a test installed, so a late failure is not pushed into the
  // array of a finished test.
  setUncaughtErrorHandler(() => {});
});

describe('flag runner', () => {
  const yes: Hook<boolean> = async () => true;
  const no: Hook<boolean> = async () => false;
  const boom: Hook<boolean> = async () => {
    throw new Error('boom');
  };

  // The last row returns 1, which is truthy but fails the runner's `r === true`; the empty list
  // passes because `every` on no results is true.
  it.each([
    ['an empty list', [], true],
    ['all true', [yes, yes, yes], true],
    ['one false', [yes, no, yes], false],
    ['a value that is not true', [yes, (async () => 1) as unknown as Hook<boolean>], false],
  ] as const)('%s gives %s', async (_name, list, expected) => {
    expect(await runAllFlags([...list])).toBe(expected);
  });

  it('a throwing hook fails the run after the others have completed', async () => {
    const slow = deferred<boolean>();
    let settled = false;
    // `finally` passes the rejection on, so `run` still fails with "boom" while `settled` shows
    // when that happens. It cannot reject before `slow` resolves, so attaching the `rejects` check
    // afterwards is early enough.
    const run = runAllFlags([boom, () => slow.promise]).finally(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    slow.resolve(true);
    await expect(run).rejects.toThrow('boom');
  });

  it('true, false, true gives false only after all three have completed', async () => {
    const gates = [deferred<boolean>(), deferred<boolean>(), deferred<boolean>()];
    let result: boolean | undefined;
    const run = runAllFlags(gates.map((g) => () => g.promise)).then((r) => (result = r));
    // The false arrives first and must not cut the run short: with gate 2 still closed `result`
    // stays undefined, and only then do true, false, true reduce to false.
    gates[1].resolve(false);
    gates[0].resolve(true);
    await flush();
    expect(result).toBeUndefined();
    gates[2].resolve(true);
    await run;
    expect(result).toBe(false);
  });

  it('UserInterface.executeBeforeLoginRequest runs its list', async () => {
    UserInterface.beforeLoginRequestList.push(yes, no);
    expect(await UserInterface.executeBeforeLoginRequest()).toBe(false);
  });
});

describe('wait-all runner', () => {
  it('starts every hook before any completes, in list order', async () => {
    const order: string[] = [];
    const gate = deferred();
    const hook =
      (name: string): Hook =>
      async () => {
        order.push(`start ${name}`);
        await gate.promise;
        order.push(`end ${name}`);
      };
    const run = runAll([hook('a'), hook('b'), hook('c')]);
    // No await comes before this check: `runAll` calls each hook synchronously, and each one runs
    // up to its `gate` wait before the next is called.
    expect(order).toEqual(['start a', 'start b', 'start c']);
    gate.resolve();
    await run;
    // Skips the three starts and sorts the rest, since the runner promises an order for starting,
    // not for completing.
    expect(order.slice(3).sort()).toEqual(['end a', 'end b', 'end c']);
  });

  it('one failing and one slow hook fail only after the slow one completes', async () => {
    const slow = deferred();
    let settled = false;
    const run = runAll([async () => Promise.reject(new Error('first')), () => slow.promise]);
    // Watches `run` on a side chain; the `catch` keeps that chain from becoming an unhandled
    // rejection, while `run` itself keeps its failure for the last assertion.
    void run.catch(() => {}).finally(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    slow.resolve();
    await expect(run).rejects.toThrow('first');
  });

  it('a hook that throws before returning a promise still lets the later hooks run', async () => {
    const later = vi.fn(async () => {});
    // Throws during the call instead of returning a rejected promise. Without the try/catch in
    // `callHook` the error would leave the `map` loop and `later` would never be called.
    const bad = (() => {
      throw new Error('sync');
    }) as unknown as Hook;
    await expect(runAll([bad, later])).rejects.toThrow('sync');
    expect(later).toHaveBeenCalledOnce();
  });

  it('a hook added to the online list after a run is part of the next run', async () => {
    const first = vi.fn(async () => {});
    const added = vi.fn(async () => {});
    AppInterface.onlineRequestList.push(first);
    await AppInterface.executeOnlineRequest();
    AppInterface.onlineRequestList.push(added);
    await AppInterface.executeOnlineRequest();
    // A run does not use up the list: `first` is in both runs, `added` only in the second.
    expect(first).toHaveBeenCalledTimes(2);
    expect(added).toHaveBeenCalledTimes(1);
  });

  it('an empty list completes at once', async () => {
    await expect(AppInterface.executeSyncRequest()).resolves.toBeUndefined();
  });
});

describe('async and low runners', () => {
  it('the low list starts after the last async hook has completed, not before', async () => {
    const gates = [deferred(), deferred()];
    const low = vi.fn(async () => {});
    AppInterface.asyncRequestList.push(
      () => gates[0].promise,
      () => gates[1].promise,
    );
    AppInterface.asyncLowRequestList.push(low);
    // Completes although both gates are closed, because the async hooks are started and not
    // awaited.
    await AppInterface.executeAsyncRequest();
    gates[0].resolve();
    await flush();
    expect(low).not.toHaveBeenCalled();
    gates[1].resolve();
    // This one flush also has to cover the `nextTask` hop that lies between the last async hook
    // and the low list.
    await flush();
    expect(low).toHaveBeenCalledOnce();
  });

  it('a failing async hook keeps the low list from starting and reaches the error handler', async () => {
    const errors: unknown[] = [];
    setUncaughtErrorHandler((e) => errors.push(e));
    const low = vi.fn(async () => {});
    AppInterface.asyncRequestList.push(async () => {
      throw new Error('async failed');
    });
    AppInterface.asyncLowRequestList.push(low);
    // Resolves despite the failing hook; the error travels through the rejection branch of the
    // detached chain, hence the flush before the checks.
    await AppInterface.executeAsyncRequest();
    await flush();
    expect(low).not.toHaveBeenCalled();
    expect(errors).toEqual([new Error('async failed')]);
  });

  it('low hooks start one after another without being waited for; failures reach the error handler', async () => {
    const errors: unknown[] = [];
    setUncaughtErrorHandler((e) => errors.push(e));
    // Is never settled, so a loop that awaited each low hook would hang here and not reach
    // `second`.
    const never = deferred();
    const second = vi.fn(async () => {});
    AppInterface.asyncLowRequestList.push(
      () => never.promise,
      async () => {
        throw new Error('low failed');
      },
      second,
    );
    await AppInterface.executeLowAsyncRequest();
    // Needs no flush, as the loop calls all the low hooks before it returns; the failure is
    // reported from a promise callback, so that check comes after one.
    expect(second).toHaveBeenCalledOnce();
    await flush();
    expect(errors).toEqual([new Error('low failed')]);
  });
});
