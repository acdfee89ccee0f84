import { Platform } from 'react-native';
import { Nav, defineRoute, lazyPage, type RouteDef } from '../../../core/navigator';

export const GALLERY_ROUTE = '/dev/gallery';

// Inlined at build time: development and the browser journeys' build set it, release builds
// do not, and the route then does not exist.
export const GALLERY_ENABLED = __DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1';

export const galleryRoutes: readonly RouteDef[] = GALLERY_ENABLED
  ? [
      defineRoute({
        name: GALLERY_ROUTE,
        page: lazyPage(
          () => import('./view'),
          (m) => m.GalleryPage,
        ),
      }),
    ]
  : [];

/**
 * On the web build, an address ending in `#/dev/gallery` opens the gallery over the first
 * screen: the static server answers only `/`, so the route travels in the hash.
 */
export function openGalleryFromAddress(): void {
  if (!GALLERY_ENABLED || Platform.OS !== 'web') return;
  const hash = (globalThis as { location?: { hash?: string } }).location?.hash;
  if (hash !== `#${GALLERY_ROUTE}`) return;
  let tries = 0;
  const open = () => {
    if (Nav.ref.isReady()) void Nav.toNamed(GALLERY_ROUTE);
    else if (++tries < 100) setTimeout(open, 50);
  };
  open();
}
