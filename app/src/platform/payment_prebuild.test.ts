/*
 * Runs expo prebuild once, in a temporary copy of the app, and checks the payment settings in the
 * generated native projects. The set-up reads the Android manifest, the iOS Info.plist and the
 * entitlements into shared strings, which the tests only search. The copy stays until the end
 * because one test also reads a generated Java file from it.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ALIPAY_RETURN_SCHEME } from './alipay.native';

// Generates the native projects in a copy of the app and reads the payment entries out of them.
// Self-contained: it needs only the app's files, the installed packages and the npm registry
// (for the project template).
jest.setTimeout(240_000);

const appDir = resolve(__dirname, '../..');
const repoModules = resolve(appDir, '../node_modules');
let dir: string;
let manifest: string;
let plist: string;
let entitlements: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'kelvora-prebuild-'));
  for (const entry of [
    'app.config.ts',
    'build_settings.js',
    'maven_permissions.js',
    'modules',
    'locales',
    'package.json',
    'index.ts',
    'plugins',
    'assets',
  ]) {
    cpSync(join(appDir, entry), join(dir, entry), { recursive: true });
  }
  // A link instead of a copy: the config and its plugins find their packages here without an
  // install in the temporary folder.
  symlinkSync(repoModules, join(dir, 'node_modules'), 'dir');
  const run = spawnSync(
    join(repoModules, '.bin', 'expo'),
    ['prebuild', '--no-install', '--platform', 'all'],
    {
      cwd: dir,
      encoding: 'utf8',
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_WECHAT_APP_ID: 'wx1234567890abcdef',
        EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://shop.example.com/app/',
      },
    },
  );
  // spawnSync does not throw when the command fails, so the status is checked here and the output
  // goes into the error.
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
  manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  // The iOS project folder is found by its letters-only name. A name with a dot in it, such as one
  // ending in .xcodeproj, does not match, and Pods is left out by name.
  const iosApp = readdirSync(join(dir, 'ios')).find((d) => /^[A-Za-z]+$/.test(d) && d !== 'Pods')!;
  plist = readFileSync(join(dir, 'ios', iosApp, 'Info.plist'), 'utf8');
  entitlements = readFileSync(join(dir, 'ios', iosApp, `${iosApp}.entitlements`), 'utf8');
});
// Removes the node_modules link itself, not the packages it points to.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const squeeze = (xml: string) => xml.replace(/>\s+</g, '><');

describe('Android manifest', () => {
  test.each(['com.tencent.mm', 'com.eg.android.AlipayGphone'])('may see the wallet app %s', (pkg) => {
    expect(manifest).toMatch(
      new RegExp(`<queries>[\\s\\S]*?<package android:name="${pkg}"/>[\\s\\S]*?</queries>`),
    );
  });

  test('declares WeChat’s exported entry activities', () => {
    for (const name of ['.wxapi.WXEntryActivity', '.wxapi.WXPayEntryActivity']) {
      // The dots are escaped so that they match only dots. A missing activity gives undefined,
      // which fails the check below.
      const tag = manifest.match(new RegExp(`<activity android:name="${name.replace(/\./g, '\\.')}"[^>]*>`));
      expect(tag?.[0]).toContain('android:exported="true"');
    }
    const java = join(dir, 'android/app/src/main/java/com/kelvora/app/wxapi/WXPayEntryActivity.java');
    expect(readFileSync(java, 'utf8')).toContain('package com.kelvora.app.wxapi;');
  });
});

describe('iOS Info.plist and entitlements', () => {
  test('lists the wallet schemes it may open', () => {
    const listed = squeeze(plist).match(/<key>LSApplicationQueriesSchemes<\/key><array>(.*?)<\/array>/)?.[1];
    for (const scheme of ['weixin', 'weixinULAPI', 'alipay', 'alipays']) {
      // The tags are part of the search, so alipay is not taken as found merely because alipays is
      // listed.
      expect(listed).toContain(`<string>${scheme}</string>`);
    }
  });

  test('has the WeChat app id and the Alipay return scheme as URL types', () => {
    const flat = squeeze(plist);
    expect(flat).toContain(
      '<key>CFBundleURLName</key><string>weixin</string><key>CFBundleURLSchemes</key><array><string>wx1234567890abcdef</string></array>',
    );
    expect(flat).toContain(
      `<key>CFBundleURLName</key><string>alipay</string><key>CFBundleURLSchemes</key><array><string>${ALIPAY_RETURN_SCHEME}</string></array>`,
    );
    // the app's own link scheme stays
    expect(flat).toContain('<string>quorvi</string>');
  });

  test('carries the universal link’s domain for WeChat', () => {
    expect(squeeze(entitlements)).toContain(
      '<key>com.apple.developer.associated-domains</key><array><string>applinks:shop.example.com</string></array>',
    );
  });
});
