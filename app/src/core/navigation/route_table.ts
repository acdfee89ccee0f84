import type { ComponentType } from 'react';

/**
 * Route name → argument type. The route table augments this interface; a route whose argument
 * is `undefined` is opened without one.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgs {}

export type RouteName = keyof RouteArgs & string;

/**
 * Route name → the value its screen is closed with (`Nav.back(value)`), for the routes whose
 * opener reads it; augmented by the route table like `RouteArgs`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteResults {}

/** What opening `N` resolves with: its result, or undefined when it was closed without one. */
export type RouteResult<N extends RouteName> =
  (N extends keyof RouteResults ? RouteResults[N] : unknown) | undefined;

/** A route name, optionally followed by `?k=v&k2=v2`. */
export type RouteNameWithQuery<N extends RouteName> = N | `${N}?${string}`;

type ArgsOf<N extends RouteName> = RouteArgs[N];
interface Listening<N extends RouteName> {
  /**
   * Opens the route once more beside the openings already on the stack, each with its own logic
   * objects (a goods page per tap): its binding reads `route.tag`, its page `useRouteTag()`.
   * Left out, the route's own `tag` (if it has one) names the opening.
   */
  tag?: string;
  /**
   * Called with the close value each time the screen closes, also when the browser's forward
   * brought it back after a back (the returned promise has settled by then).
   */
  onEveryClose?: (value: RouteResult<N>) => void;
}
export type OpenOptions<N extends RouteName> =
  undefined extends ArgsOf<N>
    ? [options?: { arguments?: ArgsOf<N> } & Listening<N>]
    : [options: { arguments: ArgsOf<N> } & Listening<N>];

export type Transition = 'default' | 'fade' | 'slideFromLeft' | 'none';

export type Query = Readonly<Record<string, string>>;

/** What a binding learns about the route it registers for. */
export interface BoundRoute<A = unknown> {
  readonly name: string;
  readonly arguments: A;
  readonly query: Query;
  readonly tag?: string;
  /** Unique to this opening of the route; the same as `useRouteKey()` in its views. */
  readonly key: string;
}

export interface Binding<A = unknown> {
  dependencies(route: BoundRoute<A>): void;
}

/**
 * How a route's arguments are written into the web address (`/name?k=v`) and read back on a
 * reload or a typed address. `write` answers null when these arguments cannot be written (a
 * record holding lists): the address then names the home tab.
 */
export interface Address<A> {
  write(args: A, query: Query): Record<string, string> | null;
  read(query: Query): { arguments: A; query?: Query } | null;
}

/** The route has no address: a reload there shows the home tab. */
export const NO_ADDRESS = 'none';

/** A route opened without arguments: its address is its name alone. */
export const NAME_ONLY: Address<undefined> = {
  write: () => ({}),
  read: () => ({ arguments: undefined }),
};

/**
 * What a screen's own small module (`pages/…/screen.ts`) gives its route: the page and its
 * binding, so both come with the screen's code and neither is part of the start-up script.
 */
export interface Screen<A = unknown> {
  page: ComponentType;
  binding?: Binding<A>;
}

/**
 * `() => import('…/screen')`, the module's default export being its `Screen`; or, for screens
 * that share one module, `() => import('…/screens').then((m) => m.userMoneyScreen)`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenLoader<A = any> = () => Promise<{ default: Screen<A> } | Screen<A>>;

/** The default export of a screen's module. */
export function defineScreen<A>(screen: Screen<A>): Screen<A> {
  return screen;
}

export interface RouteDef {
  name: string;
  /**
   * Loads the page and its binding when the route is first opened; the binding runs once the
   * code is there, before the page draws. Routes of the app's table use this.
   */
  screen?: ScreenLoader;
  /** A page that is there already (the first screen, test tables), or a `lazyPage(...)`. */
  page?: ComponentType;
  /** Runs when the route opens; only beside `page`. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  binding?: Binding<any>;
  transition?: Transition;
  /** Every route of the app's table declares one; left out (test tables), the route has none. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  address?: Address<any> | typeof NO_ADDRESS;
  /** False for a route only the app opens (under a tag of its own): links from web pages cannot. */
  fromLinks?: false;
  /** Who may open it; left out, anyone. */
  access?: Access;
  /** A screen that stands several times on the stack: the tag of an opening that brings none. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  tag?: (args: any) => string;
}

/**
 * `member`: a visitor opening it gets the log-in route instead, before anything of the screen
 * runs. `visitor` (the log-in itself): a member's address there shows the screen under it.
 */
export type Access = 'member' | 'visitor';

/** Who is logged in, as the navigator asks it; handed to the host by the app. */
export interface MemberGate {
  /** Undefined while the start-up is still restoring the log-in. */
  isMember(): boolean | undefined;
  /** Settles once `isMember()` answers. */
  known(): Promise<unknown>;
  /** What a visitor gets instead of a member's screen. */
  loginRoute: string;
}

interface RouteBase<N extends RouteName> {
  name: N;
  transition?: Transition;
  address?: Address<RouteArgs[N]> | typeof NO_ADDRESS;
  fromLinks?: false;
  access?: Access;
  tag?: (args: RouteArgs[N]) => string;
}

/**
 * A typed route-table entry: the binding and the address see the route's own argument type.
 * Either `screen` (its page and binding loaded together) or `page` with an optional `binding`.
 */
export function defineRoute<N extends RouteName>(
  def:
    | (RouteBase<N> & { screen: ScreenLoader<RouteArgs[N]>; page?: never; binding?: never })
    | (RouteBase<N> & { page: ComponentType; binding?: Binding<RouteArgs[N]>; screen?: never }),
): RouteDef {
  return def;
}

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

/** The named routes and the not-found route, installed by the host before the first screen. */
export class RouteTable {
  private byName = new Map<string, RouteDef>();
  private missing: RouteDef | undefined;
  private gate: MemberGate | undefined;

  configure(routes: readonly RouteDef[], notFound: RouteDef, gate?: MemberGate): void {
    this.byName = new Map(routes.map((r) => [r.name, r]));
    this.byName.set(notFound.name, notFound);
    this.missing = notFound;
    this.gate = gate;
  }

  get loginRoute(): string | undefined {
    return this.gate?.loginRoute;
  }

  /**
   * Why `name` may not open now: `login` (a visitor at a member's screen), `drop` (a member at
   * the log-in), or undefined. While the log-in is still being restored nothing is refused.
   */
  refusal(name: string): 'login' | 'drop' | undefined {
    const access = this.byName.get(name)?.access;
    if (!access || !this.gate) return undefined;
    const member = this.gate.isMember();
    if (member === undefined) return undefined;
    if (access === 'member' && !member) return 'login';
    if (access === 'visitor' && member) return 'drop';
    return undefined;
  }

  /** Whether the answer for `name` has to wait until the log-in is restored. */
  awaitsSession(name: string): Promise<unknown> | undefined {
    if (!this.byName.get(name)?.access || !this.gate || this.gate.isMember() !== undefined) return undefined;
    return this.gate.known();
  }

  /** Whether `name` (without a query) is a route of the table; the not-found route is not. */
  has(name: string): boolean {
    return name !== this.missing?.name && this.byName.has(name);
  }

  /** Whether a link from a web page may open `name`. */
  linkable(name: string): boolean {
    return this.has(name) && this.byName.get(name)?.fromLinks !== false;
  }

  /** The route of `name`, or the not-found route. */
  lookup(name: string): RouteDef {
    const def = this.byName.get(name) ?? this.missing;
    if (!def) throw new Error('Nav is used before the route table is configured');
    return def;
  }

  get(name: string): RouteDef | undefined {
    return this.byName.get(name);
  }
}
