import { useEffect, useReducer, useState, type ComponentType } from 'react';
import type { PageBuilder } from './routes';

/** `load` asked for once and its promise shared; a failed load is asked again by the next caller. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
}

/**
 * A component whose module is asked for once, on first render; until it arrives its place stays empty. It is
 * drawn by a plain state update when the module comes, not by a Suspense boundary: React holds a boundary's
 * content back until 300 ms after its fallback showed, which a page opening on a tap would wait out every time.
 * A module that fails to load throws from the render, as a lazy component does, for the error boundary above.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload(): Promise<void> } {
  let loaded: ComponentType<P> | undefined;
  let failed: { error: unknown } | undefined;
  let loading: Promise<void> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => void (loaded = component),
      (error: unknown) => void (failed = { error }),
    ));
  function LazyComponent(props: P) {
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    // Only the first drawing can be empty: once the module is in, nothing changes.
    const [drawnEmpty] = useState(() => !loaded && !failed);
    if (!loaded && !failed) void start();
    useEffect(() => {
      if (!drawnEmpty) return;
      // A module that came between this drawing and its effect (one preloaded, answering at once) is drawn now:
      // nothing else may draw this place again.
      if (loaded || failed) {
        arrived();
        return;
      }
      let current = true;
      void start().then(() => current && arrived());
      return () => {
        current = false;
      };
    }, [drawnEmpty]);
    if (failed) throw failed.error;
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : null;
  }
  /**
   * Loads the module ahead of the first drawing, which then draws the component at once instead of empty first;
   * settles once it is in. A failed load is left to that drawing, which asks again.
   */
  LazyComponent.preload = async () => {
    if (loaded || failed) return;
    await load().then(
      (component) => void (loaded ??= component),
      () => undefined,
    );
  };
  return LazyComponent;
}

/** A route builder whose page is loaded on first open, so pages stay out of the first load. */
export function lazyPage(load: () => Promise<ComponentType>): PageBuilder {
  const Page = lazyComponent(load);
  return () => <Page />;
}
