// Android release builds refuse plain HTTP on every version: from Android 9 that is the default,
// on Android 7 and 8 it holds only when the manifest says so. The debug manifest overrides it
// for development builds, which talk to the dev shop over http.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function withNoCleartextInRelease(config) {
  return withAndroidManifest(config, (config) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults).$['android:usesCleartextTraffic'] =
      'false';
    return config;
  });
};
