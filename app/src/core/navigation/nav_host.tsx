import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { BackHandler, Platform, View } from 'react-native';
import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import { RouteContext } from './hooks';
import { reportScreenError, ScreenBoundary } from './lazy_page';
import { linkingFor, openedPath, parsePath, stateFromPath } from './linking';
import { Nav } from './nav';
import type { RouteParams, RouteRecord } from './route_records';
import type { Binding, MemberGate, RouteDef, RouteName } from './route_table';
// The native stack on phones, a small one of our own in the browser.
import { AppStack as Stack } from './stack_navigator';

// A screen that cannot be drawn and has no page to show instead closes, so the one below stays
// usable; the first screen has nothing below it and is drawn again on the next start.
function closeFailed(rec: RouteRecord, error: unknown, retry: () => void): ReactNode | void {
  const page = reportScreenError(error, retry);
  if (page) return page;
  if (!rec.finished && Nav.stack.length > 1) Nav.remove(rec.id);
}

function RouteScreen({ route }: { route: { key: string; name: string; params: RouteParams } }) {
  const rec = Nav.recordFor(route);
  useEffect(() => {
    // Brought back by the browser's forward button without what it was opened with.
    if (!rec) Nav.removeRouteKey(route.key);
  }, [rec, route.key]);
  if (!rec) return null;
  const Screen = rec.render;
  return (
    <RouteContext.Provider value={rec}>
      <View style={{ flex: 1 }} testID={`route:${rec.name}`}>
        <ScreenBoundary onError={(error, retry) => closeFailed(rec, error, retry)}>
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
  /** Who is logged in, for the routes that say who may open them. */
  memberGate?: MemberGate;
  /** Drawn above every screen and dialog (toasts). */
  children?: ReactNode;
}

type WebLocation = { pathname: string; search: string; hash: string };

function webLocation(): WebLocation | undefined {
  if (Platform.OS !== 'web') return undefined;
  return (globalThis as { location?: WebLocation }).location;
}

/**
 * An address naming a route that only members (or only visitors) may open waits, with nothing
 * drawn, until the start-up has restored the log-in: the screen it opens depends on it.
 */
export function NavHost(props: NavHostProps) {
  const [waiting, setWaiting] = useState(() => {
    const location = webLocation();
    if (!location) return undefined;
    Nav.configure(props.routes, props.notFound, props.memberGate);
    return Nav.table.awaitsSession(parsePath(openedPath(location)).name);
  });
  useEffect(() => {
    let live = true;
    const done = () => live && setWaiting(undefined);
    waiting?.then(done, done);
    return () => {
      live = false;
    };
  }, [waiting]);
  return waiting ? null : <ReadyNavHost {...props} />;
}

function ReadyNavHost({ routes, notFound, initialRoute, initialBinding, theme, memberGate, children }: NavHostProps) {
  const [setup] = useState(() => {
    Nav.configure(routes, notFound, memberGate);
    // The first screen again when an address names it after a log-out replaced everything.
    const first = () => Nav.initialRoute(initialRoute, initialBinding);
    const root = first();
    const location = webLocation();
    if (!location) {
      const initialState = { routes: [{ name: root.kind, params: root.params }] };
      return { initialState: initialState as PartialState<NavigationState>, linking: undefined };
    }
    const path = openedPath(location);
    if (location.hash.startsWith('#/')) {
      // The older `/#/route` form: the address takes the form the history keeps.
      const history = (globalThis as { history?: History }).history;
      history?.replaceState(history.state, '', path);
    }
    return { initialState: stateFromPath(path, Nav.table, root), linking: linkingFor(Nav.table, first) };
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
      linking={setup.linking}
      // The page keeps its own title; the stack's screens are named "page" and "dialog".
      documentTitle={{ enabled: false }}
      initialState={setup.initialState}
      onReady={() => Nav.ready(Nav.ref.getRootState())}
      onStateChange={(s) => Nav.sync(s)}
    >
      <Stack.Navigator screenOptions={({ route }) => Nav.optionsFor(route)}>
        <Stack.Screen name="page" component={RouteScreen} />
        <Stack.Screen name="dialog" component={RouteScreen} />
      </Stack.Navigator>
      {children}
    </NavigationContainer>
  );
}
