import {
  Component,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { NimboRoutes } from './route';
import { PageRoute, type Route } from './routes';
import { RouteContext } from './route_context';
import type { ExitMode, NavigatorState } from './navigator';
import { HistorySync } from './history_sync';
import { curvesOf, LayerAnimator } from './layer_animator';
import { CupertinoPageRouteX } from './will_pop_scope/page_route_x';
import { EdgeSwipe } from './edge_swipe';
import { PageArgumentsError } from './page_definition';
import { PageArgumentsErrorPage } from './page_arguments_error_page';
import styles from './nimbo_navigator.module.css';

export interface NimboNavigatorProps {
  /** The first route ("/"); a cold load on any URL starts here. */
  home: ReactNode;
  /** Keep the stack in the browser's history (default true). */
  useHistory?: boolean;
  /** The URL written for a route's path (default: the path itself). */
  urlOf?: (path: string) => string;
  /**
   * Drawn in place of a route whose content failed to render (default: nothing). Wrong page arguments always
   * show the arguments error page.
   */
  renderError?: (error: unknown) => ReactNode;
  /** Told about a route whose content failed to render (default: console.error). */
  onError?: (error: unknown, info: ErrorInfo) => void;
  /** The navigator to draw (default: the app's, `NimboRoutes.navigator`). */
  navigator?: NavigatorState;
}

interface ExitingLayer {
  readonly route: Route;
  readonly index: number;
  readonly mode: ExitMode;
}

interface ViewState {
  readonly routes: readonly Route[];
  readonly exiting: readonly ExitingLayer[];
  readonly gesture: boolean;
}

const defaultUrlOf = (path: string) => path;

/**
 * Draws the navigator stack. Every page stays mounted while covered (its state is kept); overlays are drawn
 * above the page they were opened over; the popped top page plays its exit before it unmounts.
 */
export function NimboNavigator({
  home,
  useHistory = true,
  urlOf = defaultUrlOf,
  renderError,
  onError,
  navigator = NimboRoutes.navigator,
}: NimboNavigatorProps) {
  const [view, setView] = useState<ViewState>({ routes: [], exiting: [], gesture: false });
  const urlOfRef = useRef(urlOf);
  useLayoutEffect(() => {
    urlOfRef.current = urlOf;
  });

  useLayoutEffect(() => {
    let last: readonly Route[] = [];
    const refresh = () => {
      const now = navigator.routes.slice();
      const before = last;
      last = now;
      setView((v) => {
        const wasTop = before.at(-1);
        const exiting = [...v.exiting];
        if (wasTop && !now.includes(wasTop)) {
          const mode = navigator.exitModeOf(wasTop);
          const animates = mode === 'gesture' || (mode === 'animated' && wasTop.transition.reverseDuration > 0);
          if (animates) exiting.push({ route: wasTop, index: before.length - 1, mode });
        }
        return { routes: now, exiting, gesture: navigator.userGestureInProgress };
      });
    };
    const cancel = navigator.listen(refresh);
    // The home is drawn a few ms at a time between frames: an update made here would otherwise build the whole
    // home inside this commit, in one task.
    startTransition(() => navigator.resetTo(new HomeRoute()));
    let sync: HistorySync | undefined;
    if (useHistory) {
      sync = new HistorySync(navigator, (path) => urlOfRef.current(path));
      sync.start();
      activeSyncs.set(navigator, sync);
    }
    return () => {
      cancel();
      sync?.stop();
      if (sync && activeSyncs.get(navigator) === sync) activeSyncs.delete(navigator);
    };
  }, [navigator, useHistory]);

  const [, setStatusTick] = useState(0);
  // Stable, so that a layer whose own props did not change is not drawn again when the stack changes.
  const onStatus = useCallback(() => setStatusTick((t) => t + 1), []);
  const onExited = useCallback(
    (route: Route) => setView((v) => ({ ...v, exiting: v.exiting.filter((e) => e.route !== route) })),
    [],
  );

  const layers: { route: Route; exit?: ExitingLayer }[] = view.routes.map((route) => ({ route }));
  for (const exit of view.exiting) layers.splice(Math.min(exit.index, layers.length), 0, { route: exit.route, exit });

  // A page that is in place hides the pages under it (they stay mounted); overlays and exiting pages hide nothing.
  let coverFrom = -1;
  layers.forEach((layer, i) => {
    if (!layer.exit && !layer.route.isOverlay && layer.route.animationStatus === 'completed') coverFrom = i;
  });
  const topPage = view.routes.findLastIndex((r) => !r.isOverlay);
  if (view.gesture && topPage > 0) coverFrom = -1;

  return (
    <div className={styles.navigator} data-testid="route.navigator">
      {layers.map((layer, i) => {
        const covered = i < coverFrom && !layer.route.isOverlay;
        const inert = !!layer.exit || layers.slice(i + 1).some((l) => !l.exit);
        const aboveAnimating = layers.slice(i + 1).some((l) => !!l.exit);
        return (
          <RouteLayer
            key={layer.route.id}
            route={layer.route}
            navigator={navigator}
            exit={layer.exit}
            covered={covered && !layer.exit}
            inert={inert}
            aboveAnimating={aboveAnimating}
            onStatus={onStatus}
            onExited={onExited}
            content={layer.route instanceof HomeRoute ? home : undefined}
            renderError={renderError}
            onError={onError}
          />
        );
      })}
      {view.gesture && <div className={styles.gestureBlocker} data-testid="route.gesture-blocker" />}
    </div>
  );
}

/** The first route: it draws the navigator's latest `home`. */
class HomeRoute extends PageRoute {
  constructor() {
    super({ builder: () => null, settings: { name: '/' }, style: { kind: 'none' } });
  }
}

const activeSyncs = new WeakMap<NavigatorState, HistorySync>();

/** Tests: whether the browser's history has caught up with the stack of `navigator`. */
export function isHistorySettled(navigator: NavigatorState = NimboRoutes.navigator): boolean {
  return activeSyncs.get(navigator)?.settled ?? true;
}

interface RouteLayerProps {
  route: Route;
  navigator: NavigatorState;
  exit?: ExitingLayer;
  covered: boolean;
  inert: boolean;
  /** A route above is still animating out: the swipe back waits for it. */
  aboveAnimating: boolean;
  /** Drawn instead of the route's own content (the home). */
  content?: ReactNode;
  onStatus: () => void;
  onExited: (route: Route) => void;
  renderError?: (error: unknown) => ReactNode;
  onError?: (error: unknown, info: ErrorInfo) => void;
}

/** One stack entry, drawn again with the navigator: pages that change their records in place rely on it. */
function RouteLayer(props: RouteLayerProps) {
  const { route, navigator, exit, covered, inert, aboveAnimating, content, onStatus, onExited, renderError, onError } =
    props;
  const elementRef = useRef<HTMLDivElement>(null);
  const [animator] = useState(() => new LayerAnimator(route.transition.style, route.isFirst ? 1 : 0));
  const latest = useRef({ onStatus, onExited });
  useLayoutEffect(() => {
    latest.current = { onStatus, onExited };
  });

  useLayoutEffect(() => {
    animator.attach(elementRef.current);
    const { duration } = route.transition;
    if (route.animationStatus !== 'dismissed') return;
    if (duration <= 0 || animator.value >= 1) {
      animator.set(1);
      route.animationStatus = 'completed';
      latest.current.onStatus();
      return;
    }
    route.animationStatus = 'forward';
    void animator.animateTo(1, duration, curvesOf(route.transition.style).forward).then((done) => {
      if (done && route.animationStatus === 'forward') {
        route.animationStatus = 'completed';
        latest.current.onStatus();
      }
    });
  }, [animator, route]);

  const exitMode = exit?.mode;
  useEffect(() => {
    if (exitMode !== 'animated') return;
    route.animationStatus = 'reverse';
    const { reverseDuration, style } = route.transition;
    const duration = reverseDuration * animator.value;
    void animator.animateTo(0, duration, curvesOf(style).reverse).then(() => {
      route.animationStatus = 'dismissed';
      latest.current.onExited(route);
    });
  }, [animator, exitMode, route]);

  const built = content !== undefined ? content : route.buildContent();
  const swipe = route instanceof CupertinoPageRouteX && route.swipeBackSupported;
  const className = [route.isOverlay ? styles.overlay : styles.page, covered ? styles.covered : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={elementRef}
      className={className}
      data-testid={route.isOverlay ? 'route.overlay' : 'route.page'}
      data-route={route.settings.name}
      inert={inert}
      aria-hidden={covered || undefined}
    >
      <RouteContext.Provider value={route}>
        <RouteErrorBoundary renderError={renderError} onError={onError}>
          {built}
        </RouteErrorBoundary>
      </RouteContext.Provider>
      {swipe && !exit && (
        <EdgeSwipe
          route={route}
          navigator={navigator}
          animator={animator}
          layer={elementRef}
          aboveAnimating={aboveAnimating}
          onStatus={() => latest.current.onStatus()}
          onExited={() => latest.current.onExited(route)}
        />
      )}
    </div>
  );
}

interface BoundaryProps {
  children: ReactNode;
  renderError?: (error: unknown) => ReactNode;
  onError?: (error: unknown, info: ErrorInfo) => void;
}

/** Keeps a failing page from taking the whole navigator down: that layer shows the error view instead. */
class RouteErrorBoundary extends Component<BoundaryProps, { error?: { value: unknown } }> {
  state: { error?: { value: unknown } } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error: { value: error } };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (this.props.onError) this.props.onError(error, info);
    else console.error('A page failed to render', error);
  }

  render() {
    const error = this.state.error?.value;
    if (error instanceof PageArgumentsError) return <PageArgumentsErrorPage error={error} />;
    if (this.state.error) return this.props.renderError?.(error) ?? null;
    return this.props.children;
  }
}
