// Type entry for the compiler; bundlers pick store_page.native.ts or store_page.web.ts.
export { storePage, storePageAddress } from './store_page.native';
export type { StorePage } from './store_page.types';
