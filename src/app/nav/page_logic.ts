import { useContext, useEffect, useState } from 'react';
import { type EventClass, eventBus } from '../config/event_bus';
import { Container, closeOnce, DISPOSE } from './container';
import { Nav, type Navigator, type RouteOptions } from './navigator';
import { buildingNavigator, buildingRoute, NavigatorContext, RouteContext, type RouteHandle, withBuildingRoute } from './route_context';

/**
 * The base of every page's controller: start hooks, the close hook, and the page's own ending.
 *
 * A controller belongs to the stack entry it was made for (`route`): the page pattern makes it
 * while that entry is being built; made anywhere else (a unit test, say), it belongs to the entry on
 * top of `Nav` at that moment. A page ends itself with `back(result)` or `replace(name)`, never
 * with `Nav.back()`: an answer that arrives after the user left the page then changes nothing,
 * instead of closing whatever page lies on top by then.
 *
 *   const order = await WithdrawApi.submit(...);
 *   if (this.isClosed) return;
 *   toast(tr('提交成功'));
 *   this.back(order);
 */
export abstract class BaseLogic {
  /** The stack entry this controller was made for; absent when no route was open. */
  readonly route: RouteHandle | undefined;
  /** The navigator whose stack holds `route`. */
  protected readonly navigator: Navigator;
  private readonly cancels: Array<() => void> = [];
  private disposed = false;

  constructor() {
    this.navigator = buildingNavigator() ?? Nav;
    this.route = buildingRoute() ?? this.navigator.top;
  }

  /** Runs once when the page's logic is made; reads the route arguments. */
  onInit(): void {}
  /** Runs once after the page is first shown. */
  onReady(): void {}
  /** Runs once when the page's route leaves the stack: cancel timers and subscriptions here. */
  onClose(): void {}

  /**
   * True once this controller's entry has left the stack (or the controller was closed). Check it
   * after an await before touching the screen: the user may have gone back meanwhile.
   */
  get isClosed(): boolean {
    if (this.disposed) return true;
    return this.route !== undefined && this.navigator.indexOf(this.route.id) < 0;
  }

  /**
   * Closes this controller's page (or `entry`, the page of the view that asks, for a controller
   * that several pages share) with `result`, wherever it lies on the stack. Once that entry has
   * left the stack, or this controller has closed, nothing happens. Returns whether the page closed.
   */
  back(result?: unknown, entry: RouteHandle | undefined = this.route): boolean {
    if (this.disposed) return false;
    return entry === undefined ? this.navigator.back(result) : this.navigator.remove(entry.id, result);
  }

  /**
   * Replaces this controller's page (or `entry`, as for `back`) by the route `name`, where it lies.
   * Once that entry has left the stack, nothing opens and the result settles at once with none.
   */
  replace(name: string, options: RouteOptions = {}, entry: RouteHandle | undefined = this.route): Promise<unknown> {
    if (this.disposed) return Promise.resolve(undefined);
    return this.navigator.off(name, options, entry?.id);
  }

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
    this.disposed = true;
    for (const cancel of this.cancels.splice(0)) cancel();
  }
}

/** What the page pattern calls on a controller; every hook is optional. */
export interface PageController {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

export interface PageLogicOptions {
  /**
   * Share the controller with the page that registered one of its class already, as long as that
   * page's route lives: this page then works on that controller and its state, runs no start hook
   * of its own, and leaves the controller owned (and closed) by the first route. With none
   * registered, the new one is registered for this page's route, as without the flag. (The
   * recovery page over the log-in page, "/MinePage" over the main page's profile tab.)
   */
  shared?: boolean;
  /** Registers the controller under this tag instead of the route's entry. */
  tag?: string;
}

let routeTagProvider: () => string | undefined = () => undefined;

/** Outside the navigator, tells the page pattern which tag to give a page's controllers. */
export function setRouteTagProvider(provider: () => string | undefined): void {
  routeTagProvider = provider;
}

type Ctor<T> = abstract new (...args: any[]) => T;

/** Controllers whose `onReady` has run: it runs once however many views show them. */
const readied = new WeakSet<object>();

/**
 * Makes the page's logic once for its route, registers it in the container for the route's life,
 * runs `onInit` at once and `onReady` after the first render. Inside the navigator the logic is
 * tagged with its route entry: the navigator removes it, which runs `onClose` once, when that entry
 * leaves the stack (a page merely covered by another keeps it). Should the page go away by other
 * means, its logic is removed when it unmounts.
 *
 * A controller of the same class already registered for this route is reused rather than made
 * again: a first render that suspends (a lazily loaded part) and is rendered anew gets the same
 * controller, started once. With `{ shared: true }` one registered by any live route is reused.
 * An app-wide controller (registered as permanent) is never replaced.
 */
export function usePageLogic<T extends PageController>(make: () => T, options: PageLogicOptions | string = {}): T {
  const opts = typeof options === 'string' ? { tag: options } : options;
  const route = useContext(RouteContext);
  const nav = useContext(NavigatorContext);
  const [entry] = useState(() => {
    const key = opts.tag ?? route?.id ?? routeTagProvider();
    const logic = withBuildingRoute(
      route,
      () => {
        const made = make();
        const cls = made.constructor as Ctor<T>;
        const registered = opts.shared ? Container.maybeFind(cls) : Container.maybeFind(cls, key ?? '');
        if (registered !== undefined) return registered;
        const kept = Container.put(made, { tag: key });
        if (kept === made) made.onInit?.();
        return kept;
      },
      nav,
    );
    return { logic, key: key ?? '' };
  });
  useEffect(() => {
    const { logic, key } = entry;
    const cls = logic.constructor as Ctor<T>;
    // Only the route that registered the controller starts it and, should it unmount first, ends it.
    if (Container.maybeFind(cls, key) !== logic) return;
    if (!readied.has(logic)) {
      readied.add(logic);
      logic.onReady?.();
    }
    return () => {
      if (Container.maybeFind(cls, key) === logic) Container.delete(cls, { tag: key, force: true });
      else closeOnce(logic);
    };
  }, [entry]);
  return entry.logic;
}
