import { onScreenError } from '../../core/navigator';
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

/** A screen that cannot be drawn closes; one whose code did not arrive says the network failed. */
export function installScreenErrors(): void {
  onScreenError((error) => {
    if (isCodeLoadError(error)) ToastUtil.fileToast(NETWORK_TOAST);
    else console.error('screen failed', error);
  });
}
