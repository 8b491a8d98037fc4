import type { ReactElement } from 'react';

/** What opening a route name gives: the route's name as it stays on the stack, and its page view. */
export interface OpenedRoute {
  name: string;
  view: ReactElement;
}

/** What the navigator needs of the route table, which the app's entry hands it at start. */
export interface RouteOpener {
  /** Looks the name up (unknown names give the not-found route) and makes the page through the log-in gate. */
  open(name: string): OpenedRoute;
}
