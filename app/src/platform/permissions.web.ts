import type { Permissions } from './permissions.types';

export type { PermissionStatus, Permissions } from './permissions.types';

// Browsers download and save through their own prompts.
export const permissions: Permissions = {
  storageStatus: async () => 'granted',
  requestStorage: async () => 'granted',
};
