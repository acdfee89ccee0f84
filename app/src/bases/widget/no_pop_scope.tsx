import type { ReactNode } from 'react';
import { usePopGuard } from '../../core/navigator';

const refuse = () => false;

/**
 * Keeps the route it stands in open against the back key, the back gesture and taps on a
 * dialog's dimmed back; only the content's own controls can close it.
 */
export function NoPopScope({ children }: { children: ReactNode }) {
  usePopGuard(refuse);
  return <>{children}</>;
}
