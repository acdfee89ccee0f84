import type { Gallery } from './gallery.types';

// A browser has no photo gallery to add to: pictures are shared or downloaded (web_share.ts).
export const gallery: Gallery = {
  addStatus: async () => 'permanentlyDenied',
  requestAdd: async () => 'permanentlyDenied',
  saveImage: async () => false,
};
