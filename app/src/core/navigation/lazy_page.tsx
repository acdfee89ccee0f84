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

/**
 * What happens when a screen cannot be drawn (its code failed to load, or it threw): the page the
 * handler answers is shown in its place (`retry` draws the screen again); no page closes it.
 */
type ScreenErrorHandler = (error: unknown, retry: () => void) => ReactNode | void;
let screenErrorHandler: ScreenErrorHandler = () => {};

export function onScreenError(handler: ScreenErrorHandler): void {
  screenErrorHandler = handler;
}

export function reportScreenError(error: unknown, retry: () => void): ReactNode | void {
  return screenErrorHandler(error, retry);
}

interface BoundaryProps {
  onError: (error: unknown, retry: () => void) => ReactNode | void;
  children: ReactNode;
}

export class ScreenBoundary extends Component<BoundaryProps, { failed: boolean; page: ReactNode }> {
  state: { failed: boolean; page: ReactNode } = { failed: false, page: null };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    for (const reset of failedLoads) reset();
    failedLoads.clear();
    const page = this.props.onError(error, () => this.setState({ failed: false, page: null }));
    if (page) this.setState({ page });
  }

  render() {
    return this.state.failed ? this.state.page : this.props.children;
  }
}
