import { Platform } from 'react-native';

// Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle at build time, but only for direct
// member reads, so each variable is read by its full name below.
const env = {
  serverBase: process.env.EXPO_PUBLIC_SERVER_BASE,
  agreementSite: process.env.EXPO_PUBLIC_AGREEMENT_SITE,
  inviteSite: process.env.EXPO_PUBLIC_INVITE_SITE,
  androidPackageUrl: process.env.EXPO_PUBLIC_ANDROID_PACKAGE_URL,
  appStoreId: process.env.EXPO_PUBLIC_APP_STORE_ID,
  wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID,
  wechatUniversalLink: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
  serviceWechatId: process.env.EXPO_PUBLIC_SERVICE_WECHAT_ID,
  copyright: process.env.EXPO_PUBLIC_COPYRIGHT,
  siteFiling: process.env.EXPO_PUBLIC_SITE_FILING,
  distribution: process.env.EXPO_PUBLIC_DISTRIBUTION,
};

export interface Settings {
  /** Server base address; every operation path is appended to it. */
  serverBase: string;
  /** Web site of the agreement pages (/yhxy.html, /ysxy.html). */
  agreementSite: string;
  /** Invitation site; the invitation link starts with it. */
  inviteSite: string;
  /** Full address of the Android package (app-release.apk). */
  androidPackageUrl: string;
  appStoreId: string;
  wechatAppId: string;
  /** The universal link WeChat returns to on iOS; empty when none is set up. */
  wechatUniversalLink: string;
  /** Customer-service WeChat account id. */
  serviceWechatId: string;
  copyright: string;
  siteFiling: string;
  /**
   * How the Android package is handed out: "direct" downloads and installs upgrades itself,
   * "store" (an app market build) sends the shopper to the market instead.
   */
  distribution: 'direct' | 'store';
}

const DEV_SERVER = 'http://127.0.0.1:8080';

const given = (value: string | undefined): string | undefined =>
  value !== undefined && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : undefined;

// The dev server serves the web build and the API on one port, so the page's own origin is the
// server when nothing else was configured.
function defaultServerBase(): string {
  if (Platform.OS === 'web') {
    const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
    if (origin && /^https?:/.test(origin)) return origin;
  }
  return DEV_SERVER;
}

function readSettings(): Settings {
  const serverBase = given(env.serverBase) ?? defaultServerBase();
  return {
    serverBase,
    agreementSite: given(env.agreementSite) ?? serverBase,
    inviteSite: given(env.inviteSite) ?? serverBase,
    androidPackageUrl: given(env.androidPackageUrl) ?? `${serverBase}/app-release.apk`,
    appStoreId: env.appStoreId?.trim() || '0000000000',
    wechatAppId: env.wechatAppId?.trim() || 'wx0000000000000000',
    wechatUniversalLink: env.wechatUniversalLink?.trim() || '',
    serviceWechatId: env.serviceWechatId?.trim() || 'kelvora_service',
    copyright: env.copyright?.trim() || 'Copyright © 2026 Kelvora. All Rights Reserved.',
    siteFiling: env.siteFiling?.trim() || '开发环境 · 未备案',
    distribution: env.distribution?.trim() === 'store' ? 'store' : 'direct',
  };
}

export const settings: Readonly<Settings> = Object.freeze(readSettings());
