import { useContext, useEffect, useState } from 'react';
import { OverlayRoute, type OverlayHandle } from '@/route/overlay';
import { RouteContext } from '@/route/route_context';

/** The overlay entry the calling view is drawn in, so that its buttons close exactly that entry. */
export function useModalRoute<T = unknown>(): OverlayHandle<T> | undefined {
  const route = useContext(RouteContext);
  return route instanceof OverlayRoute ? (route as OverlayRoute<T>) : undefined;
}

/** False on the first frame and true after it, so that a popup mounted open still plays its entrance. */
export function useEntrance(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown;
}
