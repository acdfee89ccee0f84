import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { releaseFirstPaint } from '../../platform/web_start';
import {
  guardsAllow,
  paramsOf,
  RouteRecords,
  type RouteKind,
  type RouteParams,
  type RouteRecord,
  type StackParams,
} from './route_records';
import { lazyScreenRender, preloadScreen } from './lazy_screen';
import type { StackScreenOptions } from './stack_navigator.types';
import { parsePath, pathOf } from './linking';
import {
  RouteTable,
  type Query,
  splitQuery,
  type Binding,
  type OpenOptions,
  type RouteName,
  type RouteNameWithQuery,
  type RouteResult,
  type Transition,
} from './route_table';

const Nothing = () => null;

const ANIMATION: Record<Transition, StackScreenOptions['animation']> = {
  default: 'slide_from_right',
  fade: 'fade',
  slideFromLeft: 'slide_from_left',
  none: 'none',
};

/** The stack operations by route name, on one React Navigation native stack. */
export class StackNavigator {
  readonly ref = createNavigationContainerRef<StackParams>();
  readonly records = new RouteRecords();
  readonly table = new RouteTable();
  private initial: RouteRecord | undefined;
  private first: { name: string; binding?: Binding<undefined> } | undefined;

  configure: RouteTable['configure'] = (routes, notFound, gate) =>
    this.table.configure(routes, notFound, gate);

  /**
   * Whether `name` (without a query) is a route of the table that links from web pages may open;
   * the not-found route and the routes only the app opens under a tag are not.
   */
  isRoute(name: string): boolean {
    return this.table.linkable(name);
  }

  /** The route shown on top, or undefined before the navigator is up. */
  get current(): { id: string; name: string; tag?: string; kind: RouteKind } | undefined {
    const top = this.topRecord();
    return top && { id: top.id, name: top.name, tag: top.tag, kind: top.kind };
  }

  /** Whether the route of `id` (a binding's `route.key`, a view's `useRouteKey()`) is on the stack. */
  isOpen(id: string): boolean {
    return this.liveRecords().some((r) => r.id === id && !r.finished);
  }

  /** Names of the routes on the stack, bottom first. */
  get stack(): string[] {
    return this.liveRoutes().map((r) => this.records.forRoute(r)?.name ?? '?');
  }

  toNamed<N extends RouteName>(
    name: RouteNameWithQuery<N>,
    ...options: OpenOptions<N>
  ): Promise<RouteResult<N>> {
    const record = this.named(name, options[0]?.arguments, undefined, {}, options[0]?.tag);
    record.onEveryClose = options[0]?.onEveryClose as RouteRecord['onEveryClose'];
    return this.push(record);
  }

  /**
   * Fetches the code of `name` now (a finger on the card that opens it, the browser idle), so
   * that opening it waits for nothing; the opening shows a failure itself.
   */
  preload(name: RouteName): void {
    const def = this.table.get(name);
    if (def?.screen) preloadScreen(def.screen);
  }

  /** Opens a name that is not known at compile time (links from web pages). */
  openLink(name: string, args?: unknown): Promise<unknown> {
    return this.push(this.named(name, args));
  }

  offNamed<N extends RouteName>(
    name: RouteNameWithQuery<N>,
    ...options: OpenOptions<N>
  ): Promise<RouteResult<N>> {
    return this.replaceTop(() =>
      this.named(name, options[0]?.arguments, () => this.finishTop(), {}, options[0]?.tag),
    );
  }

  offAllNamed<N extends RouteName>(
    name: RouteNameWithQuery<N>,
    ...options: OpenOptions<N>
  ): Promise<unknown> {
    const record = this.named(name, options[0]?.arguments, () => {
      for (const rec of this.liveRecords().reverse()) this.records.finish(rec);
    });
    this.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: record.kind, params: paramsOf(record) }] }),
    );
    return record.promise;
  }

  offAndToNamed<N extends RouteName>(
    name: RouteNameWithQuery<N>,
    ...options: OpenOptions<N>
  ): Promise<unknown> {
    const state = this.ref.isReady() ? this.ref.getRootState() : undefined;
    const record = this.named(name, options[0]?.arguments, () => this.finishTop());
    const kept = state ? state.routes.slice(0, state.index) : [];
    this.dispatch(
      CommonActions.reset({
        index: kept.length,
        routes: [
          ...kept.map((route) => ({ name: route.name, key: route.key, params: route.params })),
          { name: record.kind, params: paramsOf(record) },
        ],
      } as PartialState<NavigationState>),
    );
    return record.promise;
  }

  /** Closes the top route (screen or dialog) with `result`; ignored on the last route. */
  back(result?: unknown): void {
    const top = this.topRecord();
    if (!top || !this.ref.canGoBack()) return;
    top.result = result;
    top.forced = true;
    this.dispatch(StackActions.pop());
  }

  /** Removes one route wherever it stands, without asking its pop guards. */
  remove(id: string): void {
    const rec = this.records.get(id);
    if (!rec || rec.finished || !this.ref.isReady()) return;
    this.removeRoute(rec, (route) => this.records.forRoute(route) === rec);
  }

  /** Removes a route the state brought back but that cannot be drawn again (see NavHost). */
  removeRouteKey(key: string): void {
    this.removeRoute(undefined, (route) => route.key === key);
  }

  /**
   * The Android back key. True when handled here; false lets the system have it (the last
   * route: the app leaves the foreground).
   */
  handleBackPress(): boolean {
    const top = this.topRecord();
    if (!top) return false;
    if (!this.guardsAllow(top)) return true;
    if (!this.ref.canGoBack()) return false;
    this.back();
    return true;
  }

  guardsAllow(rec: RouteRecord): boolean {
    return guardsAllow(rec);
  }

  // --- for NavHost ---------------------------------------------------------------------------

  /** Creates the first route and runs the initial binding inside it. */
  initialRoute(name: string, initialBinding?: Binding<undefined>): { kind: RouteKind; params: RouteParams } {
    this.first = { name, binding: initialBinding };
    if (!this.initial || this.initial.finished) {
      this.initial = this.named(name, undefined);
      this.records.bind(this.initial, initialBinding);
    }
    return { kind: this.initial.kind, params: paramsOf(this.initial) };
  }

  /** The record of a route the state holds; one is made for a route the state brought itself. */
  recordFor(route: { key: string; name: string; params?: RouteParams }): RouteRecord | undefined {
    const known = this.records.forRoute(route);
    if (known) return known;
    if (route.name !== 'page') return undefined;
    if (this.first && route.params?.name === this.first.name) {
      // The first screen again (the browser's forward after a log-out replaced everything).
      this.initialRoute(this.first.name, this.first.binding);
      this.records.adopt(route.key, this.initial!);
      return this.initial;
    }
    const path = route.params?.path;
    if (path === undefined) return undefined;
    const { name, address } = parsePath(path);
    const def = this.table.has(name) ? this.table.get(name) : undefined;
    if (!def?.address || def.address === 'none') return undefined;
    const refusal = this.table.refusal(name);
    if (refusal) {
      // A member's screen is not brought back for a visitor: the log-in stands in its place.
      // Nor the log-in for a member: it goes, or the first screen takes its place when alone.
      const alone = this.ref.isReady() && this.ref.getRootState()?.routes.length === 1;
      if (refusal === 'drop' && !(alone && this.first)) return undefined;
      let record: RouteRecord;
      if (refusal === 'login') {
        record = this.named(this.table.loginRoute!, undefined);
      } else {
        this.initialRoute(this.first!.name, this.first!.binding);
        record = this.initial!;
      }
      this.records.adopt(route.key, record);
      return record;
    }
    const read = def.address.read(address);
    if (!read) return undefined;
    const record = this.named(name, read.arguments, undefined, { ...(read.query ?? {}) });
    this.records.inherit(record, route.params?.id);
    this.records.adopt(route.key, record);
    return record;
  }

  /** The address of a table route for these arguments, or undefined when it has none. */
  pathFor(name: string, args: unknown, query: Query = {}): string | undefined {
    const def = this.table.get(name);
    if (!def?.address || def.address === 'none') return undefined;
    const address = def.address.write(args as never, query);
    return address ? pathOf(name, address) : undefined;
  }

  /**
   * Writes the address of an open route anew from `args` (what it shows has changed: a keyword,
   * a layout); the browser's entry is replaced, not added.
   */
  readdress(id: string, args: unknown): void {
    const rec = this.records.get(id);
    if (!rec || rec.finished || !this.ref.isReady()) return;
    const path = this.pathFor(rec.addressRoute ?? rec.name, args);
    if (path === rec.path) return;
    rec.path = path;
    const route = this.ref.getRootState()?.routes.find((r) => this.records.forRoute(r) === rec);
    if (route) this.dispatch({ ...CommonActions.setParams({ path }), source: route.key });
  }

  optionsFor(route: { key: string; params?: object }): StackScreenOptions {
    const rec = this.records.forRoute(route);
    if (rec?.kind === 'dialog') {
      return {
        presentation: 'transparentModal',
        animation: 'none',
        headerShown: false,
        contentStyle: { backgroundColor: 'transparent' },
      };
    }
    return { headerShown: false, animation: ANIMATION[rec?.transition ?? 'default'], animationDuration: 300 };
  }

  /**
   * The container is ready on `state`. An address that opened another screen over the first one
   * leaves no drawn copy of the home tab over it.
   */
  ready(state: NavigationState | undefined): void {
    if (state && state.routes.length > 1) releaseFirstPaint();
    this.sync(state);
  }

  /** Finishes every route that has left the navigator's state. */
  sync(state: NavigationState | undefined): void {
    const live = new Set<string>();
    for (const route of state ? this.routesOf(state) : []) {
      const rec = this.records.forRoute(route);
      if (rec) live.add(rec.id);
    }
    this.records.sync(live);
  }

  /** Bumped by `reset`: what a dropped navigator left behind is not acted on in the next. */
  generation = 0;

  /** Drops every route; for tests. */
  reset(): void {
    this.generation += 1;
    this.records.clear();
    this.initial = undefined;
    this.first = undefined;
  }

  // --- for the direct screens and dialogs ------------------------------------------------------

  push<R = unknown>(record: RouteRecord): Promise<R> {
    this.dispatch(StackActions.push(record.kind, paramsOf(record)));
    return record.promise as Promise<R>;
  }

  /** Replaces the top route by the record `make` creates (after finishing the top one). */
  replaceTop<R = unknown>(make: () => RouteRecord): Promise<R> {
    const record = make();
    this.dispatch(StackActions.replace(record.kind, paramsOf(record)));
    return record.promise as Promise<R>;
  }

  finishTop(): void {
    const top = this.topRecord();
    if (top) this.records.finish(top);
  }

  topRecord(): RouteRecord | undefined {
    const routes = this.liveRoutes();
    for (let i = routes.length - 1; i >= 0; i--) {
      const rec = this.records.forRoute(routes[i]);
      if (rec && !rec.finished) return rec;
    }
    return undefined;
  }

  create(init: Parameters<RouteRecords['create']>[0]): RouteRecord {
    return this.records.create(init);
  }

  dispatch(action: Parameters<typeof this.ref.dispatch>[0]): void {
    if (!this.ref.isReady()) throw new Error('Nav is used before the navigator is ready');
    // Any other screen or dialog: the drawn copy of the first screen must not stand over it.
    releaseFirstPaint();
    this.ref.dispatch(action);
  }

  // --- internals -------------------------------------------------------------------------------

  private named(
    full: string,
    args: unknown,
    beforeBinding: () => void = () => {},
    extraQuery: Record<string, string> = {},
    tag?: string,
  ): RouteRecord {
    const split = splitQuery(full);
    if (this.table.refusal(split.name) === 'login') {
      return this.named(this.table.loginRoute!, undefined, beforeBinding);
    }
    const query = { ...extraQuery, ...split.query };
    const def = this.table.lookup(split.name);
    const record = this.records.create({
      name: split.name,
      query,
      arguments: args,
      tag: tag ?? def.tag?.(args),
      render: def.page ?? Nothing,
      kind: 'page',
      transition: def.transition ?? 'default',
      path: this.table.has(split.name) ? this.pathFor(split.name, args, query) : undefined,
    });
    // Replaced routes are finished first, so a binding registering the same types starts fresh.
    beforeBinding();
    if (def.screen) {
      // The binding comes with the screen's code; a route closed before it came registers nothing.
      record.render = lazyScreenRender(def.screen, (binding) => {
        if (!record.finished) this.records.bind(record, binding);
      });
    } else {
      this.records.bind(record, def.binding);
    }
    return record;
  }

  private removeRoute(
    rec: RouteRecord | undefined,
    match: (route: NavigationState['routes'][number]) => boolean,
  ): void {
    if (!this.ref.isReady()) return;
    const state = this.ref.getRootState();
    const route = state?.routes.find(match);
    if (!state || !route) return;
    if (rec) rec.forced = true;
    this.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
  }

  private liveRecords(): RouteRecord[] {
    return this.liveRoutes()
      .map((r) => this.records.forRoute(r))
      .filter((r): r is RouteRecord => r !== undefined);
  }

  private liveRoutes(): NavigationState['routes'] {
    if (!this.ref.isReady()) return [];
    const state = this.ref.getRootState();
    return state ? this.routesOf(state) : [];
  }

  private routesOf(state: NavigationState): NavigationState['routes'] {
    return state.routes.slice(0, state.index + 1);
  }
}
