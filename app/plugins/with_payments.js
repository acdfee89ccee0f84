// Native entries the two wallet SDKs need that no package adds for us: Android may only see the
// wallet apps it declares, iOS may only open the schemes it lists, and both wallets come back to
// the app through its own URL scheme (WeChat also through a universal link on iOS).
const {
  AndroidConfig,
  withAndroidManifest,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');

const WALLET_PACKAGES = ['com.tencent.mm', 'com.eg.android.AlipayGphone'];
const QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay', 'alipays'];

function withWalletQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.package = queries.package ?? [];
    const seen = new Set(manifest.queries.flatMap((q) => (q.package ?? []).map((p) => p.$['android:name'])));
    for (const name of WALLET_PACKAGES) {
      if (!seen.has(name)) queries.package.push({ $: { 'android:name': name } });
    }
    // WeChat answers through <package>.wxapi.WXEntryActivity / WXPayEntryActivity, which
    // expo-native-wechat declares; make sure they are exported so WeChat can start them.
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    for (const activity of app.activity ?? []) {
      if (/\.wxapi\.WX(Pay)?EntryActivity$/.test(activity.$['android:name'])) {
        activity.$['android:exported'] = 'true';
      }
    }
    return cfg;
  });
}

function withWalletSchemes(config, { wechatAppId, alipayScheme }) {
  return withInfoPlist(config, (cfg) => {
    const plist = cfg.modResults;
    const listed = new Set(plist.LSApplicationQueriesSchemes ?? []);
    plist.LSApplicationQueriesSchemes = [...listed, ...QUERY_SCHEMES.filter((s) => !listed.has(s))];
    const types = (plist.CFBundleURLTypes ?? []).filter(
      (t) => t.CFBundleURLName !== 'weixin' && t.CFBundleURLName !== 'alipay',
    );
    types.push({ CFBundleURLName: 'weixin', CFBundleURLSchemes: [wechatAppId] });
    types.push({ CFBundleURLName: 'alipay', CFBundleURLSchemes: [alipayScheme] });
    plist.CFBundleURLTypes = types;
    return cfg;
  });
}

function withUniversalLink(config, { universalLink }) {
  if (!universalLink) return config;
  const host = new URL(universalLink).host;
  return withEntitlementsPlist(config, (cfg) => {
    const key = 'com.apple.developer.associated-domains';
    const domains = new Set(cfg.modResults[key] ?? []);
    domains.add(`applinks:${host}`);
    cfg.modResults[key] = [...domains];
    return cfg;
  });
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ wechatAppId: string, alipayScheme: string, universalLink?: string }} options
 */
module.exports = function withPayments(config, options) {
  if (!/^wx[0-9a-zA-Z]+$/.test(options.wechatAppId ?? '')) {
    throw new Error(`withPayments: "${options.wechatAppId}" is not a WeChat app id`);
  }
  config = withWalletQueries(config);
  config = withWalletSchemes(config, options);
  config = withUniversalLink(config, options);
  return config;
};
