import { useRef, type ReactNode } from 'react';
import { usePopGuard } from '../../core/navigator';
import { ToastUtil } from '../util/toast_util';

/** A second back press within this time (inclusive) goes through. */
export const DOUBLE_BACK_MS = 2000;
export const DOUBLE_BACK_HINT = '退出应用请双击';

/** Lets back through only when it comes twice within two seconds; the first one shows a hint. */
export function CanPopScope({
  children,
  now: clock = Date.now,
}: {
  children: ReactNode;
  now?: () => number;
}) {
  // Starts in the past, so the very first press is always refused.
  const lastRefused = useRef(clock() - 3000);
  usePopGuard(() => {
    const now = clock();
    if (now - lastRefused.current <= DOUBLE_BACK_MS) return true;
    lastRefused.current = now;
    ToastUtil.successToast(DOUBLE_BACK_HINT);
    return false;
  });
  return <>{children}</>;
}
