import { onScreenError } from '../../core/navigator';
import { createElement } from 'react';
import { ScreenErrorPage } from '../widget/screen_error_page';
import { ToastUtil } from './toast_util';

export const NETWORK_TOAST = '网络异常，请检查网络～';

/** True for a screen whose code could not be fetched (the browser build loads screens on first use). */
export function isCodeLoadError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    /AsyncRequireError|LoadBundleFromServer|ChunkLoadError/.test(error.name) ||
    /Loading module .* failed/.test(error.message)
  );
}

/**
 * A screen whose code did not arrive closes and says the network failed (it loads again when next
 * opened); any other screen that cannot be drawn shows the error page in its place. React has
 * logged the error already.
 */
export function installScreenErrors(): void {
  onScreenError((error, retry) => {
    if (isCodeLoadError(error)) {
      ToastUtil.fileToast(NETWORK_TOAST);
      return undefined;
    }
    return createElement(ScreenErrorPage, { retry });
  });
}
