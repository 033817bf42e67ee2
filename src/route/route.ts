import { createElement } from 'react';
import { NavigatorState, type NavigatorObserver } from './navigator';
import { PathRouterX } from './path_router_x';
import type { PageArguments, PageBuilder, Route, RouteSettings } from './routes';
import { TransitionType } from './transition_type';
import { NotFoundPage } from './not_found_page';

/** A module's route table: path ("/topicDetailPage") to page builder. */
export type RouteTable = Record<string, PageBuilder>;

/** Wraps every registered builder (the app uses it to make pages follow the theme). */
export type HandlerWrapper = (builder: PageBuilder) => PageBuilder;

export interface NavigateToOptions {
  pageArguments?: PageArguments;
  /** In ms; 0 shows the page at once. */
  transitionDuration?: number;
  /** Default: iOS-style. */
  transitionType?: TransitionType;
}

const pagesRoutes: RouteTable = {};
let router: PathRouterX | undefined;
let navigator = new NavigatorState();

/**
 * The router facade. Modules register their tables during start-up, the root application calls `init` once,
 * and any code (with or without a component) opens pages by path.
 */
export const NimboRoutes = {
  /** The path router, created on first use. */
  get router(): PathRouterX {
    return (router ??= new PathRouterX());
  },

  /** The app's one navigator stack (drawn by `<NimboNavigator/>`). */
  get navigator(): NavigatorState {
    return navigator;
  },

  /** Every table registered so far, merged; a path registered again replaces the earlier builder. */
  get pagesRoutes(): Readonly<RouteTable> {
    return pagesRoutes;
  },

  registerPageRoutes(routes: RouteTable): void {
    Object.assign(pagesRoutes, routes);
  },

  /** Defines every path of `routes` through `handlerWrapper`, then sets the 404 page. Once, after registering. */
  init(routes: RouteTable, handlerWrapper: HandlerWrapper = (b) => b): void {
    for (const [path, builder] of Object.entries(routes)) NimboRoutes.router.define(path, handlerWrapper(builder));
    NimboRoutes.router.notFoundHandler = () => createElement(NotFoundPage);
  },

  /** Opens the page of `path`; the Promise completes with what the page is closed with. */
  navigateTo<T = unknown>(path: string, options: NavigateToOptions = {}): Promise<T | undefined> {
    const settings: RouteSettings | undefined = options.pageArguments
      ? { name: path, arguments: options.pageArguments }
      : undefined;
    return NimboRoutes.router.navigateTo(
      navigator,
      path,
      settings,
      options.transitionType ?? TransitionType.cupertino,
      options.transitionDuration,
    ) as Promise<T | undefined>;
  },

  /** The route for named settings with no transition kind (a plain slide from below; 404 for unknown). */
  generator(settings: RouteSettings): Route | undefined {
    return NimboRoutes.router.matchRoute(settings.name ?? '', settings);
  },

  /** Pushes a route built by hand (pages that have no path). */
  push<T>(route: Route<T>): Promise<T | undefined> {
    return navigator.push(route);
  },

  /** Closes the top entry with `result`, without asking guards. The first route stays. */
  pop<T>(result?: T): boolean {
    return navigator.pop(result);
  },

  /** Closes the top entry as the back button does: overlays may refuse, pages ask their guards. */
  maybePop<T>(result?: T): Promise<boolean> {
    return navigator.maybePop(result);
  },

  canPop(): boolean {
    return navigator.canPop();
  },

  /** Pops until `predicate` holds for the top route (see `RoutePredicate`) or the first route is reached. */
  popUntil(predicate: (route: Route) => boolean): void {
    navigator.popUntil(predicate);
  },

  addObserver(observer: NavigatorObserver): () => void {
    return navigator.addObserver(observer);
  },

  removeObserver(observer: NavigatorObserver): void {
    navigator.removeObserver(observer);
  },

  /** Tests only: forgets every registration and starts a fresh navigator. */
  _resetForTest(): void {
    for (const key of Object.keys(pagesRoutes)) delete pagesRoutes[key];
    router = undefined;
    navigator.dispose();
    navigator = new NavigatorState();
  },
};
