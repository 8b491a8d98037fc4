/**
 * The dependency container: controllers by class, with an optional tag. A page registers its logic
 * here for the life of its route; `delete` runs the logic's close hook once.
 */
type Ctor<T> = abstract new (...args: any[]) => T;

/** Run after `onClose`: releases what a controller holds for its life (BaseLogic's subscriptions). */
export const DISPOSE: unique symbol = Symbol.for('kivo.dispose');

interface Closable {
  onClose?(): void;
  [DISPOSE]?(): void;
}

const closed = new WeakSet<object>();

/** Runs an instance's close hook, once in its life however many ways it is removed. */
export function closeOnce(instance: unknown): void {
  if (!instance || typeof instance !== 'object' || closed.has(instance)) return;
  closed.add(instance);
  const c = instance as Closable;
  try {
    c.onClose?.();
  } finally {
    c[DISPOSE]?.();
  }
}

const entries = new Map<Ctor<unknown>, Map<string, unknown>>();
const permanent = new Set<unknown>();

function keyOf(tag?: string): string {
  return tag ?? '';
}

export const Container = {
  /**
   * Registers `instance` under its class and tag, replacing any earlier one, and returns it. An
   * app-wide instance (registered as permanent) is never replaced, under any tag: then that one is
   * returned and `instance` is not registered.
   */
  put<T extends object>(instance: T, opts: { tag?: string; permanent?: boolean; as?: Ctor<T> } = {}): T {
    const cls = opts.as ?? (instance.constructor as Ctor<T>);
    let byTag = entries.get(cls);
    if (!byTag) {
      byTag = new Map();
      entries.set(cls, byTag);
    }
    for (const existing of byTag.values()) if (permanent.has(existing) && existing !== instance) return existing as T;
    byTag.set(keyOf(opts.tag), instance);
    if (opts.permanent) permanent.add(instance);
    return instance;
  },

  /** The registered instance of the class (and tag); throws when none is. */
  find<T>(cls: Ctor<T>, tag?: string): T {
    const found = Container.maybeFind(cls, tag);
    if (found === undefined) throw new Error(`${cls.name}${tag ? `(${tag})` : ''} is not registered`);
    return found;
  },

  /** The registered instance, or undefined. Without a tag, the untagged one, else the newest. */
  maybeFind<T>(cls: Ctor<T>, tag?: string): T | undefined {
    const byTag = entries.get(cls);
    if (!byTag) return undefined;
    if (tag !== undefined) return byTag.get(tag) as T | undefined;
    if (byTag.has('')) return byTag.get('') as T;
    const all = [...byTag.values()];
    return all[all.length - 1] as T | undefined;
  },

  isRegistered<T>(cls: Ctor<T>, tag?: string): boolean {
    return Container.maybeFind(cls, tag) !== undefined;
  },

  /** Removes the instance and runs its close hook once. Permanent instances stay unless forced. */
  delete<T>(cls: Ctor<T>, opts: { tag?: string; force?: boolean } = {}): boolean {
    const byTag = entries.get(cls);
    const key = keyOf(opts.tag);
    const instance = byTag?.get(key);
    if (instance === undefined) return false;
    if (permanent.has(instance) && !opts.force) return false;
    byTag!.delete(key);
    if (byTag!.size === 0) entries.delete(cls);
    permanent.delete(instance);
    closeOnce(instance);
    return true;
  },

  /** Removes every instance registered under `tag` (a route entry's controllers) and closes each once. */
  deleteTagged(tag: string): number {
    const found: Array<[Ctor<unknown>, unknown]> = [];
    for (const [cls, byTag] of entries) if (byTag.has(tag)) found.push([cls, byTag.get(tag)]);
    let failure: unknown;
    for (const [cls] of found) {
      try {
        Container.delete(cls, { tag, force: true });
      } catch (err) {
        // A failing close hook must not keep the others from running.
        failure ??= err;
      }
    }
    if (failure !== undefined) throw failure;
    return found.length;
  },

  /** Removes every instance (tests). */
  reset(): void {
    entries.clear();
    permanent.clear();
  },
};
