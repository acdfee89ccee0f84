/*
 * Yields the gallery's route list: one page, imported only when needed, if the developer tools are
 * on, and otherwise an empty list of the same type.
 */
import { defineRoute, lazyPage, NAME_ONLY, type RouteDef } from '../../../core/navigator';
import { DEV_TOOLS_ENABLED } from '../dev_tools';

export const GALLERY_ROUTE = '/dev/gallery';

// Release builds have no gallery route.
export const GALLERY_ENABLED = DEV_TOOLS_ENABLED;

export const galleryRoutes: readonly RouteDef[] = GALLERY_ENABLED
  ? [
      defineRoute({
        name: GALLERY_ROUTE,
        page: lazyPage(
          () => import('./view'),
          (m) => m.GalleryPage,
        ),
        address: NAME_ONLY,
      }),
    ]
  : [];
