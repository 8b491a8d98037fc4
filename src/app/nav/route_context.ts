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

/** While a page's controller is made and started, the route it is made for. */
export function buildingRoute(): RouteHandle | undefined {
  return building;
}

/** Runs `fn` with `route` as the route being built. */
export function withBuildingRoute<T>(route: RouteHandle | undefined, fn: () => T): T {
  const before = building;
  building = route;
  try {
    return fn();
  } finally {
    building = before;
  }
}
