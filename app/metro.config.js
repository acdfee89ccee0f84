// Expo's defaults, with one redirect for the browser bundle (see the module it points to) and
// the cache kept inside the project.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');
const { assertReleaseAddresses, assertReleaseSettings } = require('./build_settings');
const { withCompileHints } = require('./compile_hints');

const config = getDefaultConfig(__dirname);

// Metro's transform cache does not key on the EXPO_PUBLIC_ values it inlines, so each set of
// values gets a cache of its own; under .expo/ (git-ignored), not in the system temp folder.
const settings = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_') || k.startsWith('EXPO_UNSTABLE_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
const cacheName = createHash('sha256').update(settings).digest('hex').slice(0, 16);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache', cacheName) })];
const FLASH_LIST = `${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const FLASH_LIST_REACT_NATIVE = path.join(__dirname, 'src', 'platform', 'flash_list_react_native.web.ts');
// The browser draws pictures with the app's own small image (the part of expo-image it uses).
const WEB_IMAGE = path.join(__dirname, 'src', 'bases', 'widget', 'expo_image.web.tsx');

// Released browser builds render with Preact's React-compatible layer instead of react-dom:
// about a third less start-up script to fetch and evaluate before the first tap is answered.
// Development bundles keep React for fast refresh and its warnings; phones keep React always.
const PREACT = {
  react: 'preact/compat',
  'react-dom': 'preact/compat',
  'react-dom/client': 'preact/compat/client',
  'react/jsx-runtime': 'preact/compat/jsx-runtime',
  'react/jsx-dev-runtime': 'preact/compat/jsx-dev-runtime',
};

// The browser's StyleSheet makes a style's CSS when it is first drawn, not when it is created.
const STYLE_SHEET = path.join(__dirname, 'src', 'platform', 'style_sheet.web.ts');
const LIBRARY_STYLE_SHEET = `${path.sep}react-native-web${path.sep}dist${path.sep}exports${path.sep}StyleSheet${path.sep}index.js`;

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && !context.dev && PREACT[moduleName]) {
    return (resolveDefault ?? context.resolveRequest)(context, PREACT[moduleName], platform);
  }
  // Expo has already turned `react-native` into react-native-web's index here.
  const reactNative = moduleName === 'react-native' || moduleName === 'react-native-web/dist/index';
  if (platform === 'web' && moduleName === 'expo-image') return { type: 'sourceFile', filePath: WEB_IMAGE };
  if (platform === 'web' && reactNative && context.originModulePath.includes(FLASH_LIST)) {
    return { type: 'sourceFile', filePath: FLASH_LIST_REACT_NATIVE };
  }
  const resolved = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(LIBRARY_STYLE_SHEET) &&
    context.originModulePath !== STYLE_SHEET
  ) {
    return { type: 'sourceFile', filePath: STYLE_SHEET };
  }
  return resolved;
};

// A web export's scripts loaded at start carry a compile hint (see the module).
const serialize = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const out = await serialize(entryPoint, preModules, graph, options);
  if (graph.transformOptions?.platform !== 'web' || !Array.isArray(out?.artifacts)) return out;
  return { ...out, artifacts: withCompileHints(out.artifacts) };
};

// Every phone bundle made for a release (Gradle, Xcode, EAS, `expo export`) passes here, so a
// missing or plain-HTTP server address, or a sandbox id or text, stops the build instead of
// failing (or showing it) on the phone.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  if (!options.dev && (options.platform === 'android' || options.platform === 'ios')) {
    assertReleaseAddresses(process.env, `${options.platform} release bundle`);
    assertReleaseSettings(process.env, options.platform);
  }
  return getTransformOptions(entryPoints, options, getDependencies);
};

module.exports = config;
