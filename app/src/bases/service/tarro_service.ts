import { Platform } from 'react-native';
import { Get } from '../../core/locator';
import { orientation } from '../../platform/orientation';
import { observeLifecycle, type LifecycleState } from '../../platform/lifecycle';
import { wechat } from '../../platform/wechat';
import { settings } from '../config/settings';

export const FOREGROUND_LINE = '=========================APP进入前台=========================';
export const BACKGROUND_LINE = '=========================APP进入后台=========================';

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Registers the whole-run services (the session, the upgrade check), which start their own work
 * and are not awaited. Handed in by the app, since some of them belong to its screens.
 */
export type StartServices = () => void;

/** Start-up, and the lifecycle lines for the rest of the run. */
export class TarroService {
  private stopObserving: (() => void) | undefined;

  /** The start-up steps; the first screen is shown only after they have run. */
  async init(startServices: StartServices): Promise<this> {
    // A refused lock must not keep the app from starting; the manifest pins portrait as well.
    try {
      await orientation.lockPortrait();
    } catch (e) {
      console.warn(`portrait lock: ${reason(e)}`);
    }
    startServices();
    // Both phones: without registration WeChat Pay could never start (iOS needs it as much).
    if (Platform.OS !== 'web') {
      // The answer does not matter: payment reports its own failure later.
      try {
        await wechat.registerApp(settings.wechatAppId, settings.wechatUniversalLink);
      } catch (e) {
        console.warn(`WeChat registration: ${reason(e)}`);
      }
    }
    return this;
  }

  onInit(): void {
    this.stopObserving = observeLifecycle((state) => this.didChangeAppLifecycleState(state));
  }

  onClose(): void {
    this.stopObserving?.();
    this.stopObserving = undefined;
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === 'resumed') console.log(FOREGROUND_LINE);
    else if (state === 'paused') console.log(BACKGROUND_LINE);
  }
}

/** Runs the start-up, then keeps the finished service for the whole run. */
export async function initService(startServices: StartServices): Promise<TarroService> {
  const service = await new TarroService().init(startServices);
  return Get.put(TarroService, service, { permanent: true });
}
