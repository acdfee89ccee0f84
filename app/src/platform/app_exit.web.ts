import type { AppExit } from './app_exit.types';

// A browser tab is not the app's to close.
export const appExit: AppExit = {
  exit: () => {},
};
