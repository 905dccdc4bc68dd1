export { addBackGuard } from './back_guard';
export { afterBuiltScreenShown, holdWhileBuiltBeneath, useBuiltScreenShown } from './built_beneath_gate';
export { NavigatorView, TRANSITION_MS } from './navigator_view';
export { bindToCurrentRoute, bindToRoute, navigatorOf, registerRoutes, resetNavigation } from './navigators';
export { NestedNavigator, type NestedNavigatorProps } from './nested_navigator';
export { RootNavigator, type RootNavigatorProps } from './root_navigator';
export { useAnswerWhenLeft, useNavigator, useRoute, useRouteArgs } from './route_context';
export type {
  Navigator,
  NavigatorEvent,
  NavigatorEventType,
  PushOptions,
  RouteDef,
  RouteEntry,
  RouteMiddleware,
  RouteTransition,
  ScreenLoader,
} from './route_def';
export { readyScreen } from './screen_cache';
export { handleBackPress, installBackHandlers } from './system_back';
