import { useContext, useEffect, useRef } from 'react';
import { Nav } from './navigator';
import { NavigatorContext, RouteContext, type RouteHandle } from './route_context';

/** The stack entry this view is shown in (undefined outside the navigator). */
export function useRoute(): RouteHandle | undefined {
  return useContext(RouteContext);
}

/** The arguments the current route was opened with. */
export function useRouteArguments<T = unknown>(): T {
  const route = useContext(RouteContext);
  const nav = useContext(NavigatorContext) ?? Nav;
  return (route ? route.arguments : nav.arguments) as T;
}

/** The parameters the current route was opened with (also found in the address's query). */
export function useRouteParameters(): Readonly<Record<string, string>> {
  const route = useContext(RouteContext);
  const nav = useContext(NavigatorContext) ?? Nav;
  return route ? route.parameters : nav.parameters;
}

/** True when this page has a route under it to go back to (a page opened as the first route has none). */
export function useCanGoBack(): boolean {
  const route = useContext(RouteContext);
  const nav = useContext(NavigatorContext) ?? Nav;
  return route ? nav.indexOf(route.id) > 0 : nav.stack.length > 1;
}

/**
 * Lets this route decide about the user's back presses (hardware key, browser back, Escape on a
 * dialog): return false to stay. On the bottom page, true lets the app close. Several views of one
 * route may each have one (a main page and its tab): the newest is asked first.
 */
export function useWillPop(onWillPop: () => boolean | Promise<boolean>): void {
  const route = useContext(RouteContext);
  const nav = useContext(NavigatorContext) ?? Nav;
  const latest = useRef(onWillPop);
  latest.current = onWillPop;
  useEffect(() => {
    if (!route) return;
    return nav.addWillPop(route.id, () => latest.current());
  }, [route, nav]);
}
