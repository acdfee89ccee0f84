import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import type { RouteParams, StackParams } from './route_records';
import type { RouteTable } from './route_table';

/*
 * The web build's address follows the top screen: `/search`, `/classifyDetail?id=…&name=…`.
 * React Navigation's linking keeps the browser history in step with the stack, so the
 * browser's back and forward move through it (pop guards refuse them as they refuse the back
 * key). A route without an address, or with arguments that cannot be written, shows `/`: a
 * reload there shows the home tab. Dialogs keep the address of the screen under them.
 */

type State = NavigationState | PartialState<NavigationState>;

export function pathOf(name: string, address: Readonly<Record<string, string>>): string {
  const pairs = Object.keys(address).map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(address[k])}`);
  return pairs.length ? `${name}?${pairs.join('&')}` : name;
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** `/name?k=v` → the name and its decoded query; a malformed escape drops that pair. */
export function parsePath(path: string): { name: string; address: Record<string, string> } {
  const at = path.indexOf('?');
  const name = decode(at < 0 ? path : path.slice(0, at)) ?? '/';
  const address: Record<string, string> = {};
  if (at >= 0) {
    for (const pair of path.slice(at + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = decode(eq < 0 ? pair : pair.slice(0, eq));
      const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
      if (key !== null && value !== null) address[key] = value;
    }
  }
  return { name: name.replace(/\/+$/, '') || '/', address };
}

/** The address of a navigation state: that of the top screen that is not a dialog. */
export function pathFromState(state: State): string {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  for (let i = routes.length - 1; i >= 0; i--) {
    const route = routes[i];
    if (route.name === 'dialog') continue;
    return (route.params as RouteParams | undefined)?.path ?? '/';
  }
  return '/';
}

/**
 * The stack an address opens: the first screen, with the named route over it when the route
 * has an address (and is not the first screen itself).
 */
export function stateFromPath(
  path: string,
  table: RouteTable,
  first: { kind: keyof StackParams; params: RouteParams },
): PartialState<NavigationState> {
  const root = { name: first.kind, params: first.params };
  const { name, address } = parsePath(path);
  const def = table.has(name) ? table.get(name) : undefined;
  if (
    !def ||
    !def.address ||
    def.address === 'none' ||
    name === first.params.name ||
    def.address.read(address) === null
  ) {
    return { routes: [root] } as PartialState<NavigationState>;
  }
  const refusal = table.refusal(name);
  if (refusal === 'drop') return { routes: [root] } as PartialState<NavigationState>;
  if (refusal === 'login') {
    // the member's screen never starts: nothing of it is drawn or asked for
    const login = table.loginRoute!;
    return {
      index: 1,
      routes: [root, { name: 'page', params: { id: '', name: login, path: pathOf(login, {}) } }],
    } as PartialState<NavigationState>;
  }
  return {
    index: 1,
    routes: [root, { name: 'page', params: { id: '', name, path: pathOf(name, address) } }],
  } as PartialState<NavigationState>;
}

/** The address the page was opened at; `/#/search` (the older form) counts as `/search`. */
export function openedPath(location: { pathname: string; search: string; hash: string }): string {
  if (location.hash.startsWith('#/')) return location.hash.slice(1);
  return location.pathname + location.search;
}

export function linkingFor(
  table: RouteTable,
  first: () => { kind: keyof StackParams; params: RouteParams },
): LinkingOptions<StackParams> {
  return {
    prefixes: [],
    getPathFromState: (state) => pathFromState(state as State),
    getStateFromPath: (path) => stateFromPath(path, table, first()),
  };
}
