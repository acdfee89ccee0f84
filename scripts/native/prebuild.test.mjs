// What the generated phone projects promise a phone, a store review and a release.
// Add a row to FACTS for every native entry a feature needs (a scheme, a query, a usage text).
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { before, describe, test } from 'node:test';
import { app, mergedPermissions, prebuildAll, root } from './native_build.mjs';
import { auditMergedManifest } from './audit_merged_manifest.mjs';
import { DIRECT_PERMISSIONS, STORE_PERMISSIONS, UNUSED_MAVEN_PERMISSIONS } from './permissions.mjs';

/**
 * The expected version code and build number come from the app's own function, loaded by absolute
 * path. The version rows in FACTS therefore check that the generated projects carry what it
 * computes, and need no edit when the version changes.
 */
const { versionNumbers } = createRequire(import.meta.url)(join(app, 'build_settings.js'));
/**
 * Read from the app's real folder, while the builds are made in temporary copies of it. A text
 * changed here changes the expectation and the next prebuild together.
 */
const zhHans = JSON.parse(readFileSync(join(app, 'locales', 'zh-Hans.json'), 'utf8'));

/**
 * These names are keys of the object prebuildAll resolves with, and they must stay in arrays. The
 * loop below asks `which.includes(name)`, and on a plain string 'android-store' that would also be
 * true for 'android'.
 */
const ANDROID = ['android', 'android-store'];

// A library from Maven that declares every permission those libraries are known to bring.
const MAVEN_LIBRARY = {
  from: 'maven',
  text: `<manifest>${UNUSED_MAVEN_PERMISSIONS.map((p) => `<uses-permission android:name="${p}"/>`).join('')}</manifest>`,
};
const withMaven = (b) => [...mergedPermissions(b.manifest, [...b.libraries, MAVEN_LIBRARY]).keys()].sort();
const IOS = ['ios'];

/**
 * One Han character anywhere is enough, so a text that mixes in Latin names still passes.
 * `\p{Script=Han}` needs the `u` flag.
 */
const hasHan = (text) => /\p{Script=Han}/u.test(text);

// Expectations: each returns nothing or throws with what it found.
const equals = (expected) => (actual) => assert.deepEqual(actual, expected);
/**
 * Takes the items first and returns the check, so a row can be written before any build exists.
 * Other entries in the list are allowed, and a failure names the first missing item along with the
 * whole list.
 */
const includes =
  (...items) =>
  (actual) => {
    for (const item of items)
      assert.ok(actual.includes(item), `${JSON.stringify(item)} missing from ${JSON.stringify(actual)}`);
  };
/**
 * An empty list passes. Readers of optional plist keys therefore fall back to `[]`, since calling
 * `includes` on undefined would throw and fail the test.
 */
const excludes =
  (...items) =>
  (actual) => {
    for (const item of items)
      assert.ok(!actual.includes(item), `${JSON.stringify(item)} found in ${JSON.stringify(actual)}`);
  };
/**
 * An object without entries passes, so this alone does not prove that a text exists. For the usage
 * texts, the row that fixes the exact key list covers that case.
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

  // payments: the wallet apps may be seen and opened, and they can return to the app
  [ANDROID, 'the wallet apps are visible to the app', (b) => b.queriedPackages, includes('com.tencent.mm', 'com.eg.android.AlipayGphone')],
  [ANDROID, 'WeChat answers through its entry activities', (b) => b.activities, includes('.wxapi.WXEntryActivity', '.wxapi.WXPayEntryActivity')],
  [IOS, 'the wallet schemes may be opened', (b) => b.info.LSApplicationQueriesSchemes ?? [], includes('weixin', 'weixinULAPI', 'alipay', 'alipays')],
  [IOS, 'the wallets return through the WeChat app id and the Alipay scheme', (b) => [b.urlSchemes.some((s) => /^wx[0-9a-f]{16}$/.test(s)), b.urlSchemes.includes('kelvoraalipay')], equals([true, true])],
  [IOS, 'quorvi links open the app', (b) => b.urlSchemes, includes('quorvi')],

  [ANDROID, 'WeChat’s entry activities hand its answer to this app only', (b) => b.wxapiSources.map((src) => src.includes('setPackage(getPackageName())')), equals([true, true])],
  [ANDROID, 'no linked library asks Gradle for the retired jcenter()', (b) => b.libraryGradles.filter((g) => /\bjcenter\(\)/.test(g.text)).map((g) => g.from), equals([])],
  [ANDROID, 'the app installs on Android 7.0 and up, where WeChat registration works too', (b) => b.minSdk, equals(24)],

  // permissions and the texts that ask for them
  [['android'], 'the direct build holds exactly the permissions it uses', (b) => [...b.permissions.keys()].sort(), equals([...DIRECT_PERMISSIONS].sort())],
  [['android-store'], 'the store build holds exactly the permissions it uses', (b) => [...b.permissions.keys()].sort(), equals([...STORE_PERMISSIONS].sort())],
  [['android'], 'with the Maven libraries merged in, the direct build still holds only what it uses', withMaven, equals([...DIRECT_PERMISSIONS].sort())],
  [['android-store'], 'with the Maven libraries merged in, the store build still holds only what it uses', withMaven, equals([...STORE_PERMISSIONS].sort())],
  [ANDROID, 'the app manifest removes every permission Maven libraries bring unused', (b) => UNUSED_MAVEN_PERMISSIONS.filter((p) => !b.removedPermissions.includes(p)), equals([])],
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
 * This and `prefixed` must remain function declarations. FACTS calls both while the module is
 * still being evaluated, above this point, where a `const` arrow function would throw a
 * ReferenceError.
 */
function pick(object, pattern) {
  // The pattern must not carry the `g` flag: `test` would then remember its last position between
  // keys and could skip a matching one.
  return Object.fromEntries(Object.entries(object).filter(([k]) => pattern.test(k)));
}
/**
 * Gives locale keys the form iosFacts uses for `localized`, language folder then key, as in
 * 'zh-Hans/NSPhotoLibraryAddUsageDescription'. The row using it compares whole objects, so a key
 * lost on the way, an added key or a second language fails it.
 */
function prefixed(prefix, object) {
  return Object.fromEntries(Object.entries(object).map(([k, v]) => [`${prefix}/${k}`, v]));
}

/**
 * Filled by the hook below and read only inside test bodies. The loops that register the tests run
 * earlier, when this is still undefined, so titles and row selection must not depend on it.
 */
let builds;
before(async () => {
  // The prebuilds run once and every test shares the result. A reader in FACTS must therefore
  // leave the build unchanged, for example by copying a list before sorting it.
  builds = await prebuildAll();
});

// Each row becomes one test per build it names, so a failure on 'android-store' is reported apart
// from the same fact on 'android'.
for (const name of ['android', 'android-store', 'ios']) {
  describe(`expo prebuild: ${name}`, () => {
    for (const [which, what, read, expect] of FACTS) {
      if (!which.includes(name)) continue;
      // `read` runs inside the test, so a reader that throws fails that fact alone. The build is
      // passed again as second argument for expectations that depend on it: the version code row
      // computes its expected number from the same build's `versionName`.
      test(what, () => expect(read(builds[name]), builds[name]));
    }
  });
}

test('both platforms are built from one version', () => {
  assert.equal(builds.android.versionName, builds.ios.info.CFBundleShortVersionString);
  // androidFacts turns the version code into a number while the plist holds the build number as a
  // string, and strict `equal` does not convert. A code of 10000 has to become '10000' before the
  // two can match.
  assert.equal(String(builds.android.versionCode), builds.ios.info.CFBundleVersion);
});

test('the permission merge: libraries add, the app manifest removes', () => {
  // `tools:node="remove"` on CAMERA is an instruction to the merger and not a request, so the name
  // must not appear in the result even though the library below asks for it.
  const appManifest = `<manifest xmlns:tools="http://schemas.android.com/tools">
    <uses-permission android:name="android.permission.INTERNET"/>
    <uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>
  </manifest>`;
  // Covers four cases at once: a tag broken over two lines, a name the app removes, the `-sdk-23`
  // form of the tag, and a name the app already holds.
  const library = `<manifest>
    <uses-permission
        android:name="android.permission.CAMERA" />
    <uses-permission-sdk-23 android:name="android.permission.READ_PHONE_STATE"/>
    <uses-permission android:name="android.permission.INTERNET"/>
  </manifest>`;
  const merged = mergedPermissions(appManifest, [{ from: 'lib', text: library }]);
  // Traced through: INTERNET is kept from the app, CAMERA is dropped as removed, READ_PHONE_STATE
  // is added, and the library's INTERNET is ignored as a duplicate. Keys keep the order in which
  // they were first added and lose their `android.permission.` prefix.
  assert.deepEqual([...merged.keys()], ['INTERNET', 'READ_PHONE_STATE']);
});

// What the install-time patch and the app's own Alipay module promise, read from the files the
// native build compiles.
describe('payment native sources', () => {
  // Paths start at the repository root and not at a prebuilt copy, so this group does not use
  // `builds`.
  const read = (...parts) => readFileSync(join(root, ...parts), 'utf8');
  // Subfolders are included, and `file` is relative to the root so that a report points straight
  // at the source. A folder that does not exist makes readdirSync throw, so a moved package fails
  // the test and is not passed over as empty.
  const sourcesUnder = (dir) =>
    readdirSync(join(root, dir), { recursive: true })
      .map(String)
      .filter((f) => /\.(kt|java|swift|m|mm|h)$/.test(f))
      .map((f) => ({ file: join(dir, f), text: readFileSync(join(root, dir, f), 'utf8') }));

  test('the WeChat package registers its receiver not exported, through ContextCompat (Android 7 has no three-argument call)', () => {
    const kotlin = read(
      'node_modules/expo-native-wechat/android/src/main/java/expo/modules/nativewechat/ExpoNativeWechatModule.kt',
    );
    // This does not hit RECEIVER_NOT_EXPORTED, because there `NOT_` stands between the two words.
    // Only the exported flag is refused.
    assert.doesNotMatch(kotlin, /RECEIVER_EXPORTED\b/);
    // `[\s\S]*?` lets the call's arguments run over several lines, which `.` would not.
    assert.match(kotlin, /ContextCompat\.registerReceiver\([\s\S]*?ContextCompat\.RECEIVER_NOT_EXPORTED/);
  });

  test('the WeChat package hands the payment answer’s request data to JavaScript', () => {
    const helper = read(
      'node_modules/expo-native-wechat/android/src/main/java/expo/modules/nativewechat/NativeWechatRespDataHelper.kt',
    );
    // The source is matched as text and not run, so even a change of spacing or of the name `resp`
    // in the package fails here.
    assert.match(helper, /putString\("extData", resp\.extData\)/);
  });

  test('the WeChat package builds with Expo’s module plugin (one Java and Kotlin target on AGP 8)', () => {
    assert.match(
      read('node_modules/expo-native-wechat/android/build.gradle'),
      /id 'expo-module-gradle-plugin'/,
    );
  });

  test('the Alipay module takes the official SDK from Maven Central and CocoaPods, not jcenter()', () => {
    const gradle = read('app/modules/kelvora-alipay/android/build.gradle');
    // Stricter than the jcenter row in FACTS, which looks for the call with its parentheses: here
    // the bare word is enough to fail, even in a comment.
    assert.doesNotMatch(gradle, /jcenter/);
    // The version may hold only digits and dots, so a floating one such as '15.+' does not match.
    assert.match(gradle, /'com\.alipay\.sdk:alipaysdk-android:[\d.]+@aar'/);
    assert.match(
      read('app/modules/kelvora-alipay/ios/KelvoraAlipay.podspec'),
      /s\.dependency 'AlipaySDK-iOS'/,
    );
  });

  test('no payment source logs outside a debug build', () => {
    // The leading `\b` keeps longer names out: `fingerprint(` is not taken for `print(`.
    const logging = /\b(NSLog|os_log|print|debugPrint|Log\.[dviwe]|println)\s*\(/;
    // Offending lines are gathered from all the sources before the assertion, so one failing run
    // lists every place to correct.
    const found = [];
    for (const { file, text } of [
      ...sourcesUnder('app/modules/kelvora-alipay'),
      ...sourcesUnder('node_modules/expo-native-wechat/ios').filter((s) => !s.file.endsWith('Logger.m')),
      ...sourcesUnder('node_modules/expo-native-wechat/android/src'),
    ]) {
      // Counts the open DEBUG blocks and starts again at 0 for each file. `#ifdef DEBUG` makes it
      // 1, an NSLog inside is then passed over, and `#endif` brings it back to 0. Kotlin and Java
      // have no such directives, so there each logging line outside a comment counts.
      let debug = 0;
      text.split('\n').forEach((line, i) => {
        // The `&& debug` in the next branch stops an `#endif` of some other block from taking the
        // count to -1. That value is truthy and would silence the check for the rest of the file.
        if (/^\s*#if(def)?\s+DEBUG\b/.test(line)) debug++;
        else if (/^\s*#endif\b/.test(line) && debug) debug--;
        else if (!debug && logging.test(line) && !/^\s*(\/\/|\*)/.test(line)) found.push(`${file}:${i + 1}`);
      });
    }
    assert.deepEqual(found, []);
  });
});

describe('the audit of the merged manifest', () => {
  // Builds a small merged manifest for the audit. A permission containing a dot is written as it
  // stands, any other gets the prefix, so 'CAMERA' becomes 'android.permission.CAMERA'. `exported`
  // changes only WXEntryActivity; the pay activity stays exported, which is why that case expects
  // a single problem.
  const merged = (
    permissions,
    { exported = 'true', cleartext = 'false' } = {},
  ) => `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="com.kelvora.app" android:versionCode="10000">
${permissions.map((p) => `    <uses-permission android:name="${p.includes('.') ? p : `android.permission.${p}`}" />`).join('\n')}
    <application android:usesCleartextTraffic="${cleartext}">
        <activity android:name="com.kelvora.app.wxapi.WXEntryActivity" android:exported="${exported}" />
        <activity android:name="com.kelvora.app.wxapi.WXPayEntryActivity" android:exported="true" />
    </application>
</manifest>`;
  // The same string ownReceiverPermission gives for 'com.kelvora.app'. Each case below includes
  // it, so the problems expected there come from the one thing the case changes.
  const own = 'com.kelvora.app.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION';

  // Each row holds a title, the manifest, whether it is audited as the store build, and the start
  // of each expected problem in order. The direct list audited as a store build gives two
  // problems, one for each permission DIRECT_PERMISSIONS adds to the store's.
  for (const [what, xml, store, problems] of [
    ['what the direct build uses', merged([...DIRECT_PERMISSIONS, own]), false, []],
    ['what the store build uses', merged([...STORE_PERMISSIONS, own]), true, []],
    [
      'a badge permission a library added again',
      merged([...DIRECT_PERMISSIONS, own, 'com.htc.launcher.permission.READ_SETTINGS']),
      false,
      ['com.htc.launcher.permission.READ_SETTINGS is held although'],
    ],
    [
      'WAKE_LOCK and c2dm',
      merged([...DIRECT_PERMISSIONS, own, 'WAKE_LOCK', 'com.google.android.c2dm.permission.RECEIVE']),
      false,
      ['WAKE_LOCK is held although', 'com.google.android.c2dm.permission.RECEIVE is held although'],
    ],
    [
      'a permission nobody listed',
      merged([...STORE_PERMISSIONS, own, 'CAMERA']),
      true,
      ['CAMERA is held but the app does not use it'],
    ],
    [
      'the installer permission in the store build',
      merged([...DIRECT_PERMISSIONS, own]),
      true,
      ['POST_NOTIFICATIONS is held but', 'REQUEST_INSTALL_PACKAGES is held but'],
    ],
    [
      'cleartext allowed',
      merged([...DIRECT_PERMISSIONS, own], { cleartext: 'true' }),
      false,
      ['the release manifest allows cleartext'],
    ],
    [
      'WeChat’s entry not exported',
      merged([...DIRECT_PERMISSIONS, own], { exported: 'false' }),
      false,
      ['WeChat cannot answer: .wxapi.WXEntryActivity'],
    ],
  ]) {
    test(`${what}: ${problems.length ? problems.length + ' problems' : 'passes'}`, () => {
      const found = auditMergedManifest(xml, { store });
      // The count is compared first, so an unexpected extra problem fails and `found[i]` exists
      // for each expected entry below. The message prints what the audit found.
      assert.equal(found.length, problems.length, found.join('\n'));
      // Compares by position and only by the opening words, so the rest of a message may be
      // reworded but the order of the problems may not change.
      problems.forEach((p, i) => assert.ok(found[i].startsWith(p), `${found[i]} should start with ${p}`));
    });
  }
});
