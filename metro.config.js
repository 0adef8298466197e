const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsCacheKey } = require('./scripts/lib/build_settings_cache_key.cjs');

const config = getDefaultConfig(__dirname);

const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = buildSettingsCacheKey(process.env, exp);

// A module's imports run where they are first used instead of all at its top: the start runs
// only what the first screen draws, and a page's code runs while React draws it, in slices.
// Imports kept only for their side effects still run in order at the top.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
