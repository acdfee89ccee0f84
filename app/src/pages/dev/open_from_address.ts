import { Platform } from 'react-native';
import { Nav, splitQuery } from '../../core/navigator';

// Inlined at build time: development and the browser journeys' build set it, release builds
// do not, and then neither the developer routes nor an address-opened route exist.
export const DEV_TOOLS_ENABLED = __DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1';

/** What opening a route from the address needs; tests hand in their own. */
export interface AddressOpener {
  enabled: boolean;
  os: string;
  hash: string | undefined;
  isRoute: (name: string) => boolean;
  /** Runs `run` once the navigator takes actions; the answer cancels the wait. */
  whenReady: (run: () => void) => () => void;
  open: (route: string) => void;
}

/** The route named by an address hash such as `#/setting` or `#/webview?url=…`, or null. */
export function routeFromHash(hash: string | undefined, isRoute: (name: string) => boolean): string | null {
  if (!hash?.startsWith('#/')) return null;
  const target = hash.slice(1);
  return isRoute(splitQuery(target).name) ? target : null;
}

const navigatorOpener = (): AddressOpener => ({
  enabled: DEV_TOOLS_ENABLED,
  os: Platform.OS,
  hash: (globalThis as { location?: { hash?: string } }).location?.hash,
  isRoute: (name) => Nav.isRoute(name),
  whenReady: (run) => {
    if (Nav.ref.isReady()) {
      run();
      return () => {};
    }
    const off = Nav.ref.addListener('ready', () => {
      off();
      run();
    });
    return off;
  },
  open: (route) => void Nav.openLink(route),
});

/**
 * On the web build with the developer tools on, an address ending in `#/<route>` opens that
 * route of the table over the first screen, so a journey or a developer can start on any
 * screen. The static server answers only `/`, so the route travels in the hash. Answers a
 * cleanup for an effect.
 */
export function openRouteFromAddress(opener: AddressOpener = navigatorOpener()): () => void {
  if (!opener.enabled || opener.os !== 'web') return () => {};
  const hash = opener.hash;
  if (!hash?.startsWith('#/')) return () => {};
  // The route table is installed with the navigator, which on the web mounts after the first
  // layout pass; so the name is looked up once the navigator is ready.
  return opener.whenReady(() => {
    const target = routeFromHash(hash, opener.isRoute);
    if (target !== null) opener.open(target);
  });
}
