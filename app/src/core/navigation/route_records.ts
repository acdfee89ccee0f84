import type { ComponentType } from 'react';
import { Get } from '../locator';
import type { Binding, BoundRoute, Transition } from './route_table';

export type RouteKind = 'page' | 'dialog';

/**
 * What the navigation state holds for a route: the record's id, its name, a plain text or
 * number argument, and its web address (absent when it has none). Records and lists stay in
 * the record, by reference.
 */
export interface RouteParams {
  id: string;
  name?: string;
  arg?: string | number;
  path?: string;
}

export type StackParams = { page: RouteParams; dialog: RouteParams };

/** One opening of a route: its arguments, what it registered, and the promise of its result. */
export interface RouteRecord {
  id: string;
  /** The name as opened (without the query); '/444' stays '/444' on the not-found page. */
  name: string;
  query: Record<string, string>;
  arguments: unknown;
  tag?: string;
  render: ComponentType;
  /** What a directly opened screen was opened with (`Nav.to`'s first argument). */
  opened?: unknown;
  kind: RouteKind;
  transition: Transition;
  /** The web address (`/name?k=v`), or undefined when the route has none. */
  path?: string;
  /** The table route whose address a directly opened screen has. */
  addressRoute?: string;
  result: unknown;
  promise: Promise<unknown>;
  resolve: (value: unknown) => void;
  /** Seen in the navigator's state at least once. */
  mounted: boolean;
  finished: boolean;
  /** Closing was decided by the facade itself: pop guards are not asked again. */
  forced: boolean;
  guards: Set<() => boolean>;
  /** The opener's `onEveryClose`. */
  onEveryClose?: (value: unknown) => void;
  /** The id the navigation state knows this opening by (that of the first record, after a forward). */
  lineage?: string;
}

export type NewRecord = Pick<
  RouteRecord,
  'name' | 'query' | 'arguments' | 'tag' | 'render' | 'opened' | 'kind' | 'transition' | 'path'
> &
  Partial<Pick<RouteRecord, 'addressRoute'>>;

/**
 * The live route records. A route owns what its binding (and its views) registered in Get;
 * that is deleted, and the opener's promise resolved with the close value, when it finishes.
 */
export class RouteRecords {
  private byId = new Map<string, RouteRecord>();
  // Routes the navigation state brought itself (an address, the browser's forward button):
  // their React Navigation key → the record made for them.
  private byRouteKey = new Map<string, string>();
  private nextId = 1;
  // Openers still listening to routes that closed and may come back (the browser's forward),
  // by the id the navigation state holds for them.
  private listeners = new Map<string, (value: unknown) => void>();

  create(init: NewRecord): RouteRecord {
    let resolve: (v: unknown) => void = () => {};
    const promise = new Promise<unknown>((r) => (resolve = r));
    const record: RouteRecord = {
      ...init,
      id: `r${this.nextId++}`,
      result: undefined,
      promise,
      resolve,
      mounted: false,
      finished: false,
      forced: false,
      guards: new Set(),
    };
    this.byId.set(record.id, record);
    return record;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  bind(record: RouteRecord, binding: Binding<any> | undefined): void {
    if (!binding) return;
    const route: BoundRoute = {
      name: record.name,
      arguments: record.arguments,
      query: record.query,
      tag: record.tag,
      key: record.id,
    };
    Get.withOwner(record.id, () => binding.dependencies(route));
  }

  get(id: string | undefined): RouteRecord | undefined {
    return id === undefined ? undefined : this.byId.get(id);
  }

  /** The record of a route in the navigation state, by its id or by its React Navigation key. */
  forRoute(route: { key: string; params?: object }): RouteRecord | undefined {
    const id = (route.params as RouteParams | undefined)?.id;
    return this.get(id) ?? this.get(this.byRouteKey.get(route.key));
  }

  adopt(routeKey: string, record: RouteRecord): void {
    this.byRouteKey.set(routeKey, record.id);
  }

  finish(rec: RouteRecord): void {
    if (rec.finished) return;
    rec.finished = true;
    this.byId.delete(rec.id);
    for (const [key, id] of this.byRouteKey) if (id === rec.id) this.byRouteKey.delete(key);
    Get.deleteOwned(rec.id);
    rec.resolve(rec.result);
    if (rec.onEveryClose) {
      this.listeners.set(rec.lineage ?? rec.id, rec.onEveryClose);
      rec.onEveryClose(rec.result);
    }
  }

  /** A route the state brought back after it had closed: its opener listens to it again. */
  inherit(record: RouteRecord, stateId: string | undefined): void {
    const listener = stateId === undefined ? undefined : this.listeners.get(stateId);
    if (!listener) return;
    record.onEveryClose = listener;
    record.lineage = stateId;
  }

  /** Finishes every route that was shown and has left the navigation state. */
  sync(live: ReadonlySet<string>): void {
    for (const rec of [...this.byId.values()]) {
      if (live.has(rec.id)) rec.mounted = true;
      else if (rec.mounted) this.finish(rec);
    }
  }

  all(): RouteRecord[] {
    return [...this.byId.values()];
  }

  clear(): void {
    for (const rec of this.all()) this.finish(rec);
    this.byId.clear();
    this.byRouteKey.clear();
    this.listeners.clear();
  }
}

/** The params a record is pushed with. */
export function paramsOf(rec: RouteRecord): RouteParams {
  const params: RouteParams = { id: rec.id, name: rec.name };
  if (typeof rec.arguments === 'string' || typeof rec.arguments === 'number') params.arg = rec.arguments;
  if (rec.path) params.path = rec.path;
  return params;
}

/** Whether every pop guard of the route lets a back request through. */
export function guardsAllow(rec: RouteRecord): boolean {
  for (const guard of [...rec.guards]) if (!guard()) return false;
  return true;
}
