// Makes the phone projects and bundles the way a device build would, in a temporary copy of the
// app, and reads back what the stores and phones will see. No Android SDK or Xcode is needed:
// `expo prebuild` writes the native projects, `expo export` compiles the Hermes bundles.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { inflateRawSync } from 'node:zlib';

export const root = resolve(import.meta.dirname, '..', '..');
export const app = join(root, 'app');
const appRequire = createRequire(join(app, 'package.json'));
const plist = appRequire('@expo/plist').default;

// Settings a release bundle must be given; the values only need to have the right form.
export const RELEASE_ENV = {
  EXPO_PUBLIC_SERVER_BASE: 'https://shop.kelvora.test',
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx1234567890abcdef',
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://shop.kelvora.test/app/',
  EXPO_PUBLIC_SITE_FILING: '京ICP备00000000号-1',
};

const QUIET_ENV = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_GIT_STATUS: '1',
  EXPO_NO_DOTENV: '1',
};
// Whatever the caller's shell has set must not leak into the build under test.
const BUILD_VARIABLES = /^(EXPO_PUBLIC_|EAS_BUILD)/;

/** Runs a command to its end; resolves with its exit code and everything it printed. */
export function exec(cmd, args, { cwd, env = {} }) {
  const base = Object.fromEntries(Object.entries(process.env).filter(([k]) => !BUILD_VARIABLES.test(k)));
  return new Promise((done) => {
    const child = spawn(cmd, args, {
      cwd,
      env: { ...base, ...QUIET_ENV, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', (e) => done({ code: -1, out: out + e.message }));
    child.on('close', (code) => done({ code, out }));
  });
}

const SKIPPED = new Set(['node_modules', 'android', 'ios', 'dist', '.expo']);

/** A copy of the app beside the real one's packages; prebuild rewrites files in it freely. */
export function copyApp() {
  const dir = mkdtempSync(join(tmpdir(), 'kelvora-native-'));
  const copy = join(dir, 'app');
  cpSync(app, copy, {
    recursive: true,
    filter: (src) => src === app || !SKIPPED.has(basename(src)) || !isTopLevel(src),
  });
  // Packages resolve as from the workspace: the app's own folder first, then the root's.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  if (existsSync(join(app, 'node_modules')))
    symlinkSync(join(app, 'node_modules'), join(copy, 'node_modules'), 'dir');
  // Metro keeps its cache under the project's .expo/; the copy shares the app's, so a second run
  // compiles only what changed.
  mkdirSync(join(app, '.expo', 'metro-cache'), { recursive: true });
  mkdirSync(join(copy, '.expo'), { recursive: true });
  symlinkSync(join(app, '.expo', 'metro-cache'), join(copy, '.expo', 'metro-cache'), 'dir');
  return { dir, copy, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
const isTopLevel = (src) => resolve(src, '..') === app;

const expo = (copy, args, env) => exec('npx', ['--no', '--', 'expo', ...args], { cwd: copy, env });

async function mustRun(what, promise) {
  const { code, out } = await promise;
  if (code !== 0) throw new Error(`${what} failed (exit ${code}):\n${out.slice(-4000)}`);
  return out;
}

// ---------- Android

/** The file `name` inside a zip archive (an .aar), or null. Stored and deflated entries only. */
export function readZipEntry(file, name) {
  const zip = readFileSync(file);
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0) return null;
  let at = zip.readUInt32LE(end + 16);
  for (let i = zip.readUInt16LE(end + 10); i > 0; i--) {
    const method = zip.readUInt16LE(at + 10);
    const size = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const skip = nameLength + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
    const local = zip.readUInt32LE(at + 42);
    if (zip.toString('utf8', at + 46, at + 46 + nameLength) === name) {
      const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const data = zip.subarray(start, start + size);
      return (method === 8 ? inflateRawSync(data) : data).toString('utf8');
    }
    at += 46 + skip;
  }
  return null;
}

const filesUnder = (dir, pattern) =>
  existsSync(dir)
    ? readdirSync(dir, { recursive: true })
        .map(String)
        .filter((f) => pattern.test(f))
        .map((f) => join(dir, f))
    : [];

/**
 * The manifests Gradle merges into the app from each linked native library: the prebuilt
 * package's own manifest when the library ships one (Expo's local Maven repositories), its
 * source manifest otherwise, and those of SDK archives it carries in libs/. Libraries Gradle
 * fetches from Maven at build time are not on this machine and are not read.
 */
async function libraryManifests(copy) {
  const [modules, community] = await Promise.all([
    mustRun(
      'autolinking',
      exec('npx', ['--no', '--', 'expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
        cwd: copy,
      }),
    ),
    mustRun(
      'autolinking',
      exec(
        'npx',
        ['--no', '--', 'expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
        { cwd: copy },
      ),
    ),
  ]);
  const dirs = new Set();
  for (const m of JSON.parse(modules).modules) for (const p of m.projects) dirs.add(p.sourceDir);
  for (const d of Object.values(JSON.parse(community).dependencies)) {
    if (d.platforms?.android?.sourceDir) dirs.add(d.platforms.android.sourceDir);
  }
  const manifests = [];
  const gradles = [];
  for (const dir of dirs) {
    const gradle = join(dir, 'build.gradle');
    if (existsSync(gradle)) gradles.push({ from: resolve(dir, '..'), text: readFileSync(gradle, 'utf8') });
    const prebuilt = filesUnder(join(dir, '..', 'local-maven-repo'), /\.aar$/);
    const source = join(dir, 'src', 'main', 'AndroidManifest.xml');
    // SDKs a library carries as files (an .aar under libs/) are merged too
    const carried = filesUnder(join(dir, 'libs'), /\.aar$/);
    const texts = [
      ...(prebuilt.length ? prebuilt.map((aar) => readZipEntry(aar, 'AndroidManifest.xml')) : []),
      ...(!prebuilt.length && existsSync(source) ? [readFileSync(source, 'utf8')] : []),
      ...carried.map((aar) => readZipEntry(aar, 'AndroidManifest.xml')),
    ];
    for (const text of texts) if (text) manifests.push({ from: resolve(dir, '..'), text });
  }
  return { manifests, gradles };
}

const tags = (xml, name) =>
  [...xml.matchAll(new RegExp(`<${name}\\b([^>]*?)/?>`, 'gs'))].map((m) => attributes(m[1]));
function attributes(text) {
  return Object.fromEntries([...text.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map((m) => [m[1], m[2]]));
}
const short = (permission) => permission.replace(/^android\.permission\./, '');

/**
 * The permissions of the packaged app: the app manifest's and every library's, less those the
 * app manifest removes (`tools:node="remove"`), as Gradle's manifest merger decides.
 */
export function mergedPermissions(appManifest, libraries) {
  const entries = [...tags(appManifest, 'uses-permission'), ...tags(appManifest, 'uses-permission-sdk-23')];
  const removed = new Set(entries.filter((e) => e['tools:node'] === 'remove').map((e) => e['android:name']));
  const kept = new Map();
  const add = (e, from) => {
    const name = e['android:name'];
    if (name && !removed.has(name) && !kept.has(name)) kept.set(name, { ...e, from });
  };
  for (const e of entries) if (e['tools:node'] !== 'remove') add(e, 'app');
  for (const lib of libraries) {
    for (const e of [...tags(lib.text, 'uses-permission'), ...tags(lib.text, 'uses-permission-sdk-23')])
      add(e, lib.from);
  }
  return new Map([...kept].map(([name, e]) => [short(name), e]));
}

function androidFacts(copy, { manifests: libraries, gradles }) {
  const main = join(copy, 'android', 'app', 'src', 'main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const debugManifest = readFileSync(
    join(copy, 'android', 'app', 'src', 'debug', 'AndroidManifest.xml'),
    'utf8',
  );
  const gradle = readFileSync(join(copy, 'android', 'app', 'build.gradle'), 'utf8');
  const application = tags(manifest, 'application')[0] ?? {};
  const queries = /<queries>(.*?)<\/queries>/s.exec(manifest)?.[1] ?? '';
  const strings = {};
  for (const file of filesUnder(join(main, 'res'), /^values[^/]*\/strings\.xml$/)) {
    const folder = basename(resolve(file, '..'));
    for (const m of readFileSync(file, 'utf8').matchAll(/<string name="([^"]+)"[^>]*>(.*?)<\/string>/gs)) {
      strings[`${folder}/${m[1]}`] = m[2].replace(/^"(.*)"$/s, '$1');
    }
  }
  const wxapi = join(main, 'java', 'com', 'kelvora', 'app', 'wxapi');
  return {
    manifest,
    debugManifest,
    gradle,
    libraries,
    /** build.gradle of every linked native library. */
    libraryGradles: gradles,
    /** The entry activities WeChat answers through, as generated. */
    wxapiSources: filesUnder(wxapi, /\.java$/).map((f) => readFileSync(f, 'utf8')),
    permissions: mergedPermissions(manifest, libraries),
    /** Permissions the app manifest takes out of whatever libraries bring. */
    removedPermissions: [...tags(manifest, 'uses-permission'), ...tags(manifest, 'uses-permission-sdk-23')]
      .filter((e) => e['tools:node'] === 'remove')
      .map((e) => e['android:name']),
    /** The lowest Android API level: a gradle.properties override, or React Native's own default. */
    minSdk: Number(
      /^android\.minSdkVersion=(\d+)/m.exec(
        readFileSync(join(copy, 'android', 'gradle.properties'), 'utf8'),
      )?.[1] ??
        /^minSdk\s*=\s*"(\d+)"/m.exec(
          readFileSync(join(root, 'node_modules', 'react-native', 'gradle', 'libs.versions.toml'), 'utf8'),
        )?.[1],
    ),
    application,
    activities: tags(manifest, 'activity').map((a) => a['android:name']),
    /** Schemes of the links the app opens (VIEW intent filters of its activities). */
    linkSchemes: [...manifest.matchAll(/<intent-filter>(.*?)<\/intent-filter>/gs)]
      .filter((m) => m[1].includes('android.intent.action.VIEW'))
      .flatMap((m) => tags(m[1], 'data').map((d) => d['android:scheme']))
      .filter(Boolean),
    /** Other apps the app may see and start (`<queries>`): package names and link schemes. */
    queriedPackages: tags(queries, 'package').map((p) => p['android:name']),
    queriedSchemes: tags(queries, 'data')
      .map((d) => d['android:scheme'])
      .filter(Boolean),
    versionCode: Number(/versionCode\s+(\d+)/.exec(gradle)?.[1]),
    versionName: /versionName\s+"([^"]+)"/.exec(gradle)?.[1],
    /** The signing config each build type names. */
    signing: Object.fromEntries(
      [
        ...(/buildTypes\s*\{(.*?)\n {4}\}/s.exec(gradle)?.[1] ?? '').matchAll(
          /\n {8}(\w+)\s*\{(.*?)\n {8}\}/gs,
        ),
      ].map((m) => [m[1], /signingConfig\s+signingConfigs\.(\w+)/.exec(m[2])?.[1] ?? null]),
    ),
    strings,
  };
}

// ---------- iOS

/**
 * Build phases that edit the built Info.plist of every non-Debug build (Info.plist itself is one
 * file for all configurations), by the name they have in the project, and what each takes out.
 */
const RELEASE_PLIST_PHASES = [
  [
    '[Expo Dev Launcher] Strip Local Network Keys for Release',
    (info) => {
      if (/Expo Dev Launcher/.test(info.NSLocalNetworkUsageDescription ?? ''))
        delete info.NSLocalNetworkUsageDescription;
      if (info.NSBonjourServices) {
        info.NSBonjourServices = info.NSBonjourServices.filter((s) => !/_expo\._tcp/.test(s));
        if (info.NSBonjourServices.length === 0) delete info.NSBonjourServices;
      }
    },
  ],
  [
    '[Kelvora] No local-network HTTP in release builds',
    (info) => {
      delete info.NSAppTransportSecurity?.NSAllowsLocalNetworking;
    },
  ],
];

/** Info.plist as a release build ships it: the file, less what the target's phases strip. */
function releaseInfo(info, pbxproj) {
  const release = structuredClone(info);
  for (const [phase, strip] of RELEASE_PLIST_PHASES) {
    // declared once and listed once in the target's build phases
    if (pbxproj.split(`/* ${phase} */`).length - 1 >= 2) strip(release);
  }
  return release;
}

function iosFacts(copy) {
  const project = readdirSync(join(copy, 'ios'))
    .find((f) => f.endsWith('.xcodeproj'))
    .replace(/\.xcodeproj$/, '');
  const dir = join(copy, 'ios', project);
  // plain objects, so they compare with literals
  const info = structuredClone(plist.parse(readFileSync(join(dir, 'Info.plist'), 'utf8')));
  const pbxproj = readFileSync(join(copy, 'ios', `${project}.xcodeproj`, 'project.pbxproj'), 'utf8');
  const release = releaseInfo(info, pbxproj);
  const entitlementsFile = filesUnder(dir, /\.entitlements$/)[0];
  const localized = {};
  for (const file of filesUnder(dir, /\.lproj\/InfoPlist\.strings$/)) {
    const lang = basename(resolve(file, '..')).replace(/\.lproj$/, '');
    for (const m of readFileSync(file, 'utf8').matchAll(/^\s*"?([\w]+)"?\s*=\s*"((?:[^"\\]|\\.)*)";/gm)) {
      localized[`${lang}/${m[1]}`] = m[2];
    }
  }
  return {
    /** Info.plist as written, which development builds use unchanged. */
    info,
    release,
    entitlements: entitlementsFile
      ? structuredClone(plist.parse(readFileSync(entitlementsFile, 'utf8')))
      : {},
    urlSchemes: (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []),
    /** Every usage text the system may show the shopper (in a release build). */
    usageTexts: Object.fromEntries(
      Object.entries(release).filter(([k]) => /^NS\w+UsageDescription$/.test(k)),
    ),
    localized,
    pbxproj,
  };
}

// ---------- builds

/**
 * Prebuilds each build once and reads it: `android` (direct download), `android-store` and
 * `ios`. The two Android variants need their own copies, since both write ./android.
 */
export async function prebuildAll() {
  const main = copyApp();
  const store = copyApp();
  try {
    const prebuild = (copy, platform, env = {}) =>
      mustRun(
        `expo prebuild --platform ${platform}`,
        expo(copy, ['prebuild', '--no-install', '--platform', platform], env),
      );
    const [libraries] = await Promise.all([
      libraryManifests(main.copy),
      prebuild(main.copy, 'android'),
      prebuild(main.copy, 'ios'),
      prebuild(store.copy, 'android', { EXPO_PUBLIC_DISTRIBUTION: 'store' }),
    ]);
    return {
      android: androidFacts(main.copy, libraries),
      'android-store': androidFacts(store.copy, libraries),
      ios: iosFacts(main.copy),
    };
  } finally {
    main.remove();
    store.remove();
  }
}

/** `expo export` of the phone bundles; resolves with the exit code and output, keeps nothing. */
export async function exportPhones(platforms, env) {
  const copy = copyApp();
  try {
    const args = [
      'export',
      '--output-dir',
      join(copy.dir, 'dist'),
      ...platforms.flatMap((p) => ['--platform', p]),
    ];
    const result = await expo(copy.copy, args, env);
    const bundles = filesUnder(join(copy.dir, 'dist', '_expo', 'static', 'js'), /\.hbc$/).map((f) =>
      f.slice(join(copy.dir, 'dist').length + 1),
    );
    return { ...result, bundles };
  } finally {
    copy.remove();
  }
}
