import { useEffect, useState } from 'react';
import App from '../../../App';
import { initService } from '../../bases/service/tarro_service';
import { useAppFonts } from '../../core/app_fonts';

let started: Promise<unknown> | undefined;

/** Runs the start-up once per process. */
export function main(): Promise<unknown> {
  started ??= initService().catch((e: unknown) => {
    console.error(`start-up: ${e instanceof Error ? e.message : String(e)}`);
  });
  return started;
}

/** Shows `App` once the start-up steps and the bundled fonts are done. */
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
  return ready && (fontsLoaded || fontError) ? <App /> : null;
}
