import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import App from '../../../App';
import { initService } from '../../bases/service/tarro_service';
import { useAppFonts } from '../../core/app_fonts';

let started: Promise<unknown> | undefined;

// In the browser the figure faces swap in when they arrive, so the first screen does not wait a
// download for them; phones read them from the package at once.
const waitForFonts = Platform.OS !== 'web';

/** Runs the start-up once per process. */
export function main(): Promise<unknown> {
  started ??= initService().catch((e: unknown) => {
    console.error(`start-up: ${e instanceof Error ? e.message : String(e)}`);
  });
  return started;
}

/** Shows `App` once the start-up steps (and, on phones, the bundled fonts) are done. */
export function Root() {
  const [ready, setReady] = useState(false);
  const [fontsLoaded, fontError] = useAppFonts();
  useEffect(() => {
    let live = true;
    void main().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready && (!waitForFonts || fontsLoaded || fontError) ? <App /> : null;
}
