import type { ComponentType, ReactNode } from 'react';
import type { StackNavigator } from './stack';
import type { Binding } from './route_table';

export interface TransparentOptions {
  arguments?: unknown;
  /** Registers the sheet's own logic object, owned by the sheet's route. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  binding?: Binding<any>;
}

/**
 * Dialogs and sheets are transparent routes with no animation of their own: the content draws
 * its barrier, animates itself and closes with Nav.back(value). Resolves with that value.
 */
export function openTransparent<T = unknown>(
  nav: StackNavigator,
  render: () => ReactNode,
  options: TransparentOptions = {},
): Promise<T | undefined> {
  const record = nav.create({
    name: '/dialog',
    query: {},
    arguments: options.arguments,
    render: render as ComponentType,
    kind: 'dialog',
    transition: 'none',
  });
  nav.records.bind(record, options.binding);
  return nav.push(record) as Promise<T | undefined>;
}

/** A back request the top route may refuse (a tap on a dialog's barrier); true when it closed. */
export function maybePop(nav: StackNavigator): boolean {
  const top = nav.topRecord();
  if (!top || !nav.ref.canGoBack() || !nav.guardsAllow(top)) return false;
  nav.back();
  return true;
}
