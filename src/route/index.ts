export { NimboRoutes, type RouteTable, type HandlerWrapper, type NavigateToOptions } from './route';
export { TransitionType, ExpectAction } from './transition_type';
export { NavigatorState, RoutePredicate, type NavigatorObserver, type ExitMode } from './navigator';
export {
  Route,
  PageRoute,
  type PageArguments,
  type PageBuilder,
  type PathParameters,
  type RouteSettings,
  type PopGuard,
} from './routes';
export { PageRouteX, MaterialPageRouteX, CupertinoPageRouteX } from './will_pop_scope/page_route_x';
export { PathRouterX, RouteNotFoundError } from './path_router_x';
export { pushOverlay, OverlayRoute, type OverlayHandle, type OverlayOptions } from './overlay';
export { useRoute, usePageRoute, usePopGuard, RouteContext } from './route_context';
export {
  definePage,
  inMemory,
  inMemoryList,
  textOf,
  usePageArguments,
  PageArgumentsError,
  type PageDefinition,
  type PageArgs,
  type ArgsOf,
  type OpenArgs,
  type ArgumentShape,
} from './page_definition';
export { NimboNavigator, isHistorySettled, type NimboNavigatorProps } from './nimbo_navigator';
export { NotFoundPage } from './not_found_page';
export { decideSwipeRelease, type SwipeRelease } from './swipe_back';
