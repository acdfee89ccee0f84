import type { AppExit } from './app_exit.types';

// A browser tab is not the app's to close: the app leaves for a plain page (part of the export)
// that says so and links back to the start. The app's own history entry is replaced. The page
// is at the root, whatever screen the address names (`/dev/gallery`).
export const appExit: AppExit = {
  exit: () => {
    const { location } = globalThis as unknown as { location?: Location };
    location?.replace(new URL('/closed.html', location.href).href);
  },
};
