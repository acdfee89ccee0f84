// Build-time rules shared by app.config.ts (native projects) and metro.config.js (bundles).
// Plain CommonJS so both load it without a compile step.

/** Addresses a release build talks to; each must be https when set. The server's must be set. */
const RELEASE_ADDRESSES = [
  ['EXPO_PUBLIC_SERVER_BASE', true],
  ['EXPO_PUBLIC_AGREEMENT_SITE', false],
  ['EXPO_PUBLIC_INVITE_SITE', false],
  ['EXPO_PUBLIC_ANDROID_PACKAGE_URL', false],
];

const isHttps = (value) => {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
};

/** What stops a release build: one sentence per address that is missing or not https. */
function releaseAddressProblems(env) {
  const problems = [];
  for (const [name, required] of RELEASE_ADDRESSES) {
    const value = (env[name] ?? '').trim();
    if (value === '') {
      if (required) problems.push(`${name} is not set; a release build needs the shop's https address.`);
    } else if (!isHttps(value)) {
      problems.push(`${name} is "${value}"; a release build talks to https addresses only.`);
    }
  }
  return problems;
}

/** Throws one readable error listing every problem, so the build stops before anything ships. */
function assertReleaseAddresses(env, what = 'release build') {
  const problems = releaseAddressProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    `This ${what} cannot use plain HTTP or the built-in dev server address:\n` +
      problems.map((p) => `  - ${p}`).join('\n') +
      "\nSet the variables (for EAS: the profile's environment) and build again. Development builds may use http.",
  );
}

// The sandbox values development and web builds run with; a release must be given real ones.
const DEV_WECHAT_APP_ID = 'wx0000000000000000';
const DEV_SITE_FILING = '开发环境 · 未备案';

/**
 * What stops a release bundle for `platform` beside its addresses: one sentence per setting
 * that is missing or still holds its sandbox value. WeChat Pay is always on, so its app id is
 * needed, and on iOS its universal link, without which registration fails.
 */
function releasePlaceholderProblems(env, platform) {
  const problems = [];
  const value = (name) => (env[name] ?? '').trim();
  const appId = value('EXPO_PUBLIC_WECHAT_APP_ID');
  if (appId === '' || appId === DEV_WECHAT_APP_ID) {
    problems.push(
      'EXPO_PUBLIC_WECHAT_APP_ID is not set; a release build needs the WeChat open-platform app id.',
    );
  } else if (!/^wx[0-9a-f]{16}$/.test(appId)) {
    problems.push(`EXPO_PUBLIC_WECHAT_APP_ID is "${appId}"; a WeChat app id is "wx" and 16 hex digits.`);
  }
  const filing = value('EXPO_PUBLIC_SITE_FILING');
  if (filing === '' || filing === DEV_SITE_FILING || /未备案/.test(filing)) {
    problems.push('EXPO_PUBLIC_SITE_FILING is not set; a release build shows the record filing number.');
  }
  if (platform === 'ios') {
    const link = value('EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK');
    if (link === '') {
      problems.push(
        'EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK is not set; WeChat registers on iOS only with a universal link.',
      );
    } else if (!isHttps(link)) {
      problems.push(`EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK is "${link}"; a universal link is an https address.`);
    }
  }
  return problems;
}

/** Throws one readable error listing every placeholder a release bundle would ship. */
function assertReleaseSettings(env, platform) {
  const problems = releasePlaceholderProblems(env, platform);
  if (problems.length === 0) return;
  throw new Error(
    `This ${platform} release bundle would ship development placeholders:\n` +
      problems.map((p) => `  - ${p}`).join('\n') +
      "\nSet the variables (for EAS: the profile's environment) and build again. Development and web builds keep the sandbox values.",
  );
}

const DISTRIBUTIONS = ['direct', 'store'];

/**
 * How the Android package reaches phones: "direct" (our own download, with the in-app upgrade
 * installing packages) or "store" (an app market, which forbids self-update).
 */
function distribution(env) {
  const value = (env.EXPO_PUBLIC_DISTRIBUTION ?? '').trim() || 'direct';
  if (!DISTRIBUTIONS.includes(value)) {
    throw new Error(`EXPO_PUBLIC_DISTRIBUTION is "${value}"; use one of ${DISTRIBUTIONS.join(', ')}.`);
  }
  return value;
}

/**
 * The Android version code and the iOS build number, both from the version name, so every
 * release that raises the version raises them too and an upgrade installs over the old package.
 * major.minor.patch becomes major·10000 + minor·100 + patch (1.2.3 → 10203).
 */
function versionNumbers(version) {
  const match = /^(\d{1,5})\.(\d{1,2})\.(\d{1,2})$/.exec(String(version));
  if (!match) {
    throw new Error(`version "${version}" must be major.minor.patch with minor and patch below 100.`);
  }
  const [major, minor, patch] = match.slice(1).map(Number);
  const code = major * 10000 + minor * 100 + patch;
  // Google Play's ceiling for version codes.
  if (code < 1 || code > 2100000000) throw new Error(`version "${version}" gives the version code ${code}.`);
  return { versionCode: code, buildNumber: String(code) };
}

module.exports = {
  releaseAddressProblems,
  assertReleaseAddresses,
  releasePlaceholderProblems,
  assertReleaseSettings,
  DEV_WECHAT_APP_ID,
  DEV_SITE_FILING,
  distribution,
  versionNumbers,
};
