import type { ExpoConfig } from 'expo/config';
import { DEV_WECHAT_APP_ID, distribution, versionNumbers } from './build_settings';
import zhHans from './locales/zh-Hans.json';
import { UNUSED_MAVEN_PERMISSIONS } from './maven_permissions';

const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

// The one version source: the Android version code and the iOS build number follow from it.
const VERSION = '1.0.0';
const { versionCode, buildNumber } = versionNumbers(VERSION);

// "direct": our own package download with the in-app upgrade; "store": an app market build,
// which must not install packages itself.
const direct = distribution(process.env) === 'direct';

// Added by plugins and libraries, never used: saving the poster needs no reading of the
// gallery, the download notice needs no vibration or start at boot, nothing draws over apps.
const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  // and those libraries fetched from Maven bring (see the module)
  ...UNUSED_MAVEN_PERMISSIONS,
];
// Only the direct build downloads packages, and the download notice is all it notifies about.
const DIRECT_ONLY_PERMISSIONS = [
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.POST_NOTIFICATIONS',
];

const config: ExpoConfig = {
  name: 'Kelvora',
  slug: 'kelvora',
  scheme: 'quorvi',
  version: VERSION,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  locales: { 'zh-Hans': './locales/zh-Hans.json' },
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.kelvora.app',
    buildNumber,
    // System texts the app shows (permission prompts, share sheet) follow the app's language.
    infoPlist: { CFBundleDevelopmentRegion: 'zh-Hans' },
  },
  android: {
    package: 'com.kelvora.app',
    versionCode,
    adaptiveIcon: {
      backgroundColor: '#FFFFFF',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // The direct build's upgrade shows a download notice and hands the package to the installer.
    permissions: direct ? DIRECT_ONLY_PERMISSIONS : [],
    blockedPermissions: direct
      ? UNUSED_ANDROID_PERMISSIONS
      : [...UNUSED_ANDROID_PERMISSIONS, ...DIRECT_ONLY_PERMISSIONS],
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    // First in the list so its change is applied last, after expo-notifications has added the key.
    './plugins/without_push_entitlement',
    'expo-image',
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-sharing',
    'expo-font',
    'expo-notifications',
    // WeChat Pay and Alipay: the SDKs' entry activity, the wallet apps' queries and return schemes
    'expo-native-wechat',
    [
      './plugins/with_payments',
      {
        wechatAppId: env('EXPO_PUBLIC_WECHAT_APP_ID', '') || DEV_WECHAT_APP_ID,
        // must equal ALIPAY_RETURN_SCHEME in src/platform/alipay.native.ts
        alipayScheme: 'kelvoraalipay',
        universalLink: env('EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK', ''),
      },
    ],
    // Saving the invitation poster adds photos and never reads the library.
    [
      'expo-media-library',
      {
        photosPermission: false,
        savePhotosPermission: zhHans.ios.NSPhotoLibraryAddUsageDescription,
        isAccessMediaLocationEnabled: false,
        granularPermissions: [],
      },
    ],
    './plugins/with_release_signing',
    './plugins/no_cleartext_in_release',
    './plugins/no_local_http_in_release',
  ],
  extra: {
    serverBase: env('EXPO_PUBLIC_SERVER_BASE', ''),
    agreementSite: env('EXPO_PUBLIC_AGREEMENT_SITE', ''),
    inviteSite: env('EXPO_PUBLIC_INVITE_SITE', ''),
    androidPackageUrl: env('EXPO_PUBLIC_ANDROID_PACKAGE_URL', ''),
    appStoreId: env('EXPO_PUBLIC_APP_STORE_ID', ''),
    wechatAppId: env('EXPO_PUBLIC_WECHAT_APP_ID', ''),
    serviceWechatId: env('EXPO_PUBLIC_SERVICE_WECHAT_ID', ''),
    copyright: env('EXPO_PUBLIC_COPYRIGHT', ''),
    siteFiling: env('EXPO_PUBLIC_SITE_FILING', ''),
  },
};

export default config;
