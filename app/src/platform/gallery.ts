// Type entry for the compiler; bundlers pick gallery.native.ts or gallery.web.ts.
export { gallery } from './gallery.native';
export type { Gallery } from './gallery.types';
