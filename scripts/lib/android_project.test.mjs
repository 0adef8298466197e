// What `expo prebuild` makes of the app config, and whether the Android bundle compiles.
// Nothing here builds an APK; it checks the generated project so that a dependency upgrade
// cannot silently change its permissions, signing, backups or notification defaults.
import assert from 'node:assert/strict';
import { cp, mkdtemp, readFile, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { exportAndroidBytecode, runExpo, totalSize } from './android_export.mjs';
import { repositoryRoot } from './project_paths.mjs';

/**
 * These paths are copied into the scratch project that prebuild runs in, so the generated
 * `android` directory lands there and the checkout stays untouched. Entries may be files or
 * directories. A new file that the app config or a plugin reads from the project root has to be
 * listed here, or the scratch project lacks it.
 */
const projectFiles = [
  'app.config.ts',
  'app.json',
  'package.json',
  'firebase.json',
  'index.ts',
  'tsconfig.json',
  'assets',
  'plugins',
];

// Syntactically valid, never a real project: prebuild only copies it.
const standInGoogleServices = {
  project_info: { project_number: '1', project_id: 'stand-in', storage_bucket: 'stand-in' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: 'com.varimbelo.app' },
      },
      api_key: [{ current_key: 'stand-in' }],
    },
  ],
  configuration_version: '1',
};

/**
 * Rounds to whole KiB for the log line: 2600 bytes is 2.54 KiB and prints as "3 KiB".
 */
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

// One prebuild serves the whole suite: the hook generates the project once, and the tests only
// read its files, so they do not depend on each other's order.
describe('the generated Android project', () => {
  let workDir;
  let android;
  let mainManifest;

  // Everything prebuild reads must be in place before `runExpo` starts. If the CLI exits with an
  // error, `runExpo` rejects with its full output, which then shows as the reason the suite
  // failed.
  before(async () => {
    workDir = await mkdtemp(join(tmpdir(), 'varimbelo-prebuild-'));
    for (const file of projectFiles) {
      await cp(join(repositoryRoot, file), join(workDir, file), { recursive: true });
    }
    // A link is enough for the config and plugins to resolve their packages, and saves copying the
    // whole tree. The cleanup's recursive `rm` removes the link itself, not the directory it
    // points to.
    await symlink(join(repositoryRoot, 'node_modules'), join(workDir, 'node_modules'));
    await writeFile(join(workDir, 'google-services.json'), JSON.stringify(standInGoogleServices));
    // `runExpo` spreads these extra variables last, so this path wins over a value already set in
    // the caller's environment.
    await runExpo(['prebuild', '--platform', 'android', '--no-install'], workDir, {
      VARIMBELO_GOOGLE_SERVICES_FILE: './google-services.json',
    });
    android = join(workDir, 'android');
    mainManifest = await readFile(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
  });

  after(async () => {
    // `workDir` is still undefined when creating the directory itself failed; the check keeps that
    // first error from being followed by a second one here.
    if (workDir) await rm(workDir, { recursive: true, force: true });
  });

  // `android` is assigned in the `before` hook, so this works only from inside a test, not while
  // the suite is being declared.
  const read = (path) => readFile(join(android, path), 'utf8');

  test('is portrait, with the app id and version', async () => {
    assert.match(mainManifest, /android:screenOrientation="portrait"/);
    const gradle = await read('app/build.gradle');
    assert.match(gradle, /applicationId 'com\.varimbelo\.app'/);
    assert.match(gradle, /versionName "1\.0\.0"/);
  });

  test('asks only for the permissions the app uses', () => {
    // The pattern wants the tag to close right after the name, so entries carrying
    // `tools:node="remove"` are not counted as requests. The comparison below is exact: an extra,
    // missing or repeated permission fails it.
    const requested = [...mainManifest.matchAll(/<uses-permission android:name="([^"]+)"\/>/g)];
    assert.deepEqual(
      requested.map(([, name]) => name),
      ['android.permission.INTERNET'],
    );
    // A removal marker makes the manifest merger drop the permission even when a library's own
    // manifest declares it, so leaving the entry out of the main manifest would not be enough.
    for (const unused of [
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'VIBRATE',
    ]) {
      assert.match(
        mainManifest,
        new RegExp(`android:name="android\\.permission\\.${unused}" tools:node="remove"`),
      );
    }
  });

  test('allows clear-text traffic in debug builds only', async () => {
    // The main manifest goes into every build type, while the one under `src/debug` is merged into
    // debug builds alone. Both halves are needed to show that the setting is confined to debug.
    assert.doesNotMatch(mainManifest, /usesCleartextTraffic="true"/);
    assert.match(await read('app/src/debug/AndroidManifest.xml'), /usesCleartextTraffic="true"/);
  });

  test('sends background messages to the feedback channel with our icon and colour', async () => {
    // `tools:replace` lets this value win over one that a library manifest gives the same entry;
    // without it, two differing values stop the manifest merge.
    assert.match(
      mainManifest,
      /android:name="com\.google\.firebase\.messaging\.default_notification_channel_id" android:value="feedback_channel" tools:replace="android:value"/,
    );
    assert.match(
      mainManifest,
      /android:name="com\.google\.firebase\.messaging\.default_notification_icon" android:resource="@drawable\/notification_icon"/,
    );
    assert.match(
      mainManifest,
      /android:name="com\.google\.firebase\.messaging\.default_notification_color" android:resource="@color\/notification_icon_color" tools:replace="android:resource"/,
    );
    assert.match(
      await read('app/src/main/res/values/colors.xml'),
      /notification_icon_color">#4F46E5</,
    );
    // `stat` rejects when the file is missing, so awaiting it is the whole assertion.
    await stat(join(android, 'app/src/main/res/drawable-xxxhdpi/notification_icon.png'));
  });

  test('keeps the secure store and the cache boxes out of backups', async () => {
    assert.match(mainManifest, /android:fullBackupContent="@xml\/app_backup_rules"/);
    assert.match(mainManifest, /android:dataExtractionRules="@xml\/app_data_extraction_rules"/);
    // Android 12 and later read the data extraction rules, older versions the full backup content,
    // so each file must carry the exclusions.
    for (const file of ['app_backup_rules.xml', 'app_data_extraction_rules.xml']) {
      const rules = await read(`app/src/main/res/xml/${file}`);
      // expo-secure-store's shared preferences file and AsyncStorage's database.
      assert.match(rules, /<exclude domain="sharedpref" path="SecureStore\.xml"\/>/);
      assert.match(rules, /<exclude domain="database" path="RKStorage"\/>/);
    }
    const rules = await read('app/src/main/res/xml/app_data_extraction_rules.xml');
    // Cloud backup and device transfer have separate sections, and the loop above would pass with
    // the exclusion in just one. With no match at all, `?.` yields undefined, which fails the
    // comparison with its message instead of throwing a TypeError.
    assert.equal(rules.match(/SecureStore\.xml/g)?.length, 2, 'cloud backup and device transfer');
  });

  test('signs release builds from build settings, minified and shrunk', async () => {
    const gradle = await read('app/build.gradle');
    // Starts the search at the build types, so that a `release` block earlier in the file, such as
    // one among the signing configs, cannot satisfy it. `[^}]*` then keeps the match from running
    // past the first closing brace.
    const release = gradle.slice(gradle.indexOf('buildTypes'));
    assert.match(release, /release \{[^}]*signingConfig signingConfigs\.release/);
    // The environment is asked first and a Gradle property is the fallback.
    assert.match(gradle, /System\.getenv\(name\) \?: findProperty\(name\)/);
    assert.match(gradle, /storeFile file\(setting\('VARIMBELO_UPLOAD_STORE_FILE'\)\)/);
    const properties = await read('gradle.properties');
    assert.match(properties, /^android\.enableMinifyInReleaseBuilds=true$/m);
    assert.match(properties, /^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
  });
});

describe('the Android bundle', () => {
  test('compiles to Hermes bytecode', async () => {
    const outputDir = await mkdtemp(join(tmpdir(), 'varimbelo-android-export-'));
    try {
      // This exports the repository itself, not the scratch copy. A failed compile already rejects
      // inside the helper; the length check catches an export that exits with 0 but leaves no
      // `.hbc` file. The sizes are only logged, with no limit enforced.
      const { bundles, bytes: bytecode } = await exportAndroidBytecode(repositoryRoot, outputDir);
      assert.ok(bundles.length > 0, 'a Hermes bytecode bundle');
      const assets = await totalSize(join(outputDir, 'assets'));
      console.log(`Android bundle: ${kib(bytecode)} of bytecode, ${kib(assets)} of assets`);
    } finally {
      await rm(outputDir, { recursive: true, force: true });
    }
  });
});
