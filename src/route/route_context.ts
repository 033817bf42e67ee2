import { createContext, useContext, useEffect, useRef } from 'react';
import type { PopGuard, Route } from './routes';
import { PageRouteX } from './will_pop_scope/page_route_x';

/** The route whose content is being drawn. */
export const RouteContext = createContext<Route | undefined>(undefined);

/** The route (page or overlay) the calling component is drawn in; throws outside the navigator. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute: not inside a route of the navigator.');
  return route;
}

/** The calling page's own PageRouteX (to `setPopResult`); throws outside one. */
export function usePageRoute<T = unknown>(): PageRouteX<T> {
  return PageRouteX.of<T>(useContext(RouteContext));
}

/**
 * Guards the page's pop (the browser's back, the back of `maybePop`, the swipe back): `guard` answers whether
 * the page may close, and may ask the user first. `NimboRoutes.pop` does not ask it.
 */
export function usePopGuard(guard: PopGuard, enabled = true): void {
  const route = useContext(RouteContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!route || !enabled) return;
    return route.addPopGuard(() => latest.current());
  }, [route, enabled]);
}
