import type { ComponentType, ReactNode } from 'react';
import type { RouteRecord } from './route_records';
import type { StackNavigator } from './stack';
import type { Binding, Transition } from './route_table';

/** Screens opened without a route name, usually under a tag so several can stand on the stack. */
export interface DirectOptions {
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

function directRecord(nav: StackNavigator, screen: () => ReactNode, options: DirectOptions): RouteRecord {
  return nav.create({
    name: screen.name ? `/${screen.name}` : '/direct',
    query: {},
    arguments: options.arguments,
    tag: options.tag,
    render: screen as ComponentType,
    kind: 'page',
    transition: options.transition ?? 'default',
    path: options.address && nav.pathFor(options.address.route, options.address.arguments),
  });
}

/** Pushes a directly built screen; resolves with the value it is closed with. */
export function openDirect(
  nav: StackNavigator,
  screen: () => ReactNode,
  options: DirectOptions = {},
): Promise<unknown> {
  const top = nav.topRecord();
  if (options.preventDuplicates && top && top.render === screen && top.tag === options.tag) {
    return Promise.resolve(undefined);
  }
  const record = directRecord(nav, screen, options);
  nav.records.bind(record, options.binding);
  return nav.push(record);
}

/** Replaces the top route (screen or dialog) by a directly built screen. */
export function replaceWithDirect(
  nav: StackNavigator,
  screen: () => ReactNode,
  options: Omit<DirectOptions, 'preventDuplicates'> = {},
): Promise<unknown> {
  return nav.replaceTop(() => {
    const record = directRecord(nav, screen, options);
    // The replaced route goes first, so a binding registering the same types starts fresh.
    nav.finishTop();
    nav.records.bind(record, options.binding);
    return record;
  });
}
