/**
 * Where a runtime permission stands. "denied" means it may still be asked for;
 * "permanentlyDenied" means the system will not ask again.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited';

export interface Permissions {
  /** Storage: saving pictures and packages. */
  storageStatus(): Promise<PermissionStatus>;
  requestStorage(): Promise<PermissionStatus>;
}
