import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';
import type { PageState } from './page_state';

/** Re-renders the calling component whenever `notifier` notifies; answers the notifier for convenience. */
export function useListenable<T extends ChangeNotifier | null | undefined>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => (notifier ? notifier.listen(onChange) : () => {}),
    [notifier],
  );
  const snapshot = useCallback(() => notifier?.changeVersion ?? 0, [notifier]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return notifier;
}

/**
 * Creates the page's state once, calls `initState` after mounting and `dispose` on unmounting, and re-renders
 * on every notification. React's development double mount disposes the first state; a fresh one replaces it.
 */
export function usePageState<S extends PageState>(factory: () => S): S {
  const [holder, setHolder] = useState(() => ({ state: factory() }));
  useEffect(() => {
    const state = holder.state;
    if (state.isDisposed) {
      setHolder({ state: factory() });
      return;
    }
    state.initState();
    return () => state.dispose();
    // The factory is read only when the state has to be (re)built; a new closure each render must not rebuild it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  useListenable(holder.state);
  return holder.state;
}
