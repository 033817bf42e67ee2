/*
 * Turns a path into a route object and hands it to a navigator. Builders are stored under the path
 * without its query; a lookup strips the query the same way, falls back to the 404 builder, and
 * passes the query's values to the builder as parameters. The transition kind then decides which
 * route class is made and with what style. Paths and the 404 builder must be set before
 * navigation, since a path without a handler ends in a logged warning and a rejected Promise.
 */
import type { ReactNode } from 'react';
import { createElement } from 'react';
import { PageRoute, type PageBuilder, type PathParameters, type Route, type RouteSettings } from './routes';
import { TransitionType } from './transition_type';
import { CupertinoPageRouteX, MaterialPageRouteX } from './will_pop_scope/page_route_x';
import type { NavigatorState } from './navigator';
import { Logger } from '@/logger/logger';

/** The failure of a navigation to a path that nothing handles (only before the 404 page is set). */
export class RouteNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No registered route was found to handle '${path}'.`);
    this.name = 'RouteNotFoundError';
  }
}

/** Splits "/a?x=1&x=2" into the path and its parameters. */
function splitPath(path: string): { route: string; params: PathParameters } {
  const q = path.indexOf('?');
  if (q < 0) return { route: path, params: {} };
  const params: PathParameters = {};
  // A key's list is created the first time the key appears and extended after that, so "x=1&x=2"
  // gives x the list ['1', '2'] and keeps the order.
  for (const [key, value] of new URLSearchParams(path.slice(q + 1))) (params[key] ??= []).push(value);
  return { route: path.slice(0, q), params };
}

/** Builder whose nothing is an empty box, as an unknown page would otherwise crash the layer. */
function emptyWhenNothing(builder: PageBuilder): PageBuilder {
  return (params) => {
    const page: ReactNode = builder(params);
    // Only null and undefined are replaced; other values such as 0 or an empty string pass through
    // unchanged.
    return page ?? createElement('div', { style: { width: 0, height: 0 } });
  };
}

/** Path lookup and route building by transition kind. */
export class PathRouterX {
  /**
   * Keys never contain a query, because define, isDefined and matchRoute all pass through
   * splitPath. Defining a path again replaces its builder.
   */
  private readonly tree = new Map<string, PageBuilder>();
  notFoundHandler?: PageBuilder;

  define(path: string, builder: PageBuilder): void {
    this.tree.set(splitPath(path).route, builder);
  }

  isDefined(path: string): boolean {
    return this.tree.has(splitPath(path).route);
  }

  /** Builds the route for `path`, or undefined when nothing matches and there is no 404 page. */
  matchRoute(
    path: string,
    settings?: RouteSettings,
    transitionType?: TransitionType,
    transitionDuration?: number,
  ): Route | undefined {
    // Named settings are used as they are. Otherwise the name becomes the full path, query
    // included: '/q?a=1' is looked up as '/q' but named '/q?a=1'. An empty name counts as missing.
    const effective: RouteSettings = !settings
      ? { name: path }
      : settings.name
        ? settings
        : { name: path, arguments: settings.arguments };
    const { route: key, params } = splitPath(path);
    const matched = this.tree.get(key);
    const handler = matched ?? this.notFoundHandler;
    if (!handler) return undefined;
    // An explicit kind wins, even for the 404 page. Without one, a known path stays undefined and
    // gets the slide from below, while an unknown path opens its 404 page as native.
    const kind = transitionType ?? (matched ? undefined : TransitionType.native);
    return buildRoute(kind, emptyWhenNothing(handler), effective, params, transitionDuration);
  }

  /**
   * Reports failures of lookup and route building through the returned Promise, so callers need
   * only one way to handle them.
   */
  navigateTo(
    navigator: NavigatorState,
    path: string,
    settings?: RouteSettings,
    transitionType?: TransitionType,
    transitionDuration?: number,
  ): Promise<unknown> {
    let route: Route | undefined;
    try {
      route = this.matchRoute(path, settings, transitionType, transitionDuration);
    } catch (error) {
      // Building can throw, as it does for the custom kind; the navigator has not been touched at
      // this point.
      return Promise.reject(error);
    }
    if (!route) {
      // Page arguments never travel in the path, yet a query may carry anything: the line keeps only the path.
      Logger.w(`No registered route was found to handle '${pathWithoutQuery(path)}'.`);
      return Promise.reject(new RouteNotFoundError(path));
    }
    return navigator.push(route);
  }
}

/** The path up to its query or fragment. */
function pathWithoutQuery(path: string): string {
  // The cut is at whichever mark comes first, so '/a?token=x#frag' is logged as '/a'.
  const end = path.search(/[?#]/);
  return end < 0 ? path : path.slice(0, end);
}

/**
 * The switch has no default on purpose of exhaustiveness: with strict null checks, a new kind
 * without a case fails to compile because the function could end without a route.
 */
function buildRoute(
  kind: TransitionType | undefined,
  builder: PageBuilder,
  settings: RouteSettings,
  params: PathParameters,
  transitionDuration: number | undefined,
): Route {
  // An undefined duration is passed on so that the route class applies its own default; 0 is a
  // real value and must not be treated as absent.
  const common = { builder, settings, params, transitionDuration };
  switch (kind) {
    case TransitionType.native:
    case TransitionType.material:
      return new MaterialPageRouteX(common);
    case TransitionType.nativeModal:
    case TransitionType.materialFullScreenDialog:
      return new MaterialPageRouteX({ ...common, fullscreenDialog: true });
    case TransitionType.cupertino:
      return new CupertinoPageRouteX(common);
    case TransitionType.cupertinoFullScreenDialog:
      return new CupertinoPageRouteX({ ...common, fullscreenDialog: true });
    case TransitionType.fadeIn:
      return new PageRoute({ ...common, style: { kind: 'fade' } });
    case TransitionType.inFromLeft:
      return new PageRoute({ ...common, style: { kind: 'slide', from: [-1, 0] } });
    case TransitionType.inFromRight:
      return new PageRoute({ ...common, style: { kind: 'slide', from: [1, 0] } });
    case TransitionType.inFromBottom:
      return new PageRoute({ ...common, style: { kind: 'slide', from: [0, 1] } });
    case TransitionType.inFromTop:
      return new PageRoute({ ...common, style: { kind: 'slide', from: [0, -1] } });
    case TransitionType.none:
      // PageRoute forces the duration to 0 for this style, whatever transitionDuration says.
      return new PageRoute({ ...common, style: { kind: 'none' } });
    case TransitionType.custom:
      throw new Error('The custom transition needs a transitions builder, which navigateTo cannot pass.');
    case undefined:
      // Reached for a known path opened without a kind, as NimboRoutes.generator does.
      return new PageRoute({ ...common, style: { kind: 'slide', from: [0, 1] } });
  }
}
