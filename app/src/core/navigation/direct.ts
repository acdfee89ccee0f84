import type { ComponentType, ReactNode } from 'react';
import type { RouteRecord } from './route_records';
import type { StackNavigator } from './stack';
import type { Binding, Transition } from './route_table';

/** Screens opened without a route name, usually under a tag so several can stand on the stack. */
export interface DirectOptions {
  /** Runs when the screen opens. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  binding?: Binding<any>;
  tag?: string;
  arguments?: unknown;
  transition?: Transition;
  /** Do nothing when the top route already shows this same screen with the same tag. */
  preventDuplicates?: boolean;
  /**
   * The table route (with its arguments) this screen is in the web address, so a reload opens
   * that route; without it a reload shows the home tab.
   */
  address?: { route: string; arguments: unknown };
}

/**
 * What `Nav.to` opens: a function drawing a screen whose code is there already (a route of the
 * table loads its own).
 */
export type DirectScreen = () => ReactNode;

function directRecord(nav: StackNavigator, screen: DirectScreen, options: DirectOptions): RouteRecord {
  return nav.create({
    name: screen.name ? `/${screen.name}` : '/direct',
    query: {},
    arguments: options.arguments,
    tag: options.tag,
    render: screen as ComponentType,
    opened: screen,
    kind: 'page',
    transition: options.transition ?? 'default',
    path: options.address && nav.pathFor(options.address.route, options.address.arguments),
    addressRoute: options.address?.route,
  });
}

function bindDirect(nav: StackNavigator, record: RouteRecord, options: DirectOptions) {
  nav.records.bind(record, options.binding);
}

/** Pushes a directly built screen; resolves with the value it is closed with. */
export function openDirect(
  nav: StackNavigator,
  screen: DirectScreen,
  options: DirectOptions = {},
): Promise<unknown> {
  const top = nav.topRecord();
  if (options.preventDuplicates && top && top.opened === screen && top.tag === options.tag) {
    return Promise.resolve(undefined);
  }
  const record = directRecord(nav, screen, options);
  bindDirect(nav, record, options);
  return nav.push(record);
}

/** Replaces the top route (screen or dialog) by a directly built screen. */
export function replaceWithDirect(
  nav: StackNavigator,
  screen: DirectScreen,
  options: Omit<DirectOptions, 'preventDuplicates'> = {},
): Promise<unknown> {
  return nav.replaceTop(() => {
    const record = directRecord(nav, screen, options);
    // The replaced route goes first, so a binding registering the same types starts fresh.
    nav.finishTop();
    bindDirect(nav, record, options);
    return record;
  });
}
