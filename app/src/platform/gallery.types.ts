import type { PermissionStatus } from './permissions.types';

/** The photo gallery, for adding pictures only. */
export interface Gallery {
  addStatus(): Promise<PermissionStatus>;
  requestAdd(): Promise<PermissionStatus>;
  /** Adds the picture file to the photo library; true once the library holds it. */
  saveImage(uri: string): Promise<boolean>;
}
