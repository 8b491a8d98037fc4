import { createContext } from 'react';
import type { Navigator } from './navigator';

/** What a page (or a dialog's content) knows of the stack entry it is shown in. */
export interface RouteHandle {
  /** Unique per opening; tags the controllers made for this entry. */
  readonly id: string;
  readonly kind: 'page' | 'dialog' | 'sheet';
  /** The route name (for a dialog or sheet, the name of the page it lies over). */
  readonly name: string;
  readonly arguments: unknown;
  readonly parameters: Readonly<Record<string, string>>;
}

/** The stack entry a view is rendered in; absent outside the navigator. */
export const RouteContext = createContext<RouteHandle | undefined>(undefined);

/** The navigator whose stack a view is rendered in. */
export const NavigatorContext = createContext<Navigator | undefined>(undefined);

let building: RouteHandle | undefined;
let buildingNav: Navigator | undefined;

/** While a page's controller is made and started, the route it is made for. */
export function buildingRoute(): RouteHandle | undefined {
  return building;
}

/** While a page's controller is made, the navigator whose stack holds its route (when known). */
export function buildingNavigator(): Navigator | undefined {
  return buildingNav;
}

/** Runs `fn` with `route` (of `nav`'s stack, when given) as the route being built. */
export function withBuildingRoute<T>(route: RouteHandle | undefined, fn: () => T, nav?: Navigator): T {
  const before = building;
  const beforeNav = buildingNav;
  building = route;
  buildingNav = nav;
  try {
    return fn();
  } finally {
    building = before;
    buildingNav = beforeNav;
  }
}
