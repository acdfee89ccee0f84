// Every permission the packaged app holds, and why: the prebuild checks and the audit of
// Gradle's merged manifest hold the app to the same lists.
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const appDir = resolve(import.meta.dirname, '..', '..', 'app');
export const { UNUSED_MAVEN_PERMISSIONS } = createRequire(import.meta.url)(
  join(appDir, 'maven_permissions.js'),
);

export const STORE_PERMISSIONS = [
  'INTERNET',
  'ACCESS_NETWORK_STATE', // the picture loader retries when the connection comes back
  'WRITE_EXTERNAL_STORAGE', // saving the poster to the gallery, up to Android 12
  'ACCESS_WIFI_STATE', // the Alipay SDK checks the connection before paying
];
export const DIRECT_PERMISSIONS = [
  ...STORE_PERMISSIONS,
  'POST_NOTIFICATIONS', // the package download notice
  'REQUEST_INSTALL_PACKAGES', // handing the downloaded package to the installer
];

/**
 * androidx.core declares this signature permission of the app's own and holds it, so a receiver
 * registered "not exported" (the WeChat answer's) takes broadcasts from the app itself only,
 * also on Android versions before 13. Only Gradle's merger adds it.
 */
export const ownReceiverPermission = (applicationId) =>
  `${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`;
