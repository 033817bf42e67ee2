/** A start-up, login or logout hook: no arguments, a promise. */
export type Hook<T = unknown> = () => Promise<T>;

/** Calls a hook; a synchronous throw counts as a failed promise, so it never stops the hooks after it. */
export function callHook<T>(hook: Hook<T>): Promise<T> {
  try {
    return Promise.resolve(hook());
  } catch (e) {
    return Promise.reject(e);
  }
}

/**
 * Starts every hook of the list in order (each runs to its first wait before the next is called) and waits for
 * all of them; fails with the first failure once every hook has completed. An empty list completes at once.
 */
export async function runAll<T>(list: readonly Hook<T>[]): Promise<T[]> {
  if (list.length === 0) return [];
  const started = list.map((hook) => callHook(hook));
  let failure: { error: unknown } | undefined;
  const results = await Promise.all(
    started.map((p) =>
      p.then(
        (v) => v,
        (error: unknown) => {
          failure ??= { error };
          return undefined as T;
        },
      ),
    ),
  );
  if (failure) throw failure.error;
  return results;
}

/** True when the list is empty or every hook gave true; fails like `runAll`. */
export async function runAllFlags(list: readonly Hook<boolean>[]): Promise<boolean> {
  const results = await runAll(list);
  return results.every((r) => r === true);
}
