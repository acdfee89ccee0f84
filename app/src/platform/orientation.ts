// Type entry for the compiler; bundlers pick orientation.native.ts or orientation.web.ts.
export { orientation } from './orientation.native';
export type { OrientationLock } from './orientation.types';
