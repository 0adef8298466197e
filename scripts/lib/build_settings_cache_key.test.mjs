/*
 * Checks the cache key on two levels. The first group calls the function directly with fixed
 * settings and compares keys, so it covers what must change the key and what must not. The second
 * loads metro.config.js in a child process and reads its cacheVersion, which shows that the
 * bundler's config really uses the settings.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { describe, it } from 'node:test';

import buildSettingsCacheKeyModule from './build_settings_cache_key.cjs';
import { repositoryRoot } from './project_paths.mjs';

/**
 * The module is CommonJS, so its module.exports arrives as the default import.
 */
const { buildSettingsCacheKey } = buildSettingsCacheKeyModule;

const settings = {
  VARIMBELO_SERVICE_HOST: 'http://127.0.0.1:8787',
  VARIMBELO_WEB_URL: 'https://varimbelo.com',
  VARIMBELO_CONTACT_EMAIL: 'help@varimbelo.test',
  VARIMBELO_DEVELOPER_URL: 'https://varimbelo.com/contact',
};
const config = { name: 'Varimbelo', extra: { serviceHost: 'http://127.0.0.1:8787' } };

describe('buildSettingsCacheKey', () => {
  it('changes with every build setting', () => {
    const base = buildSettingsCacheKey(settings, config);
    for (const name of Object.keys(settings)) {
      // One setting differs at a time, and its name is the message, so a failure tells which one
      // the key misses.
      assert.notEqual(
        buildSettingsCacheKey({ ...settings, [name]: 'changed' }, config),
        base,
        name,
      );
    }
    // A copy, because the other tests share `settings`.
    const withoutWebUrl = { ...settings };
    delete withoutWebUrl.VARIMBELO_WEB_URL;
    assert.notEqual(buildSettingsCacheKey(withoutWebUrl, config), base, 'a setting removed');
    assert.notEqual(
      buildSettingsCacheKey({ ...settings, VARIMBELO_NEW_SETTING: 'x' }, config),
      base,
      'a setting added',
    );
  });

  it('changes with the public app config', () => {
    assert.notEqual(
      buildSettingsCacheKey(settings, { ...config, version: '1.0.1' }),
      buildSettingsCacheKey(settings, config),
    );
  });

  it('stays the same for the same settings in any order and beside other variables', () => {
    // Reverses the insertion order, which the function's sort has to undo. PATH and HOME lack the
    // VARIMBELO_ prefix and are filtered out.
    const reordered = Object.fromEntries(Object.entries(settings).reverse());
    assert.equal(
      buildSettingsCacheKey({ ...reordered, PATH: '/usr/bin', HOME: '/root' }, config),
      buildSettingsCacheKey(settings, config),
    );
  });
});

describe('the bundler config', () => {
  /** The cache version of metro.config.js as the bundler would load it with `env`. */
  const cacheVersionWith = (env) =>
    execFileSync(
      process.execPath,
      ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"],
      { cwd: repositoryRoot, env: { ...process.env, ...env }, encoding: 'utf8' },
    );

  it('keys its transform cache by the build settings', () => {
    // Each call starts a new process, so the config is evaluated afresh with that environment. The
    // second call repeats the first to show that the key is stable between runs.
    const first = cacheVersionWith({ VARIMBELO_SERVICE_HOST: 'http://127.0.0.1:1111' });
    const again = cacheVersionWith({ VARIMBELO_SERVICE_HOST: 'http://127.0.0.1:1111' });
    const other = cacheVersionWith({ VARIMBELO_SERVICE_HOST: 'http://127.0.0.1:2222' });
    // The first 16 hex digits of a SHA-256 hash.
    assert.match(first, /^[0-9a-f]{16}$/);
    assert.equal(again, first);
    assert.notEqual(other, first);
  });
});
