import { useEffect, useState } from 'react';
import App from '../../../App';
import { AppCache, CacheKey } from '../../bases/config/app_cache';
import { initService } from '../../bases/service/tarro_service';
import { useAppFonts } from '../../core/app_fonts';
import { afterWaitingTaps, dropEarlyAnswers, holdEarlyAnswers } from '../../platform/web_start';
import { prefetchClassify } from './classify/logic';
import { firstDrawing } from './first_drawing';
import { prefetchFirstPage } from './home/logic';
import { startServices } from './service/start_services';

let started: Promise<unknown> | undefined;

/** Runs the start-up once per process. */
export function main(): Promise<unknown> {
  if (!started) {
    // The page's early answers (web) are read once the first screen shows, not before it.
    holdEarlyAnswers(firstDrawing);
    started = initService(startServices).catch((e: unknown) => {
      console.error(`start-up: ${e instanceof Error ? e.message : String(e)}`);
    });
    // The category tree needs no token either: on its way before the main screen asks for it.
    void started.then(prefetchClassify);
    // The page's own early answers (web) serve these two requests only; a later one asks afresh.
    void started.then(startFeedEarly).finally(dropEarlyAnswers);
  }
  return started;
}

// Without a cached log-in the first feed page needs no token, so it can be on its way while the
// first screen is drawn. A cached user waits for the home screen, after the log-in is restored.
async function startFeedEarly(): Promise<void> {
  const cachedUser = await AppCache.readString(CacheKey.USERINFO).catch(() => 'unknown');
  if (cachedUser === null) prefetchFirstPage();
}

/**
 * Shows `App` once the start-up steps and the bundled fonts are done, and taps made meanwhile have
 * reached the page.
 */
export function Root() {
  const [ready, setReady] = useState(false);
  const [fontsLoaded, fontError] = useAppFonts();
  useEffect(() => {
    let live = true;
    void main()
      .then(afterWaitingTaps)
      .then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready && (fontsLoaded || fontError) ? <App /> : null;
}
