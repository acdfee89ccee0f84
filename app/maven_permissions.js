// Permissions that libraries fetched from Maven at build time put into the packaged app although
// the app uses none of them, by the library whose published manifest declares them. They are not
// on this machine's disk, so the prebuild checks cannot see them arrive; the app manifest removes
// them (tools:node="remove") and scripts/native/audit_merged_manifest.mjs checks Gradle's result.
// Plain CommonJS: app.config.ts and the native checks both read it.

const MAVEN_PERMISSIONS = {
  // expo-notifications → me.leolin:ShortcutBadger: launcher badge counts of each maker
  'me.leolin:ShortcutBadger': [
    'com.sec.android.provider.badge.permission.READ',
    'com.sec.android.provider.badge.permission.WRITE',
    'com.htc.launcher.permission.READ_SETTINGS',
    'com.htc.launcher.permission.UPDATE_SHORTCUT',
    'com.sonyericsson.home.permission.BROADCAST_BADGE',
    'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
    'com.anddoes.launcher.permission.UPDATE_COUNT',
    'com.majeur.launcher.permission.UPDATE_BADGE',
    'com.huawei.android.launcher.permission.CHANGE_BADGE',
    'com.huawei.android.launcher.permission.READ_SETTINGS',
    'com.huawei.android.launcher.permission.WRITE_SETTINGS',
    'android.permission.READ_APP_BADGE',
    'com.oppo.launcher.permission.READ_SETTINGS',
    'com.oppo.launcher.permission.WRITE_SETTINGS',
    'me.everything.badger.permission.BADGE_COUNT_READ',
    'me.everything.badger.permission.BADGE_COUNT_WRITE',
  ],
  // expo-notifications → com.google.firebase:firebase-messaging: push delivery, which the app
  // does not use (the download notice is a local one)
  'com.google.firebase:firebase-messaging': [
    'android.permission.WAKE_LOCK',
    'com.google.android.c2dm.permission.RECEIVE',
  ],
  // firebase-messaging → androidx.work:work-runtime: its foreground worker service
  'androidx.work:work-runtime': ['android.permission.FOREGROUND_SERVICE'],
  // play-services-ads-identifier (Google Play services' advertising id, pulled in by Firebase)
  'com.google.android.gms:play-services-ads-identifier': ['com.google.android.gms.permission.AD_ID'],
  // expo-application → com.android.installreferrer:installreferrer: Play's install referrer
  'com.android.installreferrer:installreferrer': [
    'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
  ],
  // com.alipay.sdk:alipaysdk-android (older releases): the phone's identity
  'com.alipay.sdk:alipaysdk-android': ['android.permission.READ_PHONE_STATE'],
};

const UNUSED_MAVEN_PERMISSIONS = [...new Set(Object.values(MAVEN_PERMISSIONS).flat())];

module.exports = { MAVEN_PERMISSIONS, UNUSED_MAVEN_PERMISSIONS };
