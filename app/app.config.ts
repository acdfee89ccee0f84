import type { ExpoConfig } from 'expo/config';

const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const config: ExpoConfig = {
  name: 'Kelvora',
  slug: 'kelvora',
  scheme: 'quorvi',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'com.kelvora.app' },
  android: {
    package: 'com.kelvora.app',
    adaptiveIcon: {
      backgroundColor: '#FFFFFF',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // The upgrade hands the downloaded package to the system installer.
    permissions: ['REQUEST_INSTALL_PACKAGES'],
    // The poster is only added to the gallery: nothing reads the member's photos.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.ACCESS_MEDIA_LOCATION',
    ],
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-image',
    'expo-secure-store',
    'expo-sharing',
    'expo-font',
    'expo-notifications',
    // Saving the invitation poster adds photos and never reads the library.
    [
      'expo-media-library',
      {
        photosPermission: false,
        savePhotosPermission: '允许 Kelvora 将邀请海报保存到你的相册',
        granularPermissions: [],
      },
    ],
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
