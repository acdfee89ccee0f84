// The phone bundles compile as a release would make them: every module resolves for Android and
// iOS (not only on the web) and Hermes compiles the code. A release bundle without an https
// server address, or with the sandbox WeChat id, filing text or (iOS) no universal link, must
// not be made at all.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { RELEASE_ENV, exportPhones } from './native_build.mjs';

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// One export per platform, side by side: Metro, the minifier and Hermes work on one bundle each.
describe('expo export', { concurrency: true }, () => {
  for (const platform of ['android', 'ios']) {
    test(`${platform}: the release bundle compiles to Hermes bytecode`, async () => {
      const { code, out, bundles } = await exportPhones([platform], RELEASE_ENV);
      assert.equal(code, 0, out.slice(-4000));
      assert.ok(
        bundles.some((b) => b.startsWith(`_expo/static/js/${platform}/`)),
        `no Hermes bundle for ${platform} in ${JSON.stringify(bundles)}`,
      );
    });
  }

  for (const [platform, env, reason] of [
    ['android', {}, 'EXPO_PUBLIC_SERVER_BASE is not set'],
    [
      'ios',
      { EXPO_PUBLIC_SERVER_BASE: 'http://192.0.2.10:8080' },
      'EXPO_PUBLIC_SERVER_BASE is "http://192.0.2.10:8080"',
    ],
    [
      'android',
      { ...RELEASE_ENV, EXPO_PUBLIC_ANDROID_PACKAGE_URL: 'http://dl.kelvora.test/app-release.apk' },
      'EXPO_PUBLIC_ANDROID_PACKAGE_URL is "http://dl.kelvora.test/app-release.apk"',
    ],
    [
      'android',
      { ...RELEASE_ENV, EXPO_PUBLIC_WECHAT_APP_ID: '', EXPO_PUBLIC_SITE_FILING: '' },
      'EXPO_PUBLIC_WECHAT_APP_ID is not set',
    ],
    [
      'ios',
      { ...RELEASE_ENV, EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: '' },
      'EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK is not set',
    ],
  ]) {
    test(`${platform}: no release bundle when ${reason}`, async () => {
      const { code, out, bundles } = await exportPhones([platform], env);
      assert.notEqual(code, 0);
      assert.match(out, new RegExp(escape(reason)));
      assert.deepEqual(bundles, []);
    });
  }
});
