import type { OrientationLock } from './orientation.types';

// Browsers only lock the orientation in full screen; the page is laid out as a phone column anyway.
export const orientation: OrientationLock = {
  lockPortrait: async () => {},
};
