/*
 * Finds the Chromium executable for the journeys: CHROMIUM_PATH comes first, then two usual names
 * are looked up on PATH. The result has its symbolic links resolved.
 */
import { accessSync, constants, realpathSync, statSync } from 'node:fs';
import { delimiter, isAbsolute, join } from 'node:path';

// The journeys drive the machine's own Chromium; a browser downloaded by Playwright is never used.
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  const given = env.CHROMIUM_PATH?.trim();
  if (given) {
    const full = isAbsolute(given) ? given : findOnPath(given, env);
    // A path that is set but unusable throws instead of falling back to the PATH search.
    if (full && isExecutable(full)) return realpathSync(full);
    throw new Error(`CHROMIUM_PATH=${given} is not an executable file`);
  }
  for (const name of ['chromium', 'chromium-browser']) {
    const full = findOnPath(name, env);
    if (full) return realpathSync(full);
  }
  throw new Error('Chromium not found: put chromium on PATH or set CHROMIUM_PATH');
}

function findOnPath(name: string, env: NodeJS.ProcessEnv): string | null {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    // An empty entry would make join return the bare name, which is relative to the working
    // directory.
    if (!dir) continue;
    const full = join(dir, name);
    if (isExecutable(full)) return full;
  }
  return null;
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    // Directories can pass the X_OK check too, so the file type is tested as well.
    return statSync(file).isFile();
  } catch {
    return false;
  }
}
