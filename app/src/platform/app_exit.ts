// Type entry for the compiler; bundlers pick app_exit.native.ts or app_exit.web.ts.
export { appExit } from './app_exit.native';
export type { AppExit } from './app_exit.types';
