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
const nativeAndroid = path.resolve(__dirname, 'src/core/platform/navigation_native_android.ts');

// Modules of a package that its exports do not offer, required by our narrower stand-in for its
// index: the package's name, its folder, and the stand-in.
const moduleDirs = [
  ['@react-navigation/elements', elementsAndroid],
  ['@react-navigation/native', nativeAndroid],
].map(([name, standIn]) => ({
  prefix: `${name}/lib/module/`,
  dir: path.join(path.dirname(require.resolve(`${name}/package.json`)), 'lib', 'module'),
  standIn,
}));

/** On Android, the stand-in of the package `moduleName` for a module at `origin`, if any. */
function androidStandIn(moduleName, origin) {
  const fromAppOrNavigation = origin.includes(reactNavigationDir) || origin.startsWith(srcDir);
  if (moduleName === 'react-native-svg' && origin.startsWith(chartsDir)) return svgElementsAndroid;
  if (moduleName === 'color' && fromAppOrNavigation) return colorAndroid;
  if (
    moduleName === '@react-navigation/elements' &&
    (origin.includes(nativeStackDir) || origin.startsWith(srcDir))
  ) {
    return elementsAndroid;
  }
  if (
    moduleName === '@react-navigation/native' &&
    fromAppOrNavigation &&
    origin !== nativeAndroid
  ) {
    return nativeAndroid;
  }
  return undefined;
}

// On the web, FlashList's require('react-native') gets only the components it uses. On Android,
// the charts' react-native-svg gets only the elements they draw, the app's FlashList only the
// list (the package's index also brings its benchmark helpers and the Animated wrapper), React
// Navigation's `color` a small module of ours with the same results, and the native stack only
// the React Navigation elements and the part of @react-navigation/native it uses (see the
// stand-ins in src/core/platform/*_android.ts).
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (platform === 'android') {
    const standIn = androidStandIn(moduleName, origin);
    if (standIn) return { type: 'sourceFile', filePath: standIn };
    if (moduleName === '@shopify/flash-list' && origin.startsWith(srcDir)) {
      return context.resolveRequest(context, '@shopify/flash-list/dist/FlashList', platform);
    }
  }
  const packageModules = moduleDirs.find(
    ({ prefix, standIn }) => origin === standIn && moduleName.startsWith(prefix),
  );
  if (packageModules) {
    const file = moduleName.slice(packageModules.prefix.length).split('/');
    return { type: 'sourceFile', filePath: path.join(packageModules.dir, ...file) };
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
