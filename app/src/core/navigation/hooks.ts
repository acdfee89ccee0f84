import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { Get, type Key } from '../locator';
import { useObserve, type Observable } from '../logic';
import { guardsAllow, type RouteRecord } from './route_records';
import type { Query } from './route_table';

export const RouteContext = createContext<RouteRecord | null>(null);

const POP_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP', 'POP_TO']);

function useRecord(): RouteRecord {
  const rec = useContext(RouteContext);
  if (!rec) throw new Error('Route hooks are used outside a route');
  return rec;
}

export function useRouteArgs<T>(): T {
  return useRecord().arguments as T;
}

export function useRouteQuery(): Query {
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

/**
 * The one way a view reads a logic object: found once (its binding, or the main screen for
 * the tabs, registered it) and this component redraws on every update().
 */
export function useLogic<T extends Observable>(type: Key<T>, tag?: string): T {
  const [instance] = useState(() => Get.find(type, tag));
  return useObserve(instance);
}

/**
 * Refuses back for the route this component is in while `canPop()` is false: the Android back
 * key, the back gesture, the browser's back button and Nav.maybePop(). The route's own
 * Nav.back() still closes it.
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
      if (!rec.forced && !guardsAllow(rec)) return; // a pop guard refuses it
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
