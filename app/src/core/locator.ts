// Service locator keyed by class and optional text tag. Registering a key that is already
// present keeps the first instance; each entry may belong to a route and is removed with it.

/* eslint-disable @typescript-eslint/no-explicit-any */
export type Key<T> = abstract new (...args: any[]) => T;
/* eslint-enable @typescript-eslint/no-explicit-any */

export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

export interface PutOptions {
  tag?: string;
  /** Kept for the whole run, never removed with a route. */
  permanent?: boolean;
  /** Route that owns the entry; defaults to the locator's current owner. */
  owner?: string | null;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  owner: string | null;
}

const idOf = new WeakMap<object, number>();
let nextId = 1;

function keyOf(type: object, tag?: string): string {
  let id = idOf.get(type);
  if (id === undefined) {
    id = nextId++;
    idOf.set(type, id);
  }
  return tag === undefined ? `${id}` : `${id}#${tag}`;
}

export class Locator {
  private entries = new Map<string, Entry>();
  private ownerStack: (string | null)[] = [];

  /** Runs `fn` with `owner` as the owner of everything it registers. */
  withOwner<R>(owner: string | null, fn: () => R): R {
    this.ownerStack.push(owner);
    try {
      return fn();
    } finally {
      this.ownerStack.pop();
    }
  }

  get currentOwner(): string | null {
    return this.ownerStack.length ? this.ownerStack[this.ownerStack.length - 1] : null;
  }

  put<T>(type: Key<T>, instance: T, options: PutOptions = {}): T {
    const key = keyOf(type, options.tag);
    const existing = this.entries.get(key);
    if (existing) return this.resolve<T>(existing);
    this.entries.set(key, {
      instance,
      permanent: options.permanent ?? false,
      owner: options.permanent ? null : (options.owner ?? this.currentOwner),
    });
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  lazyPut<T>(type: Key<T>, factory: () => T, options: PutOptions = {}): void {
    const key = keyOf(type, options.tag);
    if (this.entries.has(key)) return;
    this.entries.set(key, {
      factory,
      permanent: options.permanent ?? false,
      owner: options.permanent ? null : (options.owner ?? this.currentOwner),
    });
  }

  isRegistered<T>(type: Key<T>, tag?: string): boolean {
    return this.entries.has(keyOf(type, tag));
  }

  find<T>(type: Key<T>, tag?: string): T {
    const entry = this.entries.get(keyOf(type, tag));
    if (!entry) {
      throw new Error(`${type.name}${tag === undefined ? '' : ` (tag "${tag}")`} is not registered`);
    }
    return this.resolve<T>(entry);
  }

  tryFind<T>(type: Key<T>, tag?: string): T | undefined {
    const entry = this.entries.get(keyOf(type, tag));
    return entry ? this.resolve<T>(entry) : undefined;
  }

  delete<T>(type: Key<T>, tag?: string, options: { force?: boolean } = {}): boolean {
    const key = keyOf(type, tag);
    const entry = this.entries.get(key);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.entries.delete(key);
    if ('instance' in entry && entry.instance !== undefined) (entry.instance as Lifecycle).onClose?.();
    return true;
  }

  /** Removes every entry the route registered. */
  deleteOwned(owner: string): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.owner !== owner || entry.permanent) continue;
      this.entries.delete(key);
      if (entry.instance !== undefined) (entry.instance as Lifecycle).onClose?.();
    }
  }

  /** Drops everything; for tests. */
  reset(): void {
    const all = [...this.entries.values()];
    this.entries.clear();
    for (const e of all) if (e.instance !== undefined) (e.instance as Lifecycle).onClose?.();
  }

  private resolve<T>(entry: Entry): T {
    if (entry.instance === undefined && entry.factory) {
      const made = entry.factory();
      entry.instance = made;
      entry.factory = undefined;
      (made as Lifecycle).onInit?.();
    }
    return entry.instance as T;
  }
}

/** The app's one locator. Tests call `Get.reset()` between cases. */
export const Get = new Locator();
