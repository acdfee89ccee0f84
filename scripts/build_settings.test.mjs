/*
 * Tests the helpers of app/build_settings.js with small made-up environments, then holds the real
 * app/eas.json and the installed React packages to the same standard. Tables drive the helper
 * tests: each row becomes a test whose title states the expected result. Where a function that
 * lists problems has a partner that throws, both get the same input, so the two cannot drift apart
 * unnoticed. The last two groups read the workspace on disk, so dependencies must be installed
 * before they run.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { describe, test } from 'node:test';

const root = resolve(import.meta.dirname, '..');
/**
 * ES modules have no `require` of their own. This one loads the settings module and later finds an
 * Expo file as seen from the app folder.
 */
const require = createRequire(import.meta.url);
const {
  releaseAddressProblems,
  assertReleaseAddresses,
  releasePlaceholderProblems,
  assertReleaseSettings,
  distribution,
  versionNumbers,
} = require('../app/build_settings.js');

describe('versionNumbers', () => {
  // The codes follow major × 10000 + minor × 100 + patch: 1.2.3 gives 10000 + 200 + 3 = 10203.
  for (const [version, code] of [
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['1.0.10', 10010],
    ['1.1.0', 10100],
    ['2.0.0', 20000],
    ['0.0.1', 1],
  ]) {
    test(`${version} → ${code} on both platforms`, () => {
      // The strict comparison checks types too: versionCode is a number, buildNumber the same
      // digits as a string.
      assert.deepEqual(versionNumbers(version), { versionCode: code, buildNumber: String(code) });
    });
  }

  test('every release in order gets a higher code', () => {
    // Keep this list in release order, as the test takes that order as given. 1.9.99 and 1.10.0
    // are the tight spot: 10999 and 11000.
    const releases = ['0.9.9', '1.0.0', '1.0.9', '1.0.10', '1.1.0', '1.9.99', '1.10.0', '2.0.0'];
    const codes = releases.map((v) => versionNumbers(v).versionCode);
    // Sorts a copy, since sorting `codes` in place would compare the array with itself. The
    // comparator is needed because the default sort goes by text and would put 10000 before 909.
    assert.deepEqual(
      [...codes].sort((a, b) => a - b),
      codes,
    );
    // Two equal codes would still count as sorted, so duplicates are caught by the smaller size of
    // the set.
    assert.equal(new Set(codes).size, codes.length);
  });

  // Minor and patch have two digits each, so 100 would spill over: 1.0.100 would come to 10100,
  // the code of 1.1.0. 0.0.0 would come to 0, below the first usable code.
  for (const bad of ['1.0', '1.0.0.1', '1.100.0', '1.0.100', 'v1.0.0', '0.0.0', '']) {
    test(`${JSON.stringify(bad)} stops the build`, () => {
      assert.throws(() => versionNumbers(bad));
    });
  }
});

describe('release addresses', () => {
  const ok = { EXPO_PUBLIC_SERVER_BASE: 'https://shop.kelvora.test' };
  // The last item of a row lists the variables to be reported, in order, because the comparison is
  // by position. Only the server address is required; the others are judged when they are set.
  for (const [what, env, problems] of [
    ['an https server address', ok, []],
    [
      'https addresses throughout',
      {
        ...ok,
        EXPO_PUBLIC_AGREEMENT_SITE: 'https://kelvora.test',
        EXPO_PUBLIC_ANDROID_PACKAGE_URL: 'https://dl.kelvora.test/app-release.apk',
      },
      [],
    ],
    ['no server address', {}, ['EXPO_PUBLIC_SERVER_BASE']],
    ['a blank server address', { EXPO_PUBLIC_SERVER_BASE: '  ' }, ['EXPO_PUBLIC_SERVER_BASE']],
    ['the dev server', { EXPO_PUBLIC_SERVER_BASE: 'http://127.0.0.1:8080' }, ['EXPO_PUBLIC_SERVER_BASE']],
    [
      'an address without a scheme',
      { EXPO_PUBLIC_SERVER_BASE: 'shop.kelvora.test' },
      ['EXPO_PUBLIC_SERVER_BASE'],
    ],
    [
      'a plain-HTTP invite site',
      { ...ok, EXPO_PUBLIC_INVITE_SITE: 'http://kelvora.test' },
      ['EXPO_PUBLIC_INVITE_SITE'],
    ],
    [
      'a plain-HTTP package and agreement site',
      {
        ...ok,
        EXPO_PUBLIC_AGREEMENT_SITE: 'http://a.test',
        EXPO_PUBLIC_ANDROID_PACKAGE_URL: 'ftp://b.test/x.apk',
      },
      ['EXPO_PUBLIC_AGREEMENT_SITE', 'EXPO_PUBLIC_ANDROID_PACKAGE_URL'],
    ],
  ]) {
    test(`${what}: ${problems.length ? problems.join(', ') : 'accepted'}`, () => {
      const found = releaseAddressProblems(env);
      // Each problem text has to start with the variable's name followed by a space. The wording
      // after it is not compared here.
      assert.deepEqual(
        found.map((p) => p.split(' ')[0]),
        problems,
      );
      if (problems.length) assert.throws(() => assertReleaseAddresses(env), new RegExp(problems[0]));
      else assert.doesNotThrow(() => assertReleaseAddresses(env));
    });
  }
});

describe('release placeholders', () => {
  const real = {
    EXPO_PUBLIC_WECHAT_APP_ID: 'wx1234567890abcdef',
    EXPO_PUBLIC_SITE_FILING: '京ICP备00000000号-1',
    EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://shop.kelvora.test/app/',
  };
  const without = (name) => ({ ...real, [name]: '' });
  // An empty environment runs on both platforms because the answers differ: two problems on
  // Android, three on iOS. The other failing rows change one value of `real`, so the reported name
  // can only come from that change.
  for (const [what, env, platform, problems] of [
    ['real settings', real, 'ios', []],
    ['real settings', real, 'android', []],
    ['no universal link on Android (only iOS needs one)', without('EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK'), 'android', []],
    ['nothing set', {}, 'android', ['EXPO_PUBLIC_WECHAT_APP_ID', 'EXPO_PUBLIC_SITE_FILING']],
    ['nothing set', {}, 'ios', ['EXPO_PUBLIC_WECHAT_APP_ID', 'EXPO_PUBLIC_SITE_FILING', 'EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK']],
    ['the sandbox WeChat id', { ...real, EXPO_PUBLIC_WECHAT_APP_ID: 'wx0000000000000000' }, 'android', ['EXPO_PUBLIC_WECHAT_APP_ID']],
    ['a WeChat id of the wrong form', { ...real, EXPO_PUBLIC_WECHAT_APP_ID: 'wxABC' }, 'ios', ['EXPO_PUBLIC_WECHAT_APP_ID']],
    ['the development filing text', { ...real, EXPO_PUBLIC_SITE_FILING: '开发环境 · 未备案' }, 'android', ['EXPO_PUBLIC_SITE_FILING']],
    ['a filing text that says it is not filed', { ...real, EXPO_PUBLIC_SITE_FILING: '未备案' }, 'ios', ['EXPO_PUBLIC_SITE_FILING']],
    ['no universal link on iOS', without('EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK'), 'ios', ['EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK']],
    ['a plain-HTTP universal link', { ...real, EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'http://shop.kelvora.test/app/' }, 'ios', ['EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK']],
  ]) {
    test(`${platform}, ${what}: ${problems.length ? problems.join(', ') : 'accepted'}`, () => {
      const found = releasePlaceholderProblems(env, platform);
      assert.deepEqual(
        found.map((p) => p.split(' ')[0]),
        problems,
      );
      // Looks for the last name, where the address tests look for the first: with nothing set on
      // iOS, the error has to reach the third problem. `real` has no server address, so the
      // accepted rows also show that this check does not ask for one.
      if (problems.length) assert.throws(() => assertReleaseSettings(env, platform), new RegExp(problems.at(-1)));
      else assert.doesNotThrow(() => assertReleaseSettings(env, platform));
    });
  }
});

describe('distribution', () => {
  for (const [value, expected] of [
    [undefined, 'direct'],
    ['', 'direct'],
    ['direct', 'direct'],
    ['store', 'store'],
    [' store ', 'store'],
  ]) {
    test(`${JSON.stringify(value)} → ${expected}`, () =>
      assert.equal(distribution({ EXPO_PUBLIC_DISTRIBUTION: value }), expected));
  }
  test('an unknown variant stops the build', () => {
    // The pattern makes sure the error tells the reader which values are accepted.
    assert.throws(() => distribution({ EXPO_PUBLIC_DISTRIBUTION: 'play' }), /direct, store/);
  });
});

describe('EAS profiles', () => {
  const eas = JSON.parse(readFileSync(join(root, 'app', 'eas.json'), 'utf8'));
  // Resolves a profile's environment through its `extends` chain. The parent is spread first, so a
  // profile's own value wins over an inherited one; a profile without `env` adds nothing.
  const envOf = (name) => {
    const profile = eas.build[name];
    return { ...(profile.extends ? envOf(profile.extends) : {}), ...profile.env };
  };
  for (const name of Object.keys(eas.build)) {
    test(`${name}: a known variant, and no plain-HTTP address written into it`, () => {
      const env = envOf(name);
      assert.doesNotThrow(() => distribution(env));
      // Looks at inherited values as well, and passes the key as the message so that a failure
      // names the variable. A profile that leaves an address out passes.
      for (const [key, value] of Object.entries(env)) assert.doesNotMatch(value, /^http:/i, key);
    });
  }
  test('the store profile builds the store variant', () => {
    assert.equal(distribution(envOf('production-store')), 'store');
  });
});

// Every copy of a package installed anywhere in the workspace, as "version at path".
function installed(name) {
  const found = [];
  const walk = (modules) => {
    // Ends the recursion at packages that have no nested node_modules, and skips workspace folders
    // without one.
    if (!existsSync(modules)) return;
    for (const entry of readdirSync(modules)) {
      // Entries such as `.bin` are not packages.
      if (entry.startsWith('.')) continue;
      const dirs = entry.startsWith('@')
        ? readdirSync(join(modules, entry)).map((e) => join(modules, entry, e))
        : [join(modules, entry)];
      for (const dir of dirs) {
        if (dir.endsWith(`${join('node_modules', name)}`)) {
          found.push(
            `${JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).version} at ${dir.slice(root.length + 1)}`,
          );
        }
        // Goes below each package, matching or not, since a second copy can hide under any
        // dependency, as in `node_modules/a/node_modules/react`.
        walk(join(dir, 'node_modules'));
      }
    }
  };
  for (const base of [root, join(root, 'app'), join(root, 'server'), join(root, 'e2e')])
    walk(join(base, 'node_modules'));
  return found;
}

describe('one React in the workspace', () => {
  // Expo's own table of the package versions that fit its SDK, resolved from the app folder so
  // that the app's Expo is the one asked.
  const expected = JSON.parse(
    readFileSync(require.resolve('expo/bundledNativeModules.json', { paths: [join(root, 'app')] }), 'utf8'),
  );
  for (const name of ['react', 'react-dom']) {
    test(`${name}: one copy, the one this Expo SDK is built for`, () => {
      // One comparison covers version, place and number of copies. Versions are compared as text,
      // so a range in Expo's table would not match.
      assert.deepEqual(installed(name), [`${expected[name]} at node_modules/${name}`]);
    });
  }
});
