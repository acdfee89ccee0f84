// Release packages are signed with the upload key named outside the repository: Gradle
// properties (~/.gradle/gradle.properties) or environment variables of the same names. There is
// no fallback to the debug key; without the four values the release build stops at signing.
// EAS Build applies its own signing on top of this from the credentials it keeps.
const { withAppBuildGradle } = require('expo/config-plugins');

const RELEASE_SIGNING = `
        release {
            def secret = { String name -> findProperty(name) ?: System.getenv(name) }
            if (secret('KELVORA_UPLOAD_STORE_FILE')) {
                storeFile file(secret('KELVORA_UPLOAD_STORE_FILE'))
                storePassword secret('KELVORA_UPLOAD_STORE_PASSWORD')
                keyAlias secret('KELVORA_UPLOAD_KEY_ALIAS')
                keyPassword secret('KELVORA_UPLOAD_KEY_PASSWORD')
            }
        }`;

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (config) => {
    let gradle = config.modResults.contents;
    if (!gradle.includes("secret('KELVORA_UPLOAD_STORE_FILE')")) {
      gradle = gradle.replace(/(signingConfigs\s*\{\s*\n\s*debug\s*\{[^}]*\})/, `$1${RELEASE_SIGNING}`);
    }
    // Only the release build type: debug builds keep the debug key.
    gradle = gradle.replace(
      /(release\s*\{(?:(?!\n\s*\}).)*?)signingConfig signingConfigs\.debug/s,
      '$1signingConfig signingConfigs.release',
    );
    if (
      !gradle.includes("secret('KELVORA_UPLOAD_STORE_FILE')") ||
      !gradle.includes('signingConfig signingConfigs.release')
    ) {
      throw new Error(
        'with_release_signing: app/build.gradle no longer has the expected signingConfigs and buildTypes blocks.',
      );
    }
    config.modResults.contents = gradle;
    return config;
  });
}

module.exports = withReleaseSigning;
