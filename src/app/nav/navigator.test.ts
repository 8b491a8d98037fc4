/*
 * Exercises the navigator's stack through its public methods, checking which entries remain, how
 * the promises of removed entries settle and which controllers get closed. Each test builds its
 * own navigator, while the container is one module-wide registry; entry ids count on across
 * navigators, so controllers tagged with them don't collide between tests. The usual path is to
 * start, open pages or overlays, mount a controller on the top entry, then remove entries and
 * await the promises kept from opening them. A controller must be mounted while its entry is on
 * top, because it is tagged with the top entry's id.
 */
import { createElement } from 'react';
import { Container } from './container';
import { Navigator } from './navigator';
import { BaseLogic } from './page_logic';
import { withBuildingRoute } from './route_context';

/** A route table where every name is known, except "/nope". */
function makeNav() {
  return new Navigator({
    // The stack entry takes its name from what the opener returns, not from the name asked for, so
    // opening "/nope" yields an entry called "/notfound".
    open: (name) => (name === '/nope' ? { name: '/notfound', view: createElement('p') } : { name, view: createElement('p', null, name) }),
  });
}

/** A page controller that counts its close hooks. */
class CountingLogic extends BaseLogic {
  closes = 0;
  override onClose(): void {
    this.closes += 1;
  }
}

/** Registers a controller for the top entry, as a page shown in it would. */
function mountLogic(nav: Navigator): CountingLogic {
  // A new class per call gives every controller its own slot in the container, which is keyed by
  // class first. With one shared class, a second controller under the same tag would replace the
  // first, which would then never be closed.
  class PageLogic extends CountingLogic {}
  return Container.put(new PageLogic(), { tag: nav.top!.id });
}

/**
 * An overlay has no name of its own: it copies that of the top page when it opens, so a dialog
 * opened over "/b" reads "dialog:/b".
 */
const names = (nav: Navigator) => nav.stack.map((e) => `${e.kind}:${e.name}`);

describe('Navigator', () => {
  it('starts on "/home" with the asked route over it; unknown names open "/notfound"', () => {
    const nav = makeNav();
    nav.start('/home');
    expect(names(nav)).toEqual(['page:/home']);
    // A second start clears the stack before building it again, so "/home" appears once here
    // rather than twice.
    nav.start('/NewCardPage', { parameters: { a: '1' } });
    expect(names(nav)).toEqual(['page:/home', 'page:/NewCardPage']);
    expect(nav.top!.parameters).toEqual({ a: '1' });
    nav.toNamed('/nope');
    expect(nav.currentRoute).toBe('/notfound');
  });

  it('settles a push with the result the page is closed with', async () => {
    const nav = makeNav();
    nav.start();
    const picked = nav.toNamed('/CurrencySelectPage', { arguments: { coin: 'USDT' } });
    expect(nav.currentRoute).toBe('/CurrencySelectPage');
    expect(nav.arguments).toEqual({ coin: 'USDT' });
    expect(nav.back({ coinId: 7 })).toBe(true);
    await expect(picked).resolves.toEqual({ coinId: 7 });
    expect(nav.currentRoute).toBe('/home');
  });

  it('never closes the bottom entry', () => {
    const nav = makeNav();
    nav.start();
    expect(nav.back('x')).toBe(false);
    expect(names(nav)).toEqual(['page:/home']);
  });

  it('offAllNamed settles every removed await with no result and closes their controllers', async () => {
    const nav = makeNav();
    nav.start();
    // The old "/home" has its controller closed too: the new bottom page is a separate entry with
    // a new id, although the name is the same.
    const home = mountLogic(nav);
    const a = nav.toNamed('/a');
    const logicA = mountLogic(nav);
    const d = nav.dialog(() => null);
    const b = nav.toNamed('/b');
    const fresh = nav.offAllNamed('/home');
    expect(names(nav)).toEqual(['page:/home']);
    await expect(Promise.all([a, d, b])).resolves.toEqual([undefined, undefined, undefined]);
    expect([home.closes, logicA.closes]).toEqual([1, 1]);
    nav.toNamed('/c');
    // This closes "/c" at index 1 and leaves the new "/home" at index 0. The race below lists
    // `fresh` first, so 'open' wins only while `fresh` is unsettled.
    nav.back('done');
    // The new bottom page's await is still open.
    expect(await Promise.race([fresh, Promise.resolve('open')])).toBe('open');
  });

  // The stack is "/home", "/a", sheet, "/b" at indexes 0 to 3. "/a" keeps index 1 and removes from
  // 2 up; "/missing" matches no page, so the kept index stays 0, the same as for "/home".
  it.each([
    { name: '/home', left: ['page:/home'] },
    { name: '/a', left: ['page:/home', 'page:/a'] },
    { name: '/missing', left: ['page:/home'] },
  ])('until("$name") pops dialogs and pages above it', async ({ name, left }) => {
    const nav = makeNav();
    nav.start();
    const a = nav.toNamed('/a');
    const sheet = nav.bottomSheet(() => null);
    const b = nav.toNamed('/b');
    nav.until(name);
    expect(names(nav)).toEqual(left);
    await expect(Promise.all([sheet, b])).resolves.toEqual([undefined, undefined]);
    // Awaited only where "/a" was popped; in the "/a" row its promise is still pending and the
    // test would hang.
    if (left.length === 1) await expect(a).resolves.toBeUndefined();
  });

  it('shows a dialog over a page, keeps the page current, and back closes the dialog with its result', async () => {
    const nav = makeNav();
    nav.start();
    nav.toNamed('/AuthPage');
    const answer = nav.dialog(() => null, { barrierDismissible: false });
    expect(nav.isOverlayOpen).toBe(true);
    expect(nav.currentRoute).toBe('/AuthPage');
    expect(nav.top!.overlay.barrierDismissible).toBe(false);
    nav.back(true);
    await expect(answer).resolves.toBe(true);
    expect(names(nav)).toEqual(['page:/home', 'page:/AuthPage']);
  });

  it('lets a sheet replace itself with a page', async () => {
    const nav = makeNav();
    nav.start();
    nav.toNamed('/NewWithdrawPage');
    const sheet = nav.bottomSheet(() => null);
    const sheetLogic = mountLogic(nav);
    // With no `from`, the top entry is replaced: the sheet at index 2 goes, settling with nothing,
    // and the page takes index 2.
    const setPin = nav.off('/SetPinPage', { arguments: { codeType: 14 } });
    expect(names(nav)).toEqual(['page:/home', 'page:/NewWithdrawPage', 'page:/SetPinPage']);
    expect(nav.top!.arguments).toEqual({ codeType: 14 });
    await expect(sheet).resolves.toBeUndefined();
    expect(sheetLogic.closes).toBe(1);
    nav.back('set');
    await expect(setPin).resolves.toBe('set');
    expect(nav.currentRoute).toBe('/NewWithdrawPage');
  });

  it('runs a close hook once when the route leaves, and not while the page is merely covered', () => {
    const nav = makeNav();
    nav.start();
    nav.toNamed('/a');
    const logic = mountLogic(nav);
    nav.toNamed('/b');
    nav.dialog(() => null);
    expect(logic.closes).toBe(0);
    nav.back();
    nav.back();
    expect(logic.closes).toBe(0);
    nav.back();
    expect(logic.closes).toBe(1);
    // Removing it again (the page's own unmount, say) does not close it twice.
    expect(Container.deleteTagged(nav.top!.id)).toBe(0);
    // Registering the same instance under another tag makes the container remove it a second time;
    // closed instances are remembered by identity, so the hook is skipped.
    Container.put(logic, { tag: 'again' });
    Container.delete(logic.constructor as typeof CountingLogic, { tag: 'again' });
    expect(logic.closes).toBe(1);
  });

  it('closes the other controllers of a route when one close hook fails', async () => {
    const nav = makeNav();
    nav.start();
    const r = nav.toNamed('/a');
    class Failing extends BaseLogic {
      override onClose(): void {
        throw new Error('boom');
      }
    }
    // Registered before the counting controller, so its hook throws first. The container still
    // closes the rest and then rethrows; the navigator records the error and goes on to settle the
    // result.
    Container.put(new Failing(), { tag: nav.top!.id });
    const other = mountLogic(nav);
    expect(nav.back(1)).toBe(true);
    expect(other.closes).toBe(1);
    await expect(r).resolves.toBe(1);
  });

  it('remove() closes one overlay even when something lies over it', async () => {
    const nav = makeNav();
    nav.start();
    const d = nav.dialog(() => null);
    // Read before "/a" is pushed, while the dialog is still the top entry.
    const dialogId = nav.top!.id;
    nav.toNamed('/a');
    expect(nav.remove(dialogId, 'picked')).toBe(true);
    await expect(d).resolves.toBe('picked');
    expect(names(nav)).toEqual(['page:/home', 'page:/a']);
  });

  it('hands a controller being made the arguments of its own route, not the top one', () => {
    const nav = makeNav();
    nav.start();
    nav.toNamed('/a', { arguments: 'a-args' });
    const a = nav.top!;
    nav.toNamed('/b', { arguments: 'b-args' });
    expect(nav.arguments).toBe('b-args');
    expect(withBuildingRoute(a, () => nav.arguments)).toBe('a-args');
  });

  // An undefined guard means none is registered. At depth 1 a press that is let through reports
  // 'exit' and leaves the bottom entry in place, hence one entry left.
  it.each([
    { guard: false, depth: 2, outcome: 'stayed', left: 2 },
    { guard: true, depth: 2, outcome: 'popped', left: 1 },
    { guard: undefined, depth: 2, outcome: 'popped', left: 1 },
    { guard: false, depth: 1, outcome: 'stayed', left: 1 },
    { guard: true, depth: 1, outcome: 'exit', left: 1 },
    { guard: undefined, depth: 1, outcome: 'exit', left: 1 },
  ])('a back press with guard $guard on a stack of $depth: $outcome', async ({ guard, depth, outcome, left }) => {
    const nav = makeNav();
    nav.start();
    if (depth === 2) nav.toNamed('/a');
    if (guard !== undefined) nav.addWillPop(nav.top!.id, async () => guard);
    await expect(nav.backPress()).resolves.toBe(outcome);
    expect(nav.stack).toHaveLength(left);
  });

  it.each([
    { what: 'until', clear: (n: Navigator) => n.until('/home'), left: ['page:/home', 'dialog:/b'] },
    { what: 'offAllNamed', clear: (n: Navigator) => void n.offAllNamed('/register'), left: ['page:/register', 'dialog:/b'] },
  ])('a persistent dialog (a forced upgrade) stays on top through $what; back() passes it by', ({ clear, left }) => {
    const nav = makeNav();
    nav.start();
    nav.toNamed('/a');
    nav.toNamed('/b');
    const upgrade = nav.dialog(() => null, { persistent: true, barrierDismissible: false });
    const id = nav.top!.id;
    nav.toNamed('/c');
    clear(nav);
    // The dialog keeps the name "/b" after that page is gone, since the name was copied at
    // opening.
    expect(names(nav)).toEqual(left);
    nav.toNamed('/d');
    expect(nav.back()).toBe(true);
    // Only the persistent dialog and the bottom page remain: the dialog is passed by, the search
    // reaches index 0 and nothing closes.
    expect(nav.back()).toBe(false);
    expect(names(nav)).toEqual(left);
    // Only its own close removes it.
    expect(nav.remove(id, 'later')).toBe(true);
    return expect(upgrade).resolves.toBe('later');
  });

  it('keeps every back-press guard of an entry: the newest is asked first, each leaves with its own cancel', async () => {
    const nav = makeNav();
    nav.start();
    const asked: string[] = [];
    const mainGuard = nav.addWillPop(nav.top!.id, () => {
      asked.push('main');
      return false;
    });
    let tabAllows = true;
    const tabGuard = nav.addWillPop(nav.top!.id, () => {
      asked.push('tab');
      return tabAllows;
    });
    await expect(nav.backPress()).resolves.toBe('stayed');
    tabAllows = false;
    await expect(nav.backPress()).resolves.toBe('stayed');
    // The first press asks the tab, which allows it, then the main guard, which refuses. On the
    // second the tab refuses, so the main guard isn't asked.
    expect(asked).toEqual(['tab', 'main', 'tab']);
    tabGuard();
    await nav.backPress();
    expect(asked.at(-1)).toBe('main');
    mainGuard();
    await expect(nav.backPress()).resolves.toBe('exit');
  });

  // The repeat window is 500 ms: a gap of 100 falls inside it, 600 outside. Arguments are compared
  // by their JSON text, so two separate `{ id: 1 }` objects count as equal. The page counts
  // include "/home".
  it.each([
    { what: 'the same route twice at once opens it once', gap: 100, second: { arguments: { id: 1 } }, pages: 2 },
    { what: 'the same route after the repeat window opens it again', gap: 600, second: { arguments: { id: 1 } }, pages: 3 },
    { what: 'the same route with other arguments opens it again', gap: 100, second: { arguments: { id: 2 } }, pages: 3 },
  ])('$what', async ({ gap, second, pages }) => {
    const nav = makeNav();
    let now = 1_000;
    // Replaces the navigator's clock, so the gap is exact and no real time passes.
    nav.now = () => now;
    nav.start();
    const first = nav.toNamed('/CardDetailPage', { arguments: { id: 1 } });
    now += gap;
    const again = nav.toNamed('/CardDetailPage', second);
    expect(nav.stack).toHaveLength(pages);
    if (pages === 2) {
      nav.back('closed');
      await expect(Promise.all([first, again])).resolves.toEqual(['closed', 'closed']);
    }
  });

  it('tells its listeners about every change', () => {
    const nav = makeNav();
    const seen: number[] = [];
    const cancel = nav.onChange(() => seen.push(nav.stack.length));
    nav.start();
    nav.toNamed('/a');
    nav.dialog(() => null);
    nav.until('/home');
    cancel();
    nav.toNamed('/b');
    // One call per operation, not per entry: `until` removes the dialog and "/a" but reports once,
    // with length 1. "/b" is opened after the cancel and adds nothing.
    expect(seen).toEqual([1, 2, 3, 1]);
  });
});
