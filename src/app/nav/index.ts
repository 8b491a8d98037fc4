export { closeOnce, Container } from './container';
export { useCanGoBack, useRoute, useRouteArguments, useRouteParameters, useWillPop } from './hooks';
export {
  type BackPressOutcome,
  Nav,
  Navigator,
  type OverlayOptions,
  type OverlayRender,
  type RouteOptions,
  type StackEntry,
} from './navigator';
export { NavigatorView, NavOutlet } from './outlet';
export { BaseLogic, type PageController, type PageLogicOptions, setRouteTagProvider, usePageLogic } from './page_logic';
export { NavigatorContext, RouteContext, type RouteHandle } from './route_context';
