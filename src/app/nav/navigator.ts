import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactElement, ReactNode } from 'react';
import { CrashLog } from '../plugins/crash_log';
import { HOME_ROUTE } from '../route_names';
import { Container } from './container';
import { buildingRoute, type RouteHandle } from './route_context';
import type { RouteOpener } from './route_opener';

export type { OpenedRoute, RouteOpener } from './route_opener';

/**
 * What a route is opened with. The two differ in what survives:
 *
 * - `arguments` are any value (a map, a text, a record) and live only in memory: a reload or a deep
 *   link opens the route without them. Use them for what the opener hands over in this run (a
 *   picked record, a callback's data). A page opened with arguments must cope with their absence:
 *   it shows its empty or error state, it never crashes.
 * - `parameters` are texts that also go into the address as its query, so they survive a reload
 *   and can be written in a link. Use them for what names the page's content (an order number).
 */
export interface RouteOptions {
  /** Any value; gone after a reload. Read with `useRouteArguments()` or `Nav.arguments`. */
  arguments?: unknown;
  /** Texts that also go into the address as its query, so they survive a reload. */
  parameters?: Record<string, string>;
}

export interface OverlayOptions {
  /** A tap on the barrier closes the overlay with no result. Default true. */
  barrierDismissible?: boolean;
  /** The barrier's colour. Default black at 54 % opacity. */
  barrierColor?: string;
  /** The accessible name of the dialog. */
  label?: string;
  /** For a bottom sheet: the background behind its content (the content draws its own by default). */
  background?: string;
  /**
   * Stays on the stack, above everything, when `until` or `offAllNamed` clear it (a log-out, say),
   * and `back()` passes it by: only its own close removes it (a forced upgrade).
   */
  persistent?: boolean;
}

/** Renders an overlay's content; `close(result)` closes this overlay whatever lies above it. */
export type OverlayRender = (close: (result?: unknown) => void) => ReactNode;

/** One entry of the stack: a page, or a dialog or bottom sheet lying over the pages below. */
export interface StackEntry extends RouteHandle {
  /** A page's view, made when the route was opened. */
  readonly view?: ReactElement;
  /** A dialog's or sheet's content. */
  readonly render?: OverlayRender;
  readonly overlay: Readonly<OverlayOptions>;
  /** Slides in when shown (pushed after start). */
  readonly animate: boolean;
  /** Settles with the entry's result when it leaves the stack (no result when it was removed without one). */
  readonly result: Promise<unknown>;
}

/** What a back press led to. */
export type BackPressOutcome = 'popped' | 'stayed' | 'exit';

type WillPop = () => boolean | Promise<boolean>;

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

/** A second opening of the route on top, with the same arguments, this soon after the first is the same tap twice. */
export const REPEAT_OPEN_MS = 500;

/** Compares route options as a second tap would repeat them. */
function sameOptions(a: RouteOptions, b: { arguments: unknown; parameters: Readonly<Record<string, string>> }): boolean {
  if (queryKey(a.parameters ?? {}) !== queryKey(b.parameters)) return false;
  if (a.arguments === b.arguments) return true;
  try {
    return JSON.stringify(a.arguments) === JSON.stringify(b.arguments);
  } catch {
    return false;
  }
}

function queryKey(parameters: Readonly<Record<string, string>>): string {
  return JSON.stringify(Object.entries(parameters).sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0)));
}

/** Entry ids are unique in the app's run, across navigators: they tag controllers in the one container. */
let entrySeq = 0;

/**
 * The app's stack navigator. Pages and overlays are entries of one stack; the top one is shown
 * and the pages under it stay mounted. Opening a route goes through the route table's log-in gate
 * each time. Removing an entry, by any operation, settles its `result` and removes the
 * controllers registered under its id, running their close hooks once.
 */
export class Navigator {
  /** Bottom first. */
  stack: StackEntry[] = [];

  private readonly settle = new Map<string, (value: unknown) => void>();
  /** Per entry, its back-press guards, oldest first. */
  private readonly guards = new Map<string, WillPop[]>();
  /** The last page opened by `toNamed`, and when: a repeat of it right after is dropped. */
  private lastOpen: { id: string; at: number } | undefined;
  /**
   * Counts the clears by `until` and `offAllNamed`: the browser history then drops its forward
   * entries, so the routes cleared (another user's, after a log-out) can't be reached again.
   */
  forwardCuts = 0;
  /** The clock of repeated opens (milliseconds). */
  now: () => number = () => performance.now();
  private readonly changeListeners = new Set<() => void>();
  private opener: RouteOpener;

  constructor(opener: RouteOpener) {
    this.opener = opener;
    makeObservable<Navigator, 'push' | 'detachFrom' | 'removeAt'>(this, {
      stack: observableShallow,
      start: action,
      toNamed: action,
      off: action,
      offAllNamed: action,
      until: action,
      back: action,
      dialog: action,
      bottomSheet: action,
      remove: action,
      push: action,
      detachFrom: action,
      removeAt: action,
    });
  }

  // ---- reading -------------------------------------------------------------------------------

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The top page (the one under any open dialog or sheet). */
  get topPage(): StackEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  /** The name of the current route: the top page's. */
  get currentRoute(): string {
    return this.topPage?.name ?? '';
  }

  /** True while a dialog or a sheet is the top entry. */
  get isOverlayOpen(): boolean {
    return this.top !== undefined && this.top.kind !== 'page';
  }

  /**
   * The route arguments for a page's controller: while a controller is being made, those of the
   * route it is made for; otherwise those of the top page.
   */
  get arguments(): unknown {
    const b = buildingRoute();
    return b ? b.arguments : this.topPage?.arguments;
  }

  /** The route parameters, chosen like `arguments`. */
  get parameters(): Readonly<Record<string, string>> {
    const b = buildingRoute();
    return (b ?? this.topPage)?.parameters ?? {};
  }

  indexOf(id: string): number {
    return this.stack.findIndex((e) => e.id === id);
  }

  /** Calls `fn` after every change of the stack; returns the cancel. */
  onChange(fn: () => void): () => void {
    this.changeListeners.add(fn);
    return () => this.changeListeners.delete(fn);
  }

  // ---- opening -------------------------------------------------------------------------------

  /** Gives the navigator the route table it opens names with. */
  setRouteOpener(opener: RouteOpener): void {
    this.opener = opener;
  }

  /** Builds the stack the app starts with: "/home", and over it the route asked for, if another. */
  start(name: string = HOME_ROUTE, opts: RouteOptions = {}): void {
    this.detachFrom(0);
    this.push(this.pageEntry(HOME_ROUTE, {}, false));
    if (name !== HOME_ROUTE && name !== '/' && name !== '') this.push(this.pageEntry(name, opts, false));
    this.changed();
  }

  /**
   * Opens a route over the current one; settles with the page's result when it leaves the stack.
   * The same route with the same options asked again while the first is still on top and less
   * than `REPEAT_OPEN_MS` old (two quick taps) is opened once: both get its result.
   */
  toNamed(name: string, opts: RouteOptions = {}): Promise<unknown> {
    const top = this.top;
    const now = this.now();
    if (top && this.lastOpen?.id === top.id && now - this.lastOpen.at < REPEAT_OPEN_MS && top.name === name && sameOptions(opts, top)) return top.result;
    const entry = this.push(this.pageEntry(name, opts, true));
    this.lastOpen = { id: entry.id, at: now };
    this.changed();
    return entry.result;
  }

  /**
   * Replaces the caller's entry (`from`, its id) by a route, where it lies: a dialog over it stays
   * over the new page. Without `from`, the top entry (a page, dialog or sheet) is replaced. The
   * replaced entry settles with no result. A `from` that has left the stack changes nothing: the
   * result settles at once with none. Pages replace themselves through `BaseLogic.replace`.
   */
  off(name: string, opts: RouteOptions = {}, from?: string): Promise<unknown> {
    const at = from === undefined ? this.stack.length - 1 : this.indexOf(from);
    if (from !== undefined && at < 0) return Promise.resolve(undefined);
    if (at >= 0) this.removeAt(at, undefined);
    const index = Math.max(at, 0);
    const entry = this.pageEntry(name, opts, index === this.stack.length);
    this.stack.splice(index, 0, entry);
    this.changed();
    return entry.result;
  }

  /**
   * Removes every entry (each settles with no result) and opens the route alone; a persistent
   * overlay stays over it.
   */
  offAllNamed(name: string, opts: RouteOptions = {}): Promise<unknown> {
    this.detachFrom(0, true);
    const entry = this.pageEntry(name, opts, false);
    this.stack.splice(0, 0, entry);
    this.forwardCuts += 1;
    this.changed();
    return entry.result;
  }

  /**
   * Pops entries until the top is the highest page named `name`; with no such page, down to the
   * bottom entry. The popped entries settle with no result; a persistent overlay stays on top.
   */
  until(name: string): void {
    let keep = 0;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].kind === 'page' && this.stack[i].name === name) {
        keep = i;
        break;
      }
    }
    const before = this.stack.length;
    this.detachFrom(keep + 1, true);
    if (this.stack.length !== before) {
      this.forwardCuts += 1;
      this.changed();
    }
  }

  /**
   * Closes the top entry with `result` (a persistent overlay is passed by: the entry under it
   * closes). The bottom entry is never closed; then nothing happens and false is returned.
   */
  back(result?: unknown): boolean {
    let i = this.stack.length - 1;
    while (i > 0 && this.stack[i].overlay.persistent) i--;
    if (i <= 0) return false;
    this.removeAt(i, result);
    this.changed();
    return true;
  }

  /**
   * Removes one entry wherever it lies (an overlay closing itself, a page closing itself after a
   * late answer), settling it with `result`. The bottom entry is never removed; an entry no longer
   * on the stack changes nothing. Either way false is returned.
   */
  remove(id: string, result?: unknown): boolean {
    const i = this.indexOf(id);
    if (i <= 0) return false;
    this.removeAt(i, result);
    this.changed();
    return true;
  }

  /** Shows a dialog over the current page; settles with the result it is closed with. */
  dialog(render: OverlayRender, opts: OverlayOptions = {}): Promise<unknown> {
    return this.openDialog(render, opts).result;
  }

  /** `dialog`, also giving the entry's id, so its opener can close it (`remove(id)`) when it is no longer true. */
  openDialog(render: OverlayRender, opts: OverlayOptions = {}): { id: string; result: Promise<unknown> } {
    const entry = this.push(this.overlayEntry('dialog', render, opts));
    this.changed();
    return { id: entry.id, result: entry.result };
  }

  /** Shows a sheet from the bottom over the current page; settles with the result it is closed with. */
  bottomSheet(render: OverlayRender, opts: OverlayOptions = {}): Promise<unknown> {
    const entry = this.push(this.overlayEntry('sheet', render, opts));
    this.changed();
    return entry.result;
  }

  // ---- back presses --------------------------------------------------------------------------

  /**
   * Lets a view of a route decide about back presses (the hardware key, the browser's back): false
   * keeps the route. A route may have several (the main page's and its tab's); each stays until
   * its own cancel, which this returns.
   */
  addWillPop(id: string, fn: WillPop): () => void {
    const list = this.guards.get(id) ?? [];
    list.push(fn);
    this.guards.set(id, list);
    return () => {
      const now = this.guards.get(id);
      const at = now?.indexOf(fn) ?? -1;
      if (!now || at < 0) return;
      now.splice(at, 1);
      if (now.length === 0) this.guards.delete(id);
    };
  }

  /**
   * A back press from the user: the top entry's guards may keep it, the newest asked first and the
   * first false ending it; otherwise the top entry is closed. On the bottom entry the outcome is
   * 'exit' when its guards (or the lack of them) let the app close.
   */
  async backPress(): Promise<BackPressOutcome> {
    const top = this.top;
    if (!top) return 'exit';
    for (const guard of [...(this.guards.get(top.id) ?? [])].reverse()) {
      if (!(await guard())) return 'stayed';
      if (this.top !== top) return 'stayed'; // the guard navigated itself
    }
    if (this.stack.length <= 1) return 'exit';
    // The press is on the top entry itself, a persistent one included.
    this.removeAt(this.stack.length - 1, undefined);
    this.changed();
    return 'popped';
  }

  // ---- internals -----------------------------------------------------------------------------

  private nextId(kind: string): string {
    entrySeq += 1;
    return `${kind}-${entrySeq}`;
  }

  private withResult<T extends object>(id: string, fields: T): T & { result: Promise<unknown> } {
    let settle!: (v: unknown) => void;
    const result = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    this.settle.set(id, settle);
    return { ...fields, result };
  }

  private pageEntry(name: string, opts: RouteOptions, animate: boolean): StackEntry {
    const opened = this.opener.open(name);
    const id = this.nextId('route');
    return this.withResult(id, {
      id,
      kind: 'page' as const,
      name: opened.name,
      arguments: opts.arguments,
      parameters: { ...(opts.parameters ?? {}) },
      view: opened.view,
      overlay: {},
      animate,
    });
  }

  private overlayEntry(kind: 'dialog' | 'sheet', render: OverlayRender, opts: OverlayOptions): StackEntry {
    const id = this.nextId(kind);
    const under = this.topPage;
    return this.withResult(id, {
      id,
      kind,
      name: under?.name ?? '',
      arguments: undefined,
      parameters: under?.parameters ?? {},
      render,
      overlay: { barrierDismissible: true, barrierColor: DEFAULT_BARRIER, ...opts },
      animate: true,
    });
  }

  private push(entry: StackEntry): StackEntry {
    this.stack.push(entry);
    return entry;
  }

  /** Removes the entries from `index` up, the top first (with `keepPersistent`, all but persistent overlays). */
  private detachFrom(index: number, keepPersistent = false): void {
    for (let i = this.stack.length - 1; i >= index; i--) if (!keepPersistent || !this.stack[i].overlay.persistent) this.removeAt(i, undefined);
  }

  private removeAt(index: number, result: unknown): void {
    const [entry] = this.stack.splice(index, 1);
    if (!entry) return;
    this.guards.delete(entry.id);
    try {
      Container.deleteTagged(entry.id);
    } catch (err) {
      CrashLog.recordError(err);
    }
    const settle = this.settle.get(entry.id);
    this.settle.delete(entry.id);
    settle?.(result);
  }

  private changed(): void {
    for (const fn of [...this.changeListeners]) fn();
  }
}

/** Until the entry hands over the route table, nothing can be opened. */
const noRoutes: RouteOpener = {
  open(name) {
    throw new Error(`no route table installed: cannot open ${name}`);
  },
};

/** The app's navigator; the app's entry hands it the route table (`installRoutes`) before the first route opens. */
export const Nav = new Navigator(noRoutes);
