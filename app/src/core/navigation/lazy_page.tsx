import { Component, createElement, lazy, type ComponentType, type ReactNode } from 'react';

// Lazy screens whose load failed; they start over once the failure has been shown.
const failedLoads = new Set<() => void>();

/** A screen component loaded on first use. `pick` chooses the export. */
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

export function reportScreenError(error: unknown): void {
  screenErrorHandler(error);
}

interface BoundaryProps {
  onError: (error: unknown) => void;
  children: ReactNode;
}

export class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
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
