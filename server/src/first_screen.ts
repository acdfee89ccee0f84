import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';

/** Where a web export keeps its server-side drawing of the first screen; never served. */
export const FIRST_SCREEN_DIR = '_server';
const BUNDLE = join(FIRST_SCREEN_DIR, 'first_screen.cjs');
/** The app asks for the feed ten goods at a time. */
export const FIRST_FEED_ROWS = 10;
// Drawings of the last few feed pages seen; a new feed page or another host draws anew.
const KEEP = 8;

interface Renderer {
  firstScreenPage(indexHtml: string, goods: readonly unknown[]): string;
}

export interface IndexPage {
  /** The app's page for this host, the home screen drawn in when the export can draw it. */
  html(host: string | undefined): Promise<string>;
}

function loadRenderer(webDist: string, log: (line: string) => void): Renderer | null {
  const file = join(webDist, BUNDLE);
  if (!existsSync(file)) return null;
  try {
    const mod = createRequire(import.meta.url)(file) as Partial<Renderer>;
    if (typeof mod.firstScreenPage === 'function') return mod as Renderer;
    log(`${BUNDLE} has no firstScreenPage; the page is sent undrawn`);
  } catch (e) {
    log(
      `${BUNDLE} could not be loaded (${e instanceof Error ? e.message : String(e)}); the page is sent undrawn`,
    );
  }
  return null;
}

/** The feed's first page as the app's first request for it gets it from `host`. */
export type FirstFeedPage = (host: string | undefined) => readonly unknown[];

/**
 * The web export's index.html, with the first feed page drawn into it by the export's own
 * components. The goods are the feed operation's own answer, read directly (no injected fault,
 * no request line), so the drawing shows what the app's first request will get. Any failure
 * sends the page as it is.
 */
export function indexPage(
  webIndex: string,
  firstFeedPage: FirstFeedPage,
  log: (line: string) => void,
): IndexPage {
  const renderer = loadRenderer(join(webIndex, '..'), log);
  const drawn = new Map<string, string>();
  let failed = false;

  return {
    async html(host) {
      // Read each time, so a new export in the same folder is picked up (its scripts are renamed).
      const indexHtml = await readFile(webIndex, 'utf8');
      if (!renderer) return indexHtml;
      try {
        const goods = firstFeedPage(host);
        const key = indexHtml + JSON.stringify(goods);
        let page = drawn.get(key);
        if (page === undefined) {
          page = renderer.firstScreenPage(indexHtml, goods);
          if (drawn.size >= KEEP) drawn.delete(drawn.keys().next().value as string);
          drawn.set(key, page);
        }
        return page;
      } catch (e) {
        // Logged once: a drawing that fails fails the same way for every visitor.
        if (!failed) log(`first screen not drawn: ${e instanceof Error ? e.message : String(e)}`);
        failed = true;
        return indexHtml;
      }
    },
  };
}
