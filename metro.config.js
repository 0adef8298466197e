const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const { buildSettingsCacheKey } = require('./scripts/lib/build_settings_cache_key.cjs');

const config = getDefaultConfig(__dirname);

const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = buildSettingsCacheKey(process.env, exp);

const flashListDir = `${path.sep}node_modules${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const flashListReactNative = path.resolve(
  __dirname,
  'src/core/platform/flash_list_react_native_web.ts',
);

// By the time Metro resolves it, Babel's web preset has made FlashList's require('react-native')
// one of react-native-web's index.
const reactNativeNames = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);

// On the web, FlashList's require('react-native') gets only the components it uses.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    reactNativeNames.has(moduleName) &&
    context.originModulePath.includes(flashListDir)
  ) {
    return { type: 'sourceFile', filePath: flashListReactNative };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Leaves the web streams polyfill out of the Android bundle (see the worker).
config.transformerPath = require.resolve('./scripts/lib/metro_transform_worker.cjs');

module.exports = config;
