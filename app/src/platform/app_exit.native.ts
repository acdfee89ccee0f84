import { BackHandler, Platform } from 'react-native';
import type { AppExit } from './app_exit.types';

// iOS apps may not close themselves; only Android has a way out.
export const appExit: AppExit = {
  exit: () => {
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
};
