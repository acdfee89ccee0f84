/*
 * Navigator facade over one React Navigation native stack.
 *
 *   Nav.toNamed('/orders', { arguments: 2 })        push by name; resolves with the close value
 *   Nav.toNamed('/webview?url=https://x&title=T')  query read with useRouteQuery()
 *   Nav.offNamed('/orderDetail', { arguments: k })  replace the top route (screen or dialog)
 *   Nav.offAllNamed('/login')                       the named route becomes the only one
 *   Nav.offAndToNamed('/bindInviter')               close the top route, then open the name
 *   Nav.back(result)                                close the top route with a value
 *   Nav.maybePop()                                  back that the top route's pop guards may refuse
 *   Nav.to(() => <GoodDetailOnePage />, { binding, tag, arguments, transition })
 *   Nav.offTo(() => <GoodDetailOnePage />, { ... })  the same, replacing the top route
 *   Nav.openLink(text)                              unchecked name (web links); unknown → /404
 *
 * Dialogs and sheets: Nav.openTransparent(() => <MyDialog />) pushes a transparent route with no
 * animation of its own; the content draws its barrier and animates itself, and closes with
 * Nav.back(value) (or Nav.maybePop() for a tap on the barrier). Inside a route:
 *   usePopGuard(() => false)        refuse back key, back gesture and Nav.maybePop()
 *   useBeforeRemove(done => {...})  run an exit animation on a plain close, then call done()
 *   useRouteArgs<T>(), useRouteQuery(), useRouteTag(), useRouteName()
 *   useRouteOwned(Type, () => new Type(...), tag)   register while drawn, removed with the route
 *   useLogic(Type, tag)             find once and redraw on every update()
 *
 * Arguments stay in this module by reference; React Navigation only carries the route id. A
 * route owns what its binding (and its views) registered in Get; that is deleted with the route.
 */
import {
  Component,
  createContext,
  createElement,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { BackHandler, Platform, View } from 'react-native';
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useNavigation,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Get, type Key } from './locator';
import { useObserve, type Observable } from './logic';
import { releaseFirstPaint } from '../platform/first_paint';

// ---------------------------------------------------------------------------------------------
// Types

/**
 * Route name → argument type. The route table augments this interface; a route whose argument
 * is `undefined` is opened without one.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgs {}

export type RouteName = keyof RouteArgs & string;

/** A route name, optionally followed by `?k=v&k2=v2`. */
export type RouteNameWithQuery<N extends RouteName> = N | `${N}?${string}`;

type ArgsOf<N extends RouteName> = RouteArgs[N];
export type OpenOptions<N extends RouteName> =
  undefined extends ArgsOf<N> ? [options?: { arguments?: ArgsOf<N> }] : [options: { arguments: ArgsOf<N> }];

export type Transition = 'default' | 'fade' | 'slideFromLeft' | 'none';

/** What a binding learns about the route it registers for. */
export interface BoundRoute<A = unknown> {
  readonly name: string;
  readonly arguments: A;
  readonly query: Readonly<Record<string, string>>;
  readonly tag?: string;
  /** Unique to this opening of the route; the same as `useRouteKey()` in its views. */
  readonly key: string;
}

export interface Binding<A = unknown> {
  dependencies(route: BoundRoute<A>): void;
}

export interface RouteDef {
  name: string;
  /** Usually a `lazyPage(...)`, so the screen's code loads when first opened. */
  page: ComponentType;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  binding?: Binding<any>;
  transition?: Transition;
}

/** A typed route-table entry: the binding sees the route's own argument type. */
export function defineRoute<N extends RouteName>(def: {
  name: N;
  page: ComponentType;
  binding?: Binding<RouteArgs[N]>;
  transition?: Transition;
}): RouteDef {
  return def;
}

export interface DirectOptions {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  binding?: Binding<any>;
  tag?: string;
  arguments?: unknown;
  transition?: Transition;
  /** Do nothing when the top route already shows this same screen with the same tag. */
  preventDuplicates?: boolean;
}

export interface TransparentOptions {
  arguments?: unknown;
}

type RouteKind = 'page' | 'dialog';

interface RouteRecord {
  id: string;
  /** The name as opened (without the query); '/444' stays '/444' on the not-found page. */
  name: string;
  query: Record<string, string>;
  arguments: unknown;
  tag?: string;
  render: ComponentType;
  kind: RouteKind;
  transition: Transition;
  result: unknown;
  resolve: (value: unknown) => void;
  /** Seen in the navigator's state at least once. */
  mounted: boolean;
  finished: boolean;
  /** Closing was decided by the facade itself: pop guards are not asked again. */
  forced: boolean;
  guards: Set<() => boolean>;
}

// ---------------------------------------------------------------------------------------------
// Helpers

/** Splits `?k=v&k2=v2` off a name; values are kept exactly as written (no unescaping). */
export function splitQuery(full: string): { name: string; query: Record<string, string> } {
  const at = full.indexOf('?');
  if (at < 0) return { name: full, query: {} };
  const query: Record<string, string> = {};
  for (const pair of full.slice(at + 1).split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    if (eq < 0) query[pair] = '';
    else query[pair.slice(0, eq)] = pair.slice(eq + 1);
  }
  return { name: full.slice(0, at), query };
}

/** A screen component loaded on first use. `pick` chooses the export. */
// Lazy screens whose load failed; they start over once the failure has been shown.
const failedLoads = new Set<() => void>();

export function lazyPage<M, P extends object = object>(
  load: () => Promise<M>,
  pick: (m: M) => ComponentType<P>,
): ComponentType<P> {
  // React keeps a failed lazy load for good; a screen opened after a failure loads again (the
  // browser build fetches each screen's code when it is first opened and may be offline then).
  const make = () =>
    lazy(async () => {
      try {
        return { default: pick(await load()) };
      } catch (error) {
        failedLoads.add(() => (current = make()));
        throw error;
      }
    });
  let current = make();
  function LazyPage(props: P) {
    return createElement(current as ComponentType<P>, props);
  }
  return LazyPage;
}

/** What happens when a screen cannot be drawn (its code failed to load, or it threw). */
let screenErrorHandler: (error: unknown) => void = () => {};

export function onScreenError(handler: (error: unknown) => void): void {
  screenErrorHandler = handler;
}

interface BoundaryProps {
  onError: (error: unknown) => void;
  children: ReactNode;
}

class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    for (const reset of failedLoads) reset();
    failedLoads.clear();
    this.props.onError(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

const ANIMATION: Record<Transition, NativeStackNavigationOptions['animation']> = {
  default: 'slide_from_right',
  fade: 'fade',
  slideFromLeft: 'slide_from_left',
  none: 'none',
};

const POP_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP', 'POP_TO']);

// ---------------------------------------------------------------------------------------------
// The facade

type StackParams = { page: { id: string }; dialog: { id: string } };

class Navigator {
  readonly ref = createNavigationContainerRef<StackParams>();
  private records = new Map<string, RouteRecord>();
  private table = new Map<string, RouteDef>();
  private notFound: RouteDef | undefined;
  private nextId = 1;
  private initial: RouteRecord | undefined;

  /** Installs the route table; called by NavHost before the first screen. */
  configure(routes: readonly RouteDef[], notFound: RouteDef): void {
    this.table = new Map(routes.map((r) => [r.name, r]));
    this.table.set(notFound.name, notFound);
    this.notFound = notFound;
  }

  /** Whether `name` (without a query) is a route of the table; the not-found route is not. */
  isRoute(name: string): boolean {
    return name !== this.notFound?.name && this.table.has(name);
  }

  /** The route shown on top, or undefined before the navigator is up. */
  get current(): { id: string; name: string; tag?: string; kind: RouteKind } | undefined {
    const top = this.topRecord();
    return top && { id: top.id, name: top.name, tag: top.tag, kind: top.kind };
  }

  /** Whether the route of `id` (a binding's `route.key`) is still on the stack. */
  isOpen(id: string): boolean {
    const rec = this.records.get(id);
    return !!rec && !rec.finished && this.stateIds().includes(id);
  }

  /** Names of the routes on the stack, bottom first. */
  get stack(): string[] {
    return this.stateIds().map((id) => this.records.get(id)?.name ?? '?');
  }

  toNamed<N extends RouteName>(name: RouteNameWithQuery<N>, ...options: OpenOptions<N>): Promise<unknown> {
    return this.pushRecord(this.named(name, options[0]?.arguments));
  }

  /** Opens a name that is not known at compile time (links from web pages). */
  openLink(name: string, args?: unknown): Promise<unknown> {
    return this.pushRecord(this.named(name, args));
  }

  offNamed<N extends RouteName>(name: RouteNameWithQuery<N>, ...options: OpenOptions<N>): Promise<unknown> {
    const record = this.named(name, options[0]?.arguments, (r) => {
      const top = this.topRecord();
      if (top) this.finish(top);
      return r;
    });
    this.dispatch(StackActions.replace(record.kind, { id: record.id }));
    return record.promise;
  }

  offAllNamed<N extends RouteName>(
    name: RouteNameWithQuery<N>,
    ...options: OpenOptions<N>
  ): Promise<unknown> {
    const record = this.named(name, options[0]?.arguments, (r) => {
      for (const id of this.stateIds().reverse()) {
        const rec = this.records.get(id);
        if (rec) this.finish(rec);
      }
      return r;
    });
    this.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: record.kind, params: { id: record.id } }] }),
    );
    return record.promise;
  }

  offAndToNamed<N extends RouteName>(
    name: RouteNameWithQuery<N>,
    ...options: OpenOptions<N>
  ): Promise<unknown> {
    const state = this.ref.isReady() ? this.ref.getRootState() : undefined;
    const record = this.named(name, options[0]?.arguments, (r) => {
      const top = this.topRecord();
      if (top) this.finish(top);
      return r;
    });
    const kept = state ? state.routes.slice(0, state.index) : [];
    this.dispatch(
      CommonActions.reset({
        index: kept.length,
        routes: [
          ...kept.map((route) => ({ name: route.name, key: route.key, params: route.params })),
          { name: record.kind, params: { id: record.id } },
        ],
      } as PartialState<NavigationState>),
    );
    return record.promise;
  }

  /** Opens a screen directly, usually under a tag so several can stand on the stack. */
  to(screen: () => ReactNode, options: DirectOptions = {}): Promise<unknown> {
    const top = this.topRecord();
    if (options.preventDuplicates && top && top.render === screen && top.tag === options.tag) {
      return Promise.resolve(undefined);
    }
    const record = this.create({
      name: screen.name ? `/${screen.name}` : '/direct',
      query: {},
      args: options.arguments,
      tag: options.tag,
      render: screen as ComponentType,
      kind: 'page',
      transition: options.transition ?? 'default',
    });
    this.bind(record, options.binding);
    return this.pushRecord(record);
  }

  /** Replaces the top route with a screen opened directly (as `to` does), under its tag. */
  offTo(screen: () => ReactNode, options: DirectOptions = {}): Promise<unknown> {
    const record = this.create({
      name: screen.name ? `/${screen.name}` : '/direct',
      query: {},
      args: options.arguments,
      tag: options.tag,
      render: screen as ComponentType,
      kind: 'page',
      transition: options.transition ?? 'default',
    });
    // The replaced route is finished first, so a binding registering the same types starts fresh.
    const top = this.topRecord();
    if (top) this.finish(top);
    this.bind(record, options.binding);
    this.dispatch(StackActions.replace(record.kind, { id: record.id }));
    return record.promise;
  }

  /** A transparent route for dialogs and sheets; resolves with the value it is closed with. */
  openTransparent<T = unknown>(
    render: () => ReactNode,
    options: TransparentOptions = {},
  ): Promise<T | undefined> {
    const record = this.create({
      name: '/dialog',
      query: {},
      args: options.arguments,
      render: render as ComponentType,
      kind: 'dialog',
      transition: 'none',
    });
    return this.pushRecord(record) as Promise<T | undefined>;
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
    const state = this.ref.getRootState();
    const route = state?.routes.find((r) => (r.params as { id?: string } | undefined)?.id === id);
    if (!state || !route) return;
    rec.forced = true;
    this.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
  }

  /** A back request the top route may refuse (barrier taps); true when it closed. */
  maybePop(): boolean {
    const top = this.topRecord();
    if (!top || !this.ref.canGoBack() || !this.guardsAllow(top)) return false;
    this.back();
    return true;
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

  // --- for NavHost and the hooks -----------------------------------------------------------

  /** Creates the first route and runs the initial binding inside it. */
  initialRoute(name: string, initialBinding?: Binding<undefined>): { kind: RouteKind; id: string } {
    if (!this.initial || this.initial.finished) {
      this.initial = this.named(name, undefined, (r) => {
        this.bind(r, initialBinding);
        return r;
      });
    }
    return { kind: this.initial.kind, id: this.initial.id };
  }

  record(id: string): RouteRecord | undefined {
    return this.records.get(id);
  }

  optionsFor(id: string): NativeStackNavigationOptions {
    const rec = this.records.get(id);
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

  /** Finishes every route that has left the navigator's state. */
  sync(state: NavigationState | undefined): void {
    const live = new Set(state ? this.idsOf(state) : []);
    for (const rec of [...this.records.values()]) {
      if (live.has(rec.id)) rec.mounted = true;
      else if (rec.mounted) this.finish(rec);
    }
  }

  /** Drops every route; for tests. */
  reset(): void {
    for (const rec of [...this.records.values()]) this.finish(rec);
    this.records.clear();
    this.initial = undefined;
  }

  guardsAllow(rec: RouteRecord): boolean {
    for (const guard of [...rec.guards]) if (!guard()) return false;
    return true;
  }

  // --- internals ---------------------------------------------------------------------------

  private named(
    full: string,
    args: unknown,
    beforeBinding: (
      r: RouteRecord & { promise: Promise<unknown> },
    ) => RouteRecord & { promise: Promise<unknown> } = (r) => r,
  ): RouteRecord & { promise: Promise<unknown> } {
    const { name, query } = splitQuery(full);
    const def = this.table.get(name) ?? this.notFound;
    if (!def) throw new Error('Nav is used before the route table is configured');
    const record = this.create({
      name,
      query,
      args,
      render: def.page,
      kind: 'page',
      transition: def.transition ?? 'default',
    });
    // Replaced routes are finished first, so a binding registering the same types starts fresh.
    beforeBinding(record);
    this.bind(record, def.binding);
    return record;
  }

  private create(init: {
    name: string;
    query: Record<string, string>;
    args: unknown;
    tag?: string;
    render: ComponentType;
    kind: RouteKind;
    transition: Transition;
  }): RouteRecord & { promise: Promise<unknown> } {
    let resolve: (v: unknown) => void = () => {};
    const promise = new Promise<unknown>((r) => (resolve = r));
    const record = {
      id: `r${this.nextId++}`,
      name: init.name,
      query: init.query,
      arguments: init.args,
      tag: init.tag,
      render: init.render,
      kind: init.kind,
      transition: init.transition,
      result: undefined,
      resolve,
      mounted: false,
      finished: false,
      forced: false,
      guards: new Set<() => boolean>(),
      promise,
    };
    this.records.set(record.id, record);
    return record;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private bind(record: RouteRecord, binding: Binding<any> | undefined): void {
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

  private pushRecord(record: RouteRecord & { promise?: Promise<unknown> }): Promise<unknown> {
    this.dispatch(StackActions.push(record.kind, { id: record.id }));
    return (record as { promise: Promise<unknown> }).promise;
  }

  private finish(rec: RouteRecord): void {
    if (rec.finished) return;
    rec.finished = true;
    this.records.delete(rec.id);
    Get.deleteOwned(rec.id);
    rec.resolve(rec.result);
  }

  private dispatch(action: Parameters<typeof this.ref.dispatch>[0]): void {
    if (!this.ref.isReady()) throw new Error('Nav is used before the navigator is ready');
    // Any other screen or dialog: the drawn copy of the first screen must not stand over it.
    releaseFirstPaint();
    this.ref.dispatch(action);
  }

  private topRecord(): RouteRecord | undefined {
    const ids = this.stateIds();
    for (let i = ids.length - 1; i >= 0; i--) {
      const rec = this.records.get(ids[i]);
      if (rec && !rec.finished) return rec;
    }
    return undefined;
  }

  private stateIds(): string[] {
    if (!this.ref.isReady()) return [];
    const state = this.ref.getRootState();
    return state ? this.idsOf(state) : [];
  }

  private idsOf(state: NavigationState): string[] {
    return state.routes
      .slice(0, state.index + 1)
      .map((r) => (r.params as { id: string } | undefined)?.id ?? '');
  }
}

export const Nav = new Navigator();

// ---------------------------------------------------------------------------------------------
// Route context and hooks

const RouteContext = createContext<RouteRecord | null>(null);

function useRecord(): RouteRecord {
  const rec = useContext(RouteContext);
  if (!rec) throw new Error('Route hooks are used outside a route');
  return rec;
}

export function useRouteArgs<T>(): T {
  return useRecord().arguments as T;
}

export function useRouteQuery(): Readonly<Record<string, string>> {
  return useRecord().query;
}

export function useRouteTag(): string | undefined {
  return useRecord().tag;
}

export function useRouteName(): string {
  return useRecord().name;
}

/** The route's owner key in Get. */
export function useRouteKey(): string {
  return useRecord().id;
}

/** Registers `type` (under `tag`) while the view is drawn, owned by this route; keeps the first. */
export function useRouteOwned<T>(type: Key<T>, factory: () => T, tag?: string): T {
  const id = useRecord().id;
  const [instance] = useState(() => {
    if (!Get.isRegistered(type, tag)) Get.withOwner(id, () => Get.put(type, factory(), { tag }));
    return Get.find(type, tag);
  });
  return instance;
}

/** Finds a registered logic object once and redraws this component on its updates. */
export function useLogic<T extends Observable>(type: Key<T>, tag?: string): T {
  const [instance] = useState(() => Get.find(type, tag));
  return useObserve(instance);
}

/**
 * Refuses back for the route this component is in while `canPop()` is false: the Android back
 * key, the back gesture and Nav.maybePop(). The route's own Nav.back() still closes it.
 */
export function usePopGuard(canPop: () => boolean): void {
  const rec = useRecord();
  const navigation = useNavigation();
  const latest = useRef(canPop);
  latest.current = canPop;
  useEffect(() => {
    const guard = () => latest.current();
    rec.guards.add(guard);
    const off = navigation.addListener('beforeRemove', (e) => {
      if (rec.forced || !POP_ACTIONS.has(e.data.action.type)) return;
      if (!guard()) e.preventDefault();
    });
    return () => {
      rec.guards.delete(guard);
      off();
    };
  }, [rec, navigation]);
}

/**
 * Runs `handler` before the route is closed by a pop (Nav.back, back key, gesture); the route is
 * removed when it calls `done`. Replacements and clear-all remove the route at once.
 */
export function useBeforeRemove(handler: (done: () => void) => void): void {
  const rec = useRecord();
  const navigation = useNavigation();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    let leaving = false;
    return navigation.addListener('beforeRemove', (e) => {
      if (leaving || !POP_ACTIONS.has(e.data.action.type)) return;
      if (!rec.forced && !Nav.guardsAllow(rec)) return; // a pop guard refuses it
      e.preventDefault();
      leaving = true;
      rec.forced = true;
      const { action } = e.data;
      // Another route may have been pushed while this one animated out: pop this route itself,
      // not whatever is on top by then.
      const own =
        (action.type === 'POP' || action.type === 'GO_BACK') && e.target
          ? { ...action, source: e.target, target: navigation.getState()?.key }
          : action;
      latest.current(() => navigation.dispatch(own));
    });
  }, [rec, navigation]);
}

// ---------------------------------------------------------------------------------------------
// The host

const Stack = createNativeStackNavigator<StackParams>();

// A screen that cannot be drawn closes, so the one below stays usable; the first screen has
// nothing below it and is drawn again on the next start.
function closeFailed(rec: RouteRecord, error: unknown): void {
  screenErrorHandler(error);
  if (!rec.finished && Nav.stack.length > 1) Nav.remove(rec.id);
}

function RouteScreen({ route }: { route: { params: { id: string } } }) {
  const rec = Nav.record(route.params.id);
  if (!rec) return null;
  const Screen = rec.render;
  return (
    <RouteContext.Provider value={rec}>
      <View style={{ flex: 1 }} testID={`route:${rec.name}`}>
        <ScreenBoundary onError={(error) => closeFailed(rec, error)}>
          <Suspense fallback={null}>
            <Screen />
          </Suspense>
        </ScreenBoundary>
      </View>
    </RouteContext.Provider>
  );
}

export interface NavHostProps {
  routes: readonly RouteDef[];
  notFound: RouteDef;
  initialRoute: RouteName;
  initialBinding?: Binding<undefined>;
  theme?: Theme;
  /** Drawn above every screen and dialog (toasts). */
  children?: ReactNode;
}

export function NavHost({ routes, notFound, initialRoute, initialBinding, theme, children }: NavHostProps) {
  const [first] = useState(() => {
    Nav.configure(routes, notFound);
    return Nav.initialRoute(initialRoute, initialBinding);
  });
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => Nav.handleBackPress());
    return () => sub.remove();
  }, []);
  return (
    <NavigationContainer
      ref={Nav.ref}
      theme={theme}
      onReady={() => Nav.sync(Nav.ref.getRootState())}
      onStateChange={(s) => Nav.sync(s)}
    >
      <Stack.Navigator
        initialRouteName={first.kind}
        screenOptions={({ route }) => Nav.optionsFor(route.params.id)}
      >
        <Stack.Screen
          name="page"
          component={RouteScreen}
          initialParams={first.kind === 'page' ? { id: first.id } : undefined}
        />
        <Stack.Screen name="dialog" component={RouteScreen} />
      </Stack.Navigator>
      {children}
    </NavigationContainer>
  );
}
