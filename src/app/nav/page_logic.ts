import { useContext, useEffect, useState } from 'react';
import { type EventClass, eventBus } from '../config/event_bus';
import { Container, closeOnce, DISPOSE } from './container';
import { RouteContext, withBuildingRoute } from './route_context';

/** The base of every page's controller: start hooks and the close hook. */
export abstract class BaseLogic {
  private readonly cancels: Array<() => void> = [];

  /** Runs once when the page's logic is made; reads the route arguments. */
  onInit(): void {}
  /** Runs once after the page is first shown. */
  onReady(): void {}
  /** Runs once when the page's route leaves the stack: cancel timers and subscriptions here. */
  onClose(): void {}

  /**
   * Listens to one class of app events for the life of this controller: the subscription is
   * cancelled right after `onClose`, so a page that is closed never handles an event again.
   */
  protected listen<T extends object>(cls: EventClass<T>, handler: (event: T) => void): () => void {
    const cancel = eventBus.on(cls, handler);
    this.cancels.push(cancel);
    return cancel;
  }

  /** @internal run by the container after `onClose`. */
  [DISPOSE](): void {
    for (const cancel of this.cancels.splice(0)) cancel();
  }
}

let routeTagProvider: () => string | undefined = () => undefined;

/** Outside the navigator, tells the page pattern which tag to give a page's controllers. */
export function setRouteTagProvider(provider: () => string | undefined): void {
  routeTagProvider = provider;
}

/**
 * Makes the page's logic once, registers it in the container for the page's life, runs `onInit`
 * at once and `onReady` after the first render. Inside the navigator the logic is tagged with its
 * route entry: the navigator removes it, which runs `onClose` once, when that entry leaves the
 * stack (a page merely covered by another keeps it). Should the page go away by other means, its
 * logic is removed when it unmounts.
 */
export function usePageLogic<T extends BaseLogic>(make: () => T, tag?: string): T {
  const route = useContext(RouteContext);
  const [entry] = useState(() => {
    const key = tag ?? route?.id ?? routeTagProvider();
    const logic = withBuildingRoute(route, () => {
      const made = make();
      Container.put(made, { tag: key });
      made.onInit();
      return made;
    });
    return { logic, key };
  });
  useEffect(() => {
    entry.logic.onReady();
    return () => {
      const cls = entry.logic.constructor as abstract new (...a: any[]) => T;
      if (Container.maybeFind(cls, entry.key) === entry.logic) Container.delete(cls, { tag: entry.key, force: true });
      else closeOnce(entry.logic);
    };
  }, [entry]);
  return entry.logic;
}
