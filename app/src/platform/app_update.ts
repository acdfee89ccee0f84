// Type entry for the compiler; bundlers pick app_update.native.ts or app_update.web.ts.
export { appUpdater } from './app_update.native';
export type { AppUpdater, DownloadEvent } from './app_update.types';
