// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createElement, type FunctionComponent } from 'react';
import { eventBus } from '../config/event_bus';
import { ToNotice } from '../config/events';
import { Container } from './container';
import { Navigator } from './navigator';
import { NavigatorView } from './outlet';
import { BaseLogic, usePageLogic } from './page_logic';
import { withBuildingRoute } from './route_context';
import { deferred } from '../../utils/deferred';

/**
 * Tests how a controller follows the stack entry it was made for, in two settings. The first group
 * builds WithdrawLogic by hand inside withBuildingRoute on a navigator that is never rendered,
 * then changes the stack before the controller ends its page. The second group renders pages
 * through NavigatorView and counts the start, ready and close hooks that usePageLogic runs. Its
 * pages leave their controllers in CountingLogic.made and seen, which afterEach empties after the
 * unmount.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const names = (nav: Navigator) => nav.stack.map((e) => `${e.kind}:${e.name}`);

/** A page whose request answers late: "on success: toast, then go back" (or replace itself). */
class WithdrawLogic extends BaseLogic {
  readonly toasts: string[] = [];
  async submit(answer: Promise<string>, end: 'back' | 'replace'): Promise<void> {
    const order = await answer;
    if (!this.isClosed) this.toasts.push(order);
    // The ending itself is safe without the check above.
    if (end === 'back') this.back(order);
    else void this.replace('/result', { arguments: order });
  }
}

describe('a page ending itself after a late answer', () => {
  const plainNav = () => new Navigator({ open: (name) => ({ name, view: createElement('p', null, name) }) });

  // meanwhile runs between the request and its answer; left is the stack expected afterwards,
  // bottom first; toasts is 1 where the page was still on the stack when the answer came. With a
  // dialog open the stack is home, withdraw, dialog: back removes withdraw from the middle and
  // leaves page:/home and dialog:/withdraw, while replace puts page:/result in that middle place.
  it.each([
    { what: 'back after the user went back', end: 'back', meanwhile: (n: Navigator) => n.back(), left: ['page:/home'], toasts: 0 },
    { what: 'back after the user opened another page over it', end: 'back', meanwhile: (n: Navigator) => void n.toNamed('/other'), left: ['page:/home', 'page:/other'], toasts: 1 },
    { what: 'back with a dialog over it', end: 'back', meanwhile: (n: Navigator) => void n.dialog(() => null), left: ['page:/home', 'dialog:/withdraw'], toasts: 1 },
    { what: 'back after a forced log-out', end: 'back', meanwhile: (n: Navigator) => n.until('/home'), left: ['page:/home'], toasts: 0 },
    { what: 'replace after the user went back', end: 'replace', meanwhile: (n: Navigator) => n.back(), left: ['page:/home'], toasts: 0 },
    { what: 'replace after all routes were replaced', end: 'replace', meanwhile: (n: Navigator) => void n.offAllNamed('/home'), left: ['page:/home'], toasts: 0 },
    { what: 'replace with a dialog over it', end: 'replace', meanwhile: (n: Navigator) => void n.dialog(() => null), left: ['page:/home', 'page:/result', 'dialog:/withdraw'], toasts: 1 },
    { what: 'replace with another page over it', end: 'replace', meanwhile: (n: Navigator) => void n.toNamed('/other'), left: ['page:/home', 'page:/result', 'page:/other'], toasts: 1 },
  ] as const)('$what', async ({ end, meanwhile, left, toasts }) => {
    const nav = plainNav();
    nav.start();
    const opened = nav.toNamed('/withdraw');
    // Passing nav matters: without it the controller would take the global Nav and look for its
    // route on the wrong stack. The controller is not put in the container here, so isClosed rests
    // on whether the route's id is still on nav's stack.
    const logic = withBuildingRoute(nav.top, () => new WithdrawLogic(), nav);
    const answer = deferred<string>();
    const done = logic.submit(answer.promise, end);
    meanwhile(nav);
    answer.resolve('order-1');
    await done;
    expect(names(nav)).toEqual(left);
    expect(logic.toasts).toHaveLength(toasts);
    // The page's opener hears its own page's result, and only that.
    await expect(opened).resolves.toBe(toasts === 1 && end === 'back' ? 'order-1' : undefined);
  });

  it('a controller made outside a page belongs to the entry on top when it is made', () => {
    const nav = plainNav();
    nav.start();
    void nav.toNamed('/a');
    // With no route being built, the constructor falls back to navigator.top, which is /a at this
    // moment; pushing /b later does not change it.
    const logic = withBuildingRoute(undefined, () => new WithdrawLogic(), nav);
    expect(logic.route?.name).toBe('/a');
    void nav.toNamed('/b');
    expect(logic.back()).toBe(true);
    expect(names(nav)).toEqual(['page:/home', 'page:/b']);
    expect(logic.isClosed).toBe(true);
    expect(logic.back()).toBe(false);
  });

  it('never closes the bottom page', () => {
    const nav = plainNav();
    nav.start();
    const logic = withBuildingRoute(nav.top, () => new WithdrawLogic(), nav);
    void nav.toNamed('/a');
    // The page is still on the stack but at its bottom, so back refuses even with /a above it.
    expect(logic.back()).toBe(false);
    expect(names(nav)).toEqual(['page:/home', 'page:/a']);
  });
});

/** Counts what the page pattern does with a controller. */
class CountingLogic extends BaseLogic {
  static made: CountingLogic[] = [];
  inits = 0;
  readies = 0;
  closes = 0;
  heard = 0;
  constructor() {
    super();
    CountingLogic.made.push(this);
  }
  override onInit(): void {
    this.inits += 1;
    this.listen(ToNotice, () => {
      this.heard += 1;
    });
  }
  override onReady(): void {
    this.readies += 1;
  }
  override onClose(): void {
    this.closes += 1;
  }
}

/** What each page got from the page pattern, by page. */
const seen: Record<string, object> = {};
const note = (page: string, logic: object) => {
  seen[page] = logic;
};
const last = <T,>(page: string) => seen[page] as T;

const slow = { loaded: false, load: deferred<void>() };
function SuspendingPage() {
  usePageLogic(() => new CountingLogic());
  // Thrown after the hook has run: React drops the state of a first render that suspends, so the
  // retry calls make again, and usePageLogic must find the controller already registered under the
  // route's id.
  if (!slow.loaded) throw slow.load.promise;
  return <p>loaded</p>;
}
function OwnerPage() {
  note('owner', usePageLogic(() => new CountingLogic()));
  return <p>owner</p>;
}
function SharerPage() {
  note('sharer', usePageLogic(() => new CountingLogic(), { shared: true }));
  return <p>sharer</p>;
}

class AppWide {
  inits = 0;
  onInit(): void {
    this.inits += 1;
  }
}
function AppWidePage() {
  note('appWide', usePageLogic(() => new AppWide()));
  return null;
}

const PAGES: Record<string, FunctionComponent> = { '/slow': SuspendingPage, '/owner': OwnerPage, '/sharer': SharerPage, '/appWide': AppWidePage };

function setup() {
  const nav = new Navigator({ open: (name) => ({ name, view: createElement(PAGES[name] ?? (() => <p>{name}</p>)) }) });
  act(() => nav.start());
  render(<NavigatorView nav={nav} />);
  return nav;
}

/** The controllers the page pattern started (made and discarded ones are not). */
const started = () => CountingLogic.made.filter((l) => l.inits > 0);

afterEach(() => {
  cleanup();
  CountingLogic.made = [];
  for (const k of Object.keys(seen)) delete seen[k];
});

describe('usePageLogic', () => {
  it('a first render that suspends makes one controller, started once and closed once', async () => {
    const nav = setup();
    act(() => void nav.toNamed('/slow'));
    await flush();
    // Set before the promise resolves, since the retried render would otherwise throw it again.
    slow.loaded = true;
    await act(async () => slow.load.resolve());
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(started()).toHaveLength(1);
    const [logic] = started();
    expect([logic.inits, logic.readies]).toEqual([1, 1]);
    act(() => void nav.back());
    // Every controller ever made is closed or was never started; none listens any more.
    eventBus.fire(new ToNotice());
    await flush();
    // The controller that was started must have closed once; discarded instances must show no
    // closing. heard is 0 for all, as the event fired after the page left.
    expect(CountingLogic.made.map((l) => [l.closes, l.heard])).toEqual(CountingLogic.made.map((l) => [l === logic ? 1 : 0, 0]));
  });

  it('a shared controller is started once, serves both pages and closes only with the route that made it', async () => {
    const nav = setup();
    act(() => void nav.toNamed('/owner'));
    // Opened second, so its lookup by class finds the owner's controller. The sharer's effect does
    // not find that controller under its own key and returns early, without onReady and without a
    // cleanup that would close it.
    act(() => void nav.toNamed('/sharer'));
    const owner = last<CountingLogic>('owner');
    expect(last('sharer')).toBe(owner);
    expect([owner.inits, owner.readies]).toEqual([1, 1]);
    act(() => void nav.back());
    expect(owner.closes).toBe(0);
    eventBus.fire(new ToNotice());
    await flush();
    expect(owner.heard).toBe(1);
    act(() => void nav.back());
    expect(owner.closes).toBe(1);
    expect(started()).toHaveLength(1);
  });

  it('a shared page opened alone owns its controller; without the flag each route has its own', () => {
    const nav = setup();
    act(() => void nav.toNamed('/sharer'));
    act(() => void nav.toNamed('/owner'));
    const [sharer, owner] = [last<CountingLogic>('sharer'), last<CountingLogic>('owner')];
    // The owner page looks under its own route id alone, so the sharer's controller, though live,
    // is not picked up.
    expect(owner).not.toBe(sharer);
    act(() => void nav.back());
    act(() => void nav.back());
    expect([sharer.closes, owner.closes]).toEqual([1, 1]);
    expect(started()).toHaveLength(2);
  });

  it('never replaces an app-wide controller', () => {
    const global = Container.put(new AppWide(), { permanent: true });
    expect(Container.put(new AppWide(), { tag: 'route-x' })).toBe(global);
    const nav = setup();
    act(() => void nav.toNamed('/appWide'));
    expect(last('appWide')).toBe(global);
    act(() => void nav.back());
    expect(Container.find(AppWide)).toBe(global);
    // onInit runs when put keeps the newly made instance; here put returned the permanent one, so
    // the hook started nothing.
    expect(global.inits).toBe(0);
    // The container outlives the test, and force removes even a permanent entry, so AppWide is not
    // left registered.
    Container.delete(AppWide, { force: true });
  });
});
