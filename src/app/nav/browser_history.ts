import { nextTask } from '../../utils/idle';
import { exitApp, isNative } from '../plugins/platform';
import type { Navigator, StackEntry } from './navigator';

/** What each of our browser history entries carries: its position in the tab's history. */
interface NavMark {
  pos: number;
  base: number;
}

const KEY = 'kivoNav';

function markOf(state: unknown): NavMark | undefined {
  const m = (state as Record<string, unknown> | null)?.[KEY] as NavMark | undefined;
  return m && typeof m.pos === 'number' && typeof m.base === 'number' ? m : undefined;
}

/** The query text of route parameters ("" when there are none). */
export function queryOf(parameters: Readonly<Record<string, string>>): string {
  const q = new URLSearchParams(parameters).toString();
  return q ? `?${q}` : '';
}

/** The route a browser address names: its path ("/" is "/home") and its query as parameters. */
export function routeOfLocation(loc: { pathname: string; search: string }): { name: string; parameters: Record<string, string> } {
  let name = loc.pathname;
  try {
    name = decodeURIComponent(name);
  } catch {
    // keep the raw path: an unknown name opens the not-found page
  }
  if (name === '' || name === '/') name = '/home';
  return { name, parameters: Object.fromEntries(new URLSearchParams(loc.search)) };
}

/**
 * Keeps the browser's history in step with the navigator: one history entry per stack entry,
 * whose path is the route name (a dialog or sheet keeps the address of the page under it).
 * The browser's back goes through the navigator's back press, and Android's hardware back too.
 */
export class BrowserHistorySync {
  /** Position in the tab's history of the bottom entry. */
  private base = 0;
  /** Ids of the stack entries that have a history entry now, bottom first, up to the current one. */
  private owned: string[] = [];
  /** The history entry just under the bottom one is ours, left there when forward entries were cut. */
  private floor = false;
  /** The navigator's count of clears already followed by a cut of the forward entries. */
  private cutsSeen = 0;
  private pendingGo: Array<() => void> = [];
  /**
   * Positions that moves we stopped waiting for were headed to: a browser that answers after the
   * wait reports them late, and such a report is not the user's back or forward.
   */
  private lateGo: number[] = [];
  private syncing = false;
  private popping = false;
  private dirty = false;
  /** Cancels the sync that a change of the stack asked for, due in a task of its own. */
  private soon: (() => void) | undefined;
  private readonly disposers: Array<() => void> = [];
  private readonly nav: Navigator;
  private readonly win: Window;

  constructor(nav: Navigator, win: Window = window) {
    this.nav = nav;
    this.win = win;
  }

  /** Opens the route of the current address (over "/home") and starts following both sides. */
  start(): void {
    const { history, location } = this.win;
    if ('scrollRestoration' in history) history.scrollRestoration = 'manual';
    const asked = routeOfLocation(location);
    this.nav.start(asked.name, { parameters: asked.parameters });
    this.cutsSeen = this.nav.forwardCuts;
    const stack = this.nav.stack;
    const mark = markOf(history.state);
    if (mark && mark.pos - mark.base >= stack.length - 1) {
      // A reload: the entries under this one are ours already; the bottom ones take the stack's bottom pages.
      this.base = mark.pos - (stack.length - 1);
      this.owned = stack.map((e) => e.id);
      this.replace(stack.length - 1);
    } else {
      this.base = mark ? mark.pos : history.length - 1;
      this.owned = [stack[0].id];
      this.replace(0);
      for (let i = 1; i < stack.length; i++) this.pushEntry(i);
    }
    const onPop = (ev: PopStateEvent) => void this.onPopState(ev);
    this.win.addEventListener('popstate', onPop);
    this.disposers.push(() => this.win.removeEventListener('popstate', onPop));
    // Writing a history entry costs a few milliseconds that the frame of a push or pop can do without.
    this.disposers.push(this.nav.onChange(() => this.scheduleSoon()));
    this.disposers.push(() => this.soon?.());
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key === 'Escape' && this.nav.isOverlayOpen) {
        ev.preventDefault();
        void this.nav.backPress();
      }
    };
    this.win.addEventListener('keydown', onKey);
    this.disposers.push(() => this.win.removeEventListener('keydown', onKey));
    if (isNative()) this.listenHardwareBack();
  }

  dispose(): void {
    for (const d of this.disposers.splice(0)) d();
  }

  private listenHardwareBack(): void {
    let handle: { remove(): Promise<void> } | undefined;
    let live = true;
    void import('@capacitor/app')
      .then(({ App }) =>
        App.addListener('backButton', () => {
          void this.nav.backPress().then((outcome) => {
            if (outcome === 'exit') void exitApp();
          });
        }),
      )
      .then((h) => {
        if (live) handle = h;
        else void h.remove();
      })
      .catch(() => {
        // no hardware back on this platform
      });
    this.disposers.push(() => {
      live = false;
      void handle?.remove();
    });
  }

  private urlOf(index: number): string {
    const stack = this.nav.stack;
    let page: StackEntry | undefined;
    for (let i = index; i >= 0 && !page; i--) if (stack[i].kind === 'page') page = stack[i];
    const p = page ?? stack[index];
    return `${encodeURI(p.name)}${queryOf(p.parameters)}`;
  }

  private stateFor(index: number): Record<string, NavMark> {
    return { [KEY]: { pos: this.base + index, base: this.base } };
  }

  private replace(index: number): void {
    this.win.history.replaceState(this.stateFor(index), '', this.urlOf(index));
  }

  private pushEntry(index: number): void {
    this.win.history.pushState(this.stateFor(index), '', this.urlOf(index));
    this.owned[index] = this.nav.stack[index].id;
  }

  /** Moves in the history by `delta` and waits until the browser has got there. */
  private go(delta: number): Promise<void> {
    const from = markOf(this.win.history.state)?.pos;
    return new Promise((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        resolve();
      };
      this.pendingGo.push(finish);
      // Should the browser never answer, carry on rather than freeze the history.
      setTimeout(() => {
        const i = this.pendingGo.indexOf(finish);
        if (i < 0) return;
        this.pendingGo.splice(i, 1);
        if (from !== undefined) this.lateGo.push(from + delta);
        finish();
      }, 1000);
      this.win.history.go(delta);
    });
  }

  private async onPopState(ev: PopStateEvent): Promise<void> {
    const expected = this.pendingGo.shift();
    if (expected) {
      expected();
      return;
    }
    const mark = markOf(ev.state);
    if (!mark) return; // not one of ours (a change of the address's fragment, say)
    const late = this.lateGo.indexOf(mark.pos);
    if (late >= 0 && mark.pos <= this.base + this.owned.length - 1) {
      // Our own move, reported after we stopped waiting: the stack has not changed, only the entry
      // the browser is on. The entries above it are written again.
      this.lateGo.splice(0, late + 1);
      this.owned.length = Math.max(1, Math.min(this.owned.length, mark.pos - this.base + 1));
      this.schedule();
      return;
    }
    this.lateGo = [];
    const current = this.base + this.owned.length - 1;
    if (mark.pos > current) {
      // Forward to an entry the stack no longer holds: go back to where the stack is.
      await this.go(current - mark.pos);
      this.schedule();
      return;
    }
    this.popping = true;
    try {
      if (mark.pos < this.base) {
        // Back past the bottom page of this run: the bottom page stays and takes this entry.
        this.base = mark.pos;
        this.floor = false;
        this.owned = this.owned.slice(0, 1);
        while (this.nav.back()) {
          // closes everything over the bottom page
        }
        this.replace(0);
      } else {
        const steps = current - mark.pos;
        this.owned.length = mark.pos - this.base + 1;
        for (let i = 0; i < steps; i++) {
          const outcome = await this.nav.backPress();
          if (outcome !== 'popped') break;
        }
      }
    } finally {
      this.popping = false;
    }
    this.schedule();
  }

  private scheduleSoon(): void {
    this.soon ??= nextTask(() => {
      this.soon = undefined;
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.syncing || this.popping) {
      this.dirty = true;
      return;
    }
    this.syncing = true;
    void this.sync().finally(() => {
      this.syncing = false;
      // Changes made while the last step was finishing.
      if (this.dirty) this.schedule();
    });
  }

  /**
   * Goes back to the `keep` bottom entries and drops every entry after them: a browser drops the
   * forward entries only on a push, so the last kept entry is pushed anew from the one under it.
   * With only the bottom entry kept, the entry under it becomes ours for that (the floor): once
   * made, a later cut reuses it, so the history grows by one entry at most.
   */
  private async shrinkCuttingForward(keep: number): Promise<void> {
    if (keep >= 2) {
      await this.go(keep - 1 - this.owned.length);
      this.owned.length = keep - 1;
      this.pushEntry(keep - 1);
      return;
    }
    if (this.floor) {
      await this.go(-this.owned.length);
    } else {
      await this.go(1 - this.owned.length);
      this.base += 1;
      this.floor = true;
    }
    // The floor shows the bottom page's address too; going back onto it keeps the app on that page.
    this.win.history.replaceState({ [KEY]: { pos: this.base - 1, base: this.base - 1 } }, '', this.urlOf(0));
    this.owned = [];
    this.pushEntry(0);
  }

  /** Brings the history in line with the stack: back to the longest common bottom, then pushes. */
  private async sync(): Promise<void> {
    for (;;) {
      this.dirty = false;
      const wanted = this.nav.stack.map((e) => e.id);
      if (wanted.length === 0) return;
      let common = 0;
      while (common < wanted.length && common < this.owned.length && wanted[common] === this.owned[common]) common++;
      if (common === wanted.length && common === this.owned.length) {
        if (this.dirty) continue;
        // The entry we are on may still carry an older address (after a reload, say).
        const url = this.urlOf(wanted.length - 1);
        if (`${this.win.location.pathname}${this.win.location.search}` !== url) this.replace(wanted.length - 1);
        return;
      }
      const keep = Math.max(common, 1);
      if (this.owned.length > keep) {
        // After a clear (a log-out, a replace-all) nothing it removed may stay reachable by the
        // forward button. A push cuts the forward entries by itself; a pure shrink cuts them here.
        const cut = this.nav.forwardCuts !== this.cutsSeen && wanted.length === keep;
        this.cutsSeen = this.nav.forwardCuts;
        if (cut) {
          await this.shrinkCuttingForward(keep);
          continue;
        }
        const delta = keep - this.owned.length;
        this.owned.length = keep;
        await this.go(delta);
        continue; // the stack may have changed meanwhile
      }
      if (common === 0) {
        this.replace(0);
        this.owned[0] = wanted[0];
      }
      for (let i = this.owned.length; i < wanted.length; i++) this.pushEntry(i);
    }
  }
}
