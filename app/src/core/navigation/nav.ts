import type { ReactNode } from 'react';
import { openDirect, replaceWithDirect, type DirectOptions, type DirectScreen } from './direct';
import { maybePop, openTransparent, type TransparentOptions } from './dialogs';
import { StackNavigator } from './stack';

/** The facade the screens use: the stack operations, directly opened screens and dialogs. */
class Navigator extends StackNavigator {
  /**
   * Opens a screen whose code is there already (a dialog-like page, a demo), drawn by a function;
   * screens with code of their own are routes of the table (`toNamed` with a `tag`).
   */
  to(screen: DirectScreen, options: DirectOptions = {}): Promise<unknown> {
    return openDirect(this, screen, options);
  }

  /** Replaces the top screen (or dialog) by a directly opened screen. */
  offTo(screen: DirectScreen, options: Omit<DirectOptions, 'preventDuplicates'> = {}): Promise<unknown> {
    return replaceWithDirect(this, screen, options);
  }

  /** A transparent route for dialogs and sheets; resolves with the value it is closed with. */
  openTransparent<T = unknown>(
    render: () => ReactNode,
    options: TransparentOptions = {},
  ): Promise<T | undefined> {
    return openTransparent<T>(this, render, options);
  }

  /** A back request the top route may refuse (barrier taps); true when it closed. */
  maybePop(): boolean {
    return maybePop(this);
  }
}

export const Nav = new Navigator();
