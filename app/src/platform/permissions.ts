// Type entry for the compiler; bundlers pick permissions.native.ts or permissions.web.ts.
export { permissions } from './permissions.native';
export type { PermissionStatus, Permissions } from './permissions.types';
