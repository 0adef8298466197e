const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { withAndroidTreeShaking } = require('./scripts/lib/android_release_graph.cjs');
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

const srcDir = path.resolve(__dirname, 'src') + path.sep;
const chartsDir = path.join(srcDir, 'presentation', 'shared', 'widgets', 'charts') + path.sep;
const svgElementsAndroid = path.resolve(__dirname, 'src/core/platform/svg_elements_android.ts');
const reactNavigationDir = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}`;
const colorAndroid = path.resolve(__dirname, 'src/core/platform/color_android.ts');
const nativeStackDir = path.join(reactNavigationDir, 'native-stack') + path.sep;
const elementsAndroid = path.resolve(__dirname, 'src/core/platform/navigation_elements_android.ts');
const elementsModules = '@react-navigation/elements/lib/module/';
const elementsModulesDir = path.join(
  path.dirname(require.resolve('@react-navigation/elements/package.json')),
  'lib',
  'module',
);

// On the web, FlashList's require('react-native') gets only the components it uses. On Android,
// the charts' react-native-svg gets only the elements they draw, and the app's FlashList only the
// list: the package's index also brings its benchmark helpers and the Animated wrapper. React
// Navigation's `color` is, on Android, a small module of ours with the same results.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android' && moduleName === '@react-navigation/elements') {
    const origin = context.originModulePath;
    if (origin.includes(nativeStackDir) || origin.startsWith(srcDir)) {
      return { type: 'sourceFile', filePath: elementsAndroid };
    }
  }
  if (context.originModulePath === elementsAndroid && moduleName.startsWith(elementsModules)) {
    const file = moduleName.slice(elementsModules.length);
    return { type: 'sourceFile', filePath: path.join(elementsModulesDir, ...file.split('/')) };
  }
  if (
    platform === 'android' &&
    moduleName === 'color' &&
    (context.originModulePath.includes(reactNavigationDir) ||
      context.originModulePath.startsWith(srcDir))
  ) {
    return { type: 'sourceFile', filePath: colorAndroid };
  }
  if (platform === 'android' && context.originModulePath.startsWith(srcDir)) {
    if (moduleName === 'react-native-svg' && context.originModulePath.startsWith(chartsDir)) {
      return { type: 'sourceFile', filePath: svgElementsAndroid };
    }
    if (moduleName === '@shopify/flash-list') {
      return context.resolveRequest(context, '@shopify/flash-list/dist/FlashList', platform);
    }
  }
  if (
    platform === 'web' &&
    reactNativeNames.has(moduleName) &&
    context.originModulePath.includes(flashListDir)
  ) {
    return { type: 'sourceFile', filePath: flashListReactNative };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The Android release bundle is optimised as a whole graph and tree-shaken, and leaves the web
// streams polyfill out (see the worker and android_release_graph.cjs).
config.transformerPath = require.resolve('./scripts/lib/metro_transform_worker.cjs');
// The transformer config is part of the transform cache key, which Expo's supervising worker
// otherwise takes from Expo's worker alone: transforms made by an earlier version of ours are
// then not reused.
config.transformer.varimbeloWorkerKey = createHash('sha256')
  .update(
    ['metro_transform_worker.cjs', 'android_release_graph.cjs']
      .map((file) => readFileSync(path.join(__dirname, 'scripts', 'lib', file)))
      .join('\0'),
  )
  .digest('hex')
  .slice(0, 16);
config.serializer.customSerializer = withAndroidTreeShaking(config.serializer.customSerializer);

module.exports = config;
