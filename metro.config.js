const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsCacheKey } = require('./scripts/lib/build_settings_cache_key.cjs');

const config = getDefaultConfig(__dirname);

const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = buildSettingsCacheKey(process.env, exp);

module.exports = config;
