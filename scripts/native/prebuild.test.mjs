// What the generated phone projects promise a phone, a store review and a release.
// Add a row to FACTS for every native entry a feature needs (a scheme, a query, a usage text).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { before, describe, test } from 'node:test';
import { app, mergedPermissions, prebuildAll } from './native_build.mjs';

/**
 * The version rows compute their expected numbers with this function from the version each build
 * reports, so raising the version needs no edit here.
 */
const { versionNumbers } = createRequire(import.meta.url)(join(app, 'build_settings.js'));
/**
 * Read while the file loads, because rows of FACTS use these texts as expected values and the
 * table is filled before any build exists.
 */
const zhHans = JSON.parse(readFileSync(join(app, 'locales', 'zh-Hans.json'), 'utf8'));

/**
 * These names must equal the keys prebuildAll returns. The loop below picks rows by them, so a
 * misspelt name drops its row without a failure.
 */
const ANDROID = ['android', 'android-store'];
const IOS = ['ios'];

// Every permission the packaged app holds, and why.
const STORE_PERMISSIONS = [
  'INTERNET',
  'ACCESS_NETWORK_STATE', // the picture loader retries when the connection comes back
  'WRITE_EXTERNAL_STORAGE', // saving the poster to the gallery, up to Android 12
];
/**
 * Names are written as mergedPermissions returns them, without the "android.permission." prefix. A
 * permission added to the store list is expected here too; order is free, since both sides are
 * sorted.
 */
const DIRECT_PERMISSIONS = [
  ...STORE_PERMISSIONS,
  'POST_NOTIFICATIONS', // the package download notice
  'REQUEST_INSTALL_PACKAGES', // handing the downloaded package to the installer
];

/**
 * One Han character is enough, so a Chinese sentence with a Latin brand name in it passes.
 */
const hasHan = (text) => /\p{Script=Han}/u.test(text);

// Expectations: each returns nothing or throws with what it found.
const equals = (expected) => (actual) => assert.deepEqual(actual, expected);
/**
 * On a list an item must equal a whole element: 'quorvi' is not found in ['quorvi-dev']. On a
 * string it would match any part.
 */
const includes =
  (...items) =>
  (actual) => {
    for (const item of items)
      assert.ok(actual.includes(item), `${JSON.stringify(item)} missing from ${JSON.stringify(actual)}`);
  };
/**
 * An empty list passes, which the background-mode row relies on when Info.plist lacks that key.
 */
const excludes =
  (...items) =>
  (actual) => {
    for (const item of items)
      assert.ok(!actual.includes(item), `${JSON.stringify(item)} found in ${JSON.stringify(actual)}`);
  };
/**
 * An object without entries passes unchecked; the usage-text row that compares the key list is
 * what fails when no text is there.
 */
const every = (ok, what) => (actual) => {
  for (const [key, value] of Object.entries(actual))
    assert.ok(ok(value), `${key} = ${JSON.stringify(value)} is not ${what}`);
};

/** [builds, what must hold, what to read from the build, expectation] */
// prettier-ignore
const FACTS = [
  // links into the app
  [ANDROID, 'quorvi links open the app', (b) => b.linkSchemes, includes('quorvi')],
  [IOS, 'quorvi links open the app', (b) => b.urlSchemes, includes('quorvi')],

  // permissions and the texts that ask for them
  [['android'], 'the direct build holds exactly the permissions it uses', (b) => [...b.permissions.keys()].sort(), equals([...DIRECT_PERMISSIONS].sort())],
  [['android-store'], 'the store build holds exactly the permissions it uses', (b) => [...b.permissions.keys()].sort(), equals([...STORE_PERMISSIONS].sort())],
  [ANDROID, 'gallery writing is asked for only up to Android 12', (b) => b.permissions.get('WRITE_EXTERNAL_STORAGE')?.['android:maxSdkVersion'], equals('32')],
  [IOS, 'the only usage text is the one for adding photos', (b) => Object.keys(b.usageTexts), equals(['NSPhotoLibraryAddUsageDescription'])],
  [IOS, 'every usage text is Chinese', (b) => b.usageTexts, every(hasHan, 'Chinese')],
  [IOS, 'every usage text comes from the locale file', (b) => b.usageTexts, equals(pick(zhHans.ios, /UsageDescription$/))],
  [IOS, 'the locale file reaches the app bundle', (b) => b.localized, equals(prefixed('zh-Hans', zhHans.ios))],
  [IOS, 'no push entitlement', (b) => Object.keys(b.entitlements), excludes('aps-environment')],
  [IOS, 'no remote-notification background mode', (b) => b.release.UIBackgroundModes ?? [], excludes('remote-notification')],
  [IOS, 'the app speaks Chinese to the system', (b) => b.info.CFBundleDevelopmentRegion, equals('zh-Hans')],
  [ANDROID, 'the display name from the locale file', (b) => b.strings['values-b+zh+Hans/app_name'], equals(zhHans.android.app_name)],

  // plain HTTP only while developing
  [ANDROID, 'release builds refuse plain HTTP', (b) => b.application['android:usesCleartextTraffic'], equals('false')],
  [ANDROID, 'development builds may use plain HTTP', (b) => /android:usesCleartextTraffic="true"/.test(b.debugManifest), equals(true)],
  [IOS, 'release builds allow no plain HTTP at all', (b) => b.release.NSAppTransportSecurity, equals({ NSAllowsArbitraryLoads: false })],
  [IOS, 'development builds reach the dev shop on the local network', (b) => b.info.NSAppTransportSecurity, equals({ NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true })],

  // releases
  [ANDROID, 'release packages are signed with the release key, never the debug one', (b) => b.signing, equals({ debug: 'debug', release: 'release' })],
  [ANDROID, 'no keystore but the debug one is named in the project', (b) => [...b.gradle.matchAll(/storeFile file\('([^']+)'\)/g)].map((m) => m[1]), equals(['debug.keystore'])],
  [ANDROID, 'the version code follows the version', (b) => b.versionCode, (code, b) => equals(versionNumbers(b.versionName).versionCode)(code)],
  [IOS, 'the build number follows the version', (b) => b.info.CFBundleVersion, (n, b) => equals(versionNumbers(b.info.CFBundleShortVersionString).buildNumber)(n)],
];

/**
 * Must stay a function declaration, as must prefixed: FACTS calls both further up while the file
 * loads, and a const would not be initialised yet.
 */
function pick(object, pattern) {
  return Object.fromEntries(Object.entries(object).filter(([k]) => pattern.test(k)));
}
/**
 * Gives keys the form iosFacts builds from the .lproj folder and the entry name:
 * prefixed('zh-Hans', { a: 'x' }) is { 'zh-Hans/a': 'x' }.
 */
function prefixed(prefix, object) {
  return Object.fromEntries(Object.entries(object).map(([k, v]) => [`${prefix}/${k}`, v]));
}

/**
 * Still undefined while the tests are being registered, so read it only inside test callbacks. All
 * tests share the one result and must not change it; the permission rows sort a copy of the keys.
 */
let builds;
before(async () => {
  builds = await prebuildAll();
});

for (const name of ['android', 'android-store', 'ios']) {
  describe(`expo prebuild: ${name}`, () => {
    for (const [which, what, read, expect] of FACTS) {
      // Compares whole names, so a row for 'android-store' alone is not run for 'android'.
      if (!which.includes(name)) continue;
      // The build is passed a second time for expectations that need another of its values, as the
      // version rows do; the others ignore it.
      test(what, () => expect(read(builds[name]), builds[name]));
    }
  });
}

// The version rows check each build only against its own version, so platforms built from
// different versions would pass them.
test('both platforms are built from one version', () => {
  assert.equal(builds.android.versionName, builds.ios.info.CFBundleShortVersionString);
  // The version code was parsed to a number from build.gradle, while the plist value is a string.
  assert.equal(String(builds.android.versionCode), builds.ios.info.CFBundleVersion);
});

test('the permission merge: libraries add, the app manifest removes', () => {
  const appManifest = `<manifest xmlns:tools="http://schemas.android.com/tools">
    <uses-permission android:name="android.permission.INTERNET"/>
    <uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>
  </manifest>`;
  // The line break inside the first tag checks that attributes are found across lines.
  // READ_PHONE_STATE is matched under both tag names, since "uses-permission" also matches the
  // start of the longer one, and is kept once.
  const library = `<manifest>
    <uses-permission
        android:name="android.permission.CAMERA" />
    <uses-permission-sdk-23 android:name="android.permission.READ_PHONE_STATE"/>
    <uses-permission android:name="android.permission.INTERNET"/>
  </manifest>`;
  const merged = mergedPermissions(appManifest, [{ from: 'lib', text: library }]);
  // Order counts: INTERNET comes first from the app, CAMERA is barred by the app's removal,
  // READ_PHONE_STATE is added, and the library's INTERNET is a duplicate.
  assert.deepEqual([...merged.keys()], ['INTERNET', 'READ_PHONE_STATE']);
});
