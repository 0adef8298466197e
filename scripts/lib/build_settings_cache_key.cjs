const { createHash } = require('node:crypto');

/**
 * The part of the bundler's cache key that stands for the build settings: every VARIMBELO_*
 * environment value and the public app config they fill. The web bundle has the config written
 * into it when a module is transformed, so without this a cached transform would keep the
 * settings of an earlier build.
 */
function buildSettingsCacheKey(env, publicConfig) {
  const settings = Object.entries(env)
    .filter(([name, value]) => name.startsWith('VARIMBELO_') && value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return createHash('sha256')
    .update(JSON.stringify({ settings, publicConfig }))
    .digest('hex')
    .slice(0, 16);
}

module.exports = { buildSettingsCacheKey };
