import * as MediaLibrary from 'expo-media-library';
import { Platform } from 'react-native';
import type { PermissionStatus, Permissions } from './permissions.types';

type Answer = Awaited<ReturnType<typeof MediaLibrary.getPermissionsAsync>>;

function statusOf(answer: Answer): PermissionStatus {
  if (answer.granted) return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

// Storage is the media library on Android; iOS has no storage permission to ask for.
export const permissions: Permissions = {
  async storageStatus(): Promise<PermissionStatus> {
    if (Platform.OS !== 'android') return 'granted';
    return statusOf(await MediaLibrary.getPermissionsAsync(true));
  },
  async requestStorage(): Promise<PermissionStatus> {
    if (Platform.OS !== 'android') return 'granted';
    return statusOf(await MediaLibrary.requestPermissionsAsync(true));
  },
};
