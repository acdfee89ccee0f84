/*
 * Asks the Expo command line once for the resolved native config and checks that saving a poster
 * declares no right to read photos or use the camera. The iOS property list and the Android
 * manifest both come from that one result, which `beforeAll` fills before the tests run.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// What a native build would declare: the config with every plugin applied, as prebuild applies it.
interface Introspected {
  ios: { infoPlist: Record<string, unknown> };
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: { 'uses-permission'?: { $: Record<string, string> }[] } };
      };
    };
  };
}

let config: Introspected;

beforeAll(() => {
  // The command's limit of 120 seconds lies below the hook's 150, so a hanging command is stopped
  // with its own error before the hook's time is up.
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: join(__dirname, '..', '..'),
    env: { ...process.env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
    timeout: 120_000,
  });
  config = JSON.parse(out) as Introspected;
}, 150_000);

describe('saving the poster asks only to add photos', () => {
  test('iOS: an add-only photo text in Chinese, no photo-reading or camera text', () => {
    const plist = config.ios.infoPlist;
    expect(plist.NSPhotoLibraryAddUsageDescription).toMatch(/[\u4e00-\u9fff]/);
    expect(plist.NSPhotoLibraryAddUsageDescription).toMatch(/相册/);
    expect(plist).not.toHaveProperty('NSPhotoLibraryUsageDescription');
    expect(plist).not.toHaveProperty('NSCameraUsageDescription');
  });

  test('Android: no permission to read media or use the camera ends up in the manifest', () => {
    // An entry marked `remove` tells Android's manifest merger to drop that permission, so it does
    // not count as declared.
    const declared = (config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [])
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map((p) => p.$['android:name']);
    for (const name of [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.CAMERA',
    ]) {
      expect(declared).not.toContain(name);
    }
  });
});
