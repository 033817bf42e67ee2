import { startTransition, useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';
import type { PageState } from './page_state';

/**
 * Re-renders the calling component whenever `notifier` notifies; answers the notifier for convenience. A notifier
 * that `redrawsInBackground` is redrawn in a transition, which React renders a few milliseconds at a time between
 * frames; any other before the next frame.
 */
export function useListenable<T extends ChangeNotifier | null | undefined>(notifier: T): T {
  const background = notifier?.redrawsInBackground ?? false;
  const subscribe = useCallback(
    (onChange: () => void) => (notifier && !background ? notifier.listen(onChange) : () => {}),
    [notifier, background],
  );
  const snapshot = useCallback(() => (background ? 0 : (notifier?.changeVersion ?? 0)), [notifier, background]);
  useSyncExternalStore(subscribe, snapshot, snapshot);

  const [, setSeen] = useState(0);
  const drawn = notifier?.changeVersion;
  useLayoutEffect(() => {
    if (!notifier || !background) return;
    const redraw = () => startTransition(() => setSeen(notifier.changeVersion));
    // A change between this render and its subscription is not lost.
    if (notifier.changeVersion !== drawn) redraw();
    return notifier.listen(redraw);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `drawn` is read once, for the catch-up above
  }, [notifier, background]);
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
    // A new factory closure each render must not rebuild the state.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the factory is read only to (re)build it
  }, [holder]);
  useListenable(holder.state);
  return holder.state;
}
