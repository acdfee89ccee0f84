import { useSyncExternalStore } from 'react';
import type { Lifecycle } from './locator';

/** Something views can follow: `update()` redraws every subscribed view. */
export class Observable implements Lifecycle {
  private listeners = new Set<() => void>();
  private version = 0;

  onInit(): void {}
  onClose(): void {}

  update(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;
}

/** A screen's logic object: owns its state and signals after every change. */
export abstract class Logic<S> extends Observable {
  constructor(public state: S) {
    super();
  }
}

/** Redraws the calling component whenever `target` signals an update. */
export function useObserve<T extends Observable>(target: T): T {
  useSyncExternalStore(target.subscribe, target.getVersion, target.getVersion);
  return target;
}
