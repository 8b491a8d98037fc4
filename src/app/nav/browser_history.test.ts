/*
 * Drives a navigator and its history sync against an in-memory tab and compares the tab's entries
 * with the navigator's stack. `open` makes a tab current, builds both objects on it and starts the
 * sync. Later stack changes reach the history in a task of their own and moves report back through
 * timers, so tests wait before reading the result. The fake's getters read the shared
 * `currentTab`, so one tab is live at a time.
 */
import { createElement } from 'react';
import { BrowserHistorySync, routeOfLocation } from './browser_history';
import { Navigator } from './navigator';

/** A tab's history as a browser keeps it: entries, a current index, popstate after a traversal. */
class FakeTab {
  entries: Array<{ url: string; state: unknown }>;
  index: number;
  /** How long the browser takes to carry out a move of the page's own. */
  goDelay = 1;
  private listeners = new Map<string, Set<(ev: any) => void>>();

  constructor(url: string) {
    this.entries = [{ url, state: null }];
    this.index = 0;
  }

  get current() {
    return this.entries[this.index];
  }

  readonly history = {
    scrollRestoration: 'auto',
    // Inside this object literal a getter's `this` is `history`, not the tab, so it reads through
    // `tab()`; the arrow functions below keep the tab's `this`.
    get length() {
      return tab().entries.length;
    },
    get state() {
      return tab().current.state;
    },
    pushState: (state: unknown, _t: string, url: string) => {
      // A push drops every entry after the current one, as in a browser: at index 1 of 4 entries
      // it leaves 3. Neither a push nor a replace fires popstate.
      this.entries.splice(this.index + 1, Infinity, { url, state: structuredClone(state) });
      this.index += 1;
    },
    replaceState: (state: unknown, _t: string, url: string) => {
      this.entries[this.index] = { url, state: structuredClone(state) };
    },
    go: (delta: number) => {
      setTimeout(() => this.traverse(delta), this.goDelay);
    },
  };

  get location() {
    const u = new URL(this.current.url, 'http://app.test');
    return { pathname: u.pathname, search: u.search };
  }

  /** The user presses the browser's back (or forward) button. */
  traverse(delta: number): void {
    // A move past either end stops at the end, and one that changes nothing fires no popstate, so
    // a `go` waiting for it would resume only by its timeout.
    const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (next === this.index) return;
    this.index = next;
    for (const l of this.listeners.get('popstate') ?? []) l({ state: this.current.state });
  }

  addEventListener(type: string, l: (ev: any) => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(l);
  }

  removeEventListener(type: string, l: (ev: any) => void) {
    this.listeners.get(type)?.delete(l);
  }

  get urls() {
    return this.entries.slice(0, this.index + 1).map((e) => e.url);
  }
}

let currentTab: FakeTab;
const tab = () => currentTab;

function open(url: string, existing?: FakeTab) {
  currentTab = existing ?? new FakeTab(url);
  const nav = new Navigator({ open: (name) => ({ name: name === '/nope' ? '/notfound' : name, view: createElement('p') }) });
  const sync = new BrowserHistorySync(nav, currentTab as unknown as Window);
  sync.start();
  return { nav, sync, tab: currentTab };
}

/**
 * Long enough for the deferred sync and a few moves of 1 ms, yet far below the 1000 ms after which
 * the sync stops waiting for a move.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 30));
const names = (nav: Navigator) => nav.stack.map((e) => e.name);

describe('BrowserHistorySync', () => {
  it.each([
    { path: '/', search: '', name: '/home', parameters: {} },
    { path: '/CurrencyMarketPage', search: '?symbol=BTC&crypto=BTC', name: '/CurrencyMarketPage', parameters: { symbol: 'BTC', crypto: 'BTC' } },
    { path: '/%E4%B8%AD', search: '', name: '/中', parameters: {} },
    { path: '/%E0%A4%A', search: '', name: '/%E0%A4%A', parameters: {} },
  ])('reads the route of $path$search', ({ path, search, name, parameters }) => {
    expect(routeOfLocation({ pathname: path, search })).toEqual({ name, parameters });
  });

  it('opens a deep link over "/home", one history entry each', () => {
    const { nav, tab } = open('/CurrencyMarketPage?symbol=BTC');
    expect(names(nav)).toEqual(['/home', '/CurrencyMarketPage']);
    expect(nav.top!.parameters).toEqual({ symbol: 'BTC' });
    expect(tab.urls).toEqual(['/home', '/CurrencyMarketPage?symbol=BTC']);
  });

  it('follows pushes, backs, dialogs and replace-all in the history', async () => {
    const { nav, tab } = open('/');
    nav.toNamed('/a', { parameters: { id: '7' } });
    nav.toNamed('/b');
    nav.dialog(() => null);
    await settle();
    expect(tab.urls).toEqual(['/home', '/a?id=7', '/b', '/b']);
    nav.back();
    nav.back();
    // Both backs fall into one sync: four owned entries against two wanted ones give a single
    // go(-2).
    await settle();
    expect(tab.urls).toEqual(['/home', '/a?id=7']);
    nav.toNamed('/c');
    nav.offAllNamed('/steer');
    await settle();
    // The entry under the new bottom page is ours now (see the forward cut below).
    expect(tab.urls).toEqual(['/steer', '/steer']);
    // One page replaces another at the same depth, so the bottom entry is rewritten in place and
    // the one under it keeps the older address.
    nav.off('/register');
    await settle();
    expect(tab.urls).toEqual(['/steer', '/register']);
  });

  it('after a log-out or a replace-all no cleared route is left ahead in the history', async () => {
    const { nav, tab } = open('/');
    const ahead = () => tab.entries.slice(tab.index + 1).map((e) => e.url);
    nav.toNamed('/a', { parameters: { orderNo: '77' } });
    nav.toNamed('/b');
    await settle();
    nav.until('/home');
    await settle();
    expect(ahead()).toEqual([]);
    expect(tab.entries.map((e) => e.url)).toEqual(['/home', '/home']);
    // A later clear reuses the entry under the bottom one: the history does not grow.
    nav.toNamed('/c');
    nav.toNamed('/d');
    await settle();
    // The bottom page is at position 1 with /c and /d above it, so go(-3) lands on position 0,
    // which is rewritten, and one push cuts the rest.
    nav.offAllNamed('/home');
    await settle();
    expect(tab.entries.map((e) => e.url)).toEqual(['/home', '/home']);
    // Clearing down to a page above the bottom one.
    nav.toNamed('/x');
    nav.toNamed('/y', { parameters: { id: '1' } });
    nav.toNamed('/z');
    await settle();
    // Two of four owned entries stay: go(-3) leads from position 4 to 1, and pushing /x anew at
    // position 2 drops /y and /z.
    nav.until('/x');
    await settle();
    expect(tab.urls.slice(-2)).toEqual(['/home', '/x']);
    expect(ahead()).toEqual([]);
    // The browser's back goes down the stack, and from the bottom page onto the entry under it, still in the app.
    tab.traverse(-1);
    await settle();
    expect(names(nav)).toEqual(['/home']);
    // Position 0 lies under the base of 1, so the sync moves its base there instead of sending a
    // back press.
    tab.traverse(-1);
    await settle();
    expect(names(nav)).toEqual(['/home']);
    expect(tab.index).toBe(0);
  });

  it("turns the browser's back into the navigator's back press, which a page may refuse", async () => {
    const { nav, tab } = open('/');
    nav.toNamed('/a');
    const b = nav.toNamed('/b');
    await settle();
    tab.traverse(-1);
    await settle();
    expect(names(nav)).toEqual(['/home', '/a']);
    await expect(b).resolves.toBeUndefined();
    nav.addWillPop(nav.top!.id, () => false);
    // The sync gives up its claim on the entry of /a before asking the page; after the refusal it
    // finds that entry missing and pushes it again.
    tab.traverse(-1);
    await settle();
    // Refused: the page stays, and so does its history entry.
    expect(names(nav)).toEqual(['/home', '/a']);
    expect(tab.urls).toEqual(['/home', '/a']);
  });

  it('goes back several entries at once, and back again after a forward', async () => {
    const { nav, tab } = open('/');
    nav.toNamed('/a');
    nav.toNamed('/b');
    nav.toNamed('/c');
    await settle();
    tab.traverse(-3);
    await settle();
    expect(names(nav)).toEqual(['/home']);
    tab.traverse(1); // forward to an entry the stack no longer holds
    await settle();
    expect(names(nav)).toEqual(['/home']);
    expect(tab.urls).toEqual(['/home']);
  });

  it('a move of its own that the browser reports after the wait is not taken for the user\'s back', async () => {
    const { nav, tab } = open('/');
    nav.toNamed('/a');
    await settle();
    tab.goDelay = 1200;
    nav.back();
    // The wait for the browser ends first; the user opens another page before the report comes.
    await new Promise((r) => setTimeout(r, 1050));
    nav.toNamed('/b');
    // The report comes about 1200 ms after the back and names position 0, which the sync noted
    // when its wait ended. So /b stays open and its entry is pushed again.
    await new Promise((r) => setTimeout(r, 300));
    tab.goDelay = 1;
    await settle();
    expect(names(nav)).toEqual(['/home', '/b']);
    expect(tab.current.url).toBe('/b');
    // The user's own back is still a back.
    tab.traverse(-1);
    await settle();
    expect(names(nav)).toEqual(['/home']);
  });

  it('after a reload keeps the route and takes the entry under it for "/home"', async () => {
    const first = open('/');
    first.nav.toNamed('/a');
    first.nav.toNamed('/b', { parameters: { q: '1' } });
    await settle();
    // Keeps the old sync from also answering popstate on the tab that the next one takes over.
    first.sync.dispose();
    const { nav, tab } = open('', first.tab);
    expect(names(nav)).toEqual(['/home', '/b']);
    expect(nav.top!.parameters).toEqual({ q: '1' });
    // The mark at position 2 leaves room for the stack of two pages, so the base becomes 1 and
    // nothing is pushed.
    expect(tab.entries).toHaveLength(3);
    tab.traverse(-1);
    await settle();
    expect(names(nav)).toEqual(['/home']);
    expect(tab.current.url).toBe('/home');
  });
});
