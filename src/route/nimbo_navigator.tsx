import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '@/common/framework/use_listenable';
import { NimboRoutes } from './route';
import { PageRoute } from './routes';
import { RouteContext } from './route_context';

export interface NimboNavigatorProps {
  /** The first route ("/"); a cold load on any URL starts here. */
  home: ReactNode;
  /** Keep the stack in the browser's history (default true). */
  useHistory?: boolean;
  /** The URL written for a route's path (default: the path itself). */
  urlOf?: (path: string) => string;
}

/** Draws the navigator stack: every page stays mounted while covered; overlays above the page they opened over. */
export function NimboNavigator({ home }: NimboNavigatorProps) {
  const navigator = useListenable(NimboRoutes.navigator);
  const homeRef = useRef(home);
  useEffect(() => {
    homeRef.current = home;
  });
  const [, setReady] = useState(false);
  useEffect(() => {
    navigator.resetTo(
      new PageRoute({ builder: () => homeRef.current, settings: { name: '/' }, style: { kind: 'none' } }),
    );
    setReady(true);
  }, [navigator]);
  return (
    <div data-testid="route.navigator">
      {navigator.routes.map((route) => (
        <RouteContext.Provider key={route.id} value={route}>
          <div data-testid="route.layer">{route.buildContent()}</div>
        </RouteContext.Provider>
      ))}
    </div>
  );
}
