import { Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';
import type { Gallery } from './gallery.types';
import type { PermissionStatus } from './permissions.types';

type Answer = Awaited<ReturnType<typeof getPermissionsAsync>>;

function statusOf(answer: Answer): PermissionStatus {
  if (answer.granted) return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

// Only adding to the photo library is asked for: the app never reads the member's photos.
export const gallery: Gallery = {
  async addStatus(): Promise<PermissionStatus> {
    return statusOf(await getPermissionsAsync(true));
  },
  async requestAdd(): Promise<PermissionStatus> {
    return statusOf(await requestPermissionsAsync(true));
  },
  /** Adds the picture file to the photo library; true once the library holds it. */
  async saveImage(uri: string): Promise<boolean> {
    try {
      return Boolean(await Asset.create(uri));
    } catch (e) {
      console.warn(`gallery save: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  },
};
