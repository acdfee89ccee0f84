import { Platform } from 'react-native';
import type { PermissionStatus, Permissions } from './permissions.types';

export type { PermissionStatus, Permissions } from './permissions.types';

type MediaLibrary = typeof import('expo-media-library');
type Answer = Awaited<ReturnType<MediaLibrary['getPermissionsAsync']>>;

// Loaded on first use: the module touches native code as soon as it is evaluated.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const mediaLibrary = (): MediaLibrary => require('expo-media-library');

function statusOf(answer: Answer): PermissionStatus {
  if (answer.granted) return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

// Storage is the media library on Android; iOS has no storage permission to ask for.
export const permissions: Permissions = {
  async storageStatus(): Promise<PermissionStatus> {
    if (Platform.OS !== 'android') return 'granted';
    return statusOf(await mediaLibrary().getPermissionsAsync(true));
  },
  async requestStorage(): Promise<PermissionStatus> {
    if (Platform.OS !== 'android') return 'granted';
    return statusOf(await mediaLibrary().requestPermissionsAsync(true));
  },
};
