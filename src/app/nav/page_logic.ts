import { useEffect, useState } from 'react';
import { Container } from './container';

/** The base of every page's controller: start hooks and the close hook. */
export abstract class BaseLogic {
  /** Runs once when the page's logic is made; reads the route arguments. */
  onInit(): void {}
  /** Runs once after the page is first shown. */
  onReady(): void {}
  /** Runs once when the page's route leaves the stack: cancel timers and subscriptions here. */
  onClose(): void {}
}

let routeTagProvider: () => string | undefined = () => undefined;

/** The navigator tells the page pattern which route is being built, to tag its controllers. */
export function setRouteTagProvider(provider: () => string | undefined): void {
  routeTagProvider = provider;
}

/**
 * Makes the page's logic once, registers it in the container for the page's life, runs `onInit`
 * at once and `onReady` after the first render. When the page goes (its route left the stack),
 * the logic is removed from the container, which runs `onClose` once.
 */
export function usePageLogic<T extends BaseLogic>(make: () => T, tag?: string): T {
  const [entry] = useState(() => {
    const logic = make();
    const key = tag ?? routeTagProvider();
    Container.put(logic, { tag: key });
    logic.onInit();
    return { logic, key, closed: false };
  });
  useEffect(() => {
    entry.logic.onReady();
    return () => {
      if (entry.closed) return;
      entry.closed = true;
      const cls = entry.logic.constructor as abstract new (...a: any[]) => T;
      if (Container.maybeFind(cls, entry.key) === entry.logic) Container.delete(cls, { tag: entry.key, force: true });
      else entry.logic.onClose();
    };
  }, [entry]);
  return entry.logic;
}
