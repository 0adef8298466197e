// The Android project facts that no library plugin sets for us: release signing from build
// settings, minified and shrunk release builds, backup rules that keep the secure store and the
// cache boxes out of backups, and Firebase messaging defaults that match our own channel.
const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withGradleProperties,
} = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const backupRulesName = 'app_backup_rules';
const extractionRulesName = 'app_data_extraction_rules';

// expo-secure-store keeps its values in the shared preferences file "SecureStore.xml"; the
// boxes and preferences live in AsyncStorage's database "RKStorage" (and its journal).
const excluded = [
  ['sharedpref', 'SecureStore.xml'],
  ['database', 'RKStorage'],
  ['database', 'RKStorage-journal'],
];

function excludes(indent) {
  return excluded.map(([domain, path]) => `${indent}<exclude domain="${domain}" path="${path}"/>`);
}

const backupRules = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<full-backup-content>',
  ...excludes('  '),
  '</full-backup-content>',
  '',
].join('\n');

const extractionRules = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<data-extraction-rules>',
  '  <cloud-backup>',
  ...excludes('    '),
  '  </cloud-backup>',
  '  <device-transfer>',
  ...excludes('    '),
  '  </device-transfer>',
  '</data-extraction-rules>',
  '',
].join('\n');

function withBackupRuleFiles(config) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const dir = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${backupRulesName}.xml`), backupRules);
      writeFileSync(join(dir, `${extractionRulesName}.xml`), extractionRules);
      return modConfig;
    },
  ]);
}

/**
 * Firebase's messaging library declares these meta-data itself from placeholders; ours must
 * replace them, or the manifest merger refuses the two values.
 */
function withMessagingDefaults(config, { channelId }) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults;
    manifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      'com.google.firebase.messaging.default_notification_channel_id',
      channelId,
      'value',
    );
    for (const item of application['meta-data'] ?? []) {
      const name = item.$['android:name'];
      if (!name.startsWith('com.google.firebase.messaging.')) continue;
      item.$['tools:replace'] = item.$['android:resource'] ? 'android:resource' : 'android:value';
    }
    application.$['android:fullBackupContent'] = `@xml/${backupRulesName}`;
    application.$['android:dataExtractionRules'] = `@xml/${extractionRulesName}`;
    return modConfig;
  });
}

function withReleaseBuild(config) {
  config = withGradleProperties(config, (modConfig) => {
    for (const key of [
      'android.enableMinifyInReleaseBuilds',
      'android.enableShrinkResourcesInReleaseBuilds',
    ]) {
      AndroidConfig.BuildProperties.updateAndroidBuildProperty(modConfig.modResults, key, 'true');
    }
    return modConfig;
  });
  return withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = signReleaseFromSettings(modConfig.modResults.contents);
    return modConfig;
  });
}

// The upload key comes from the build machine (environment or Gradle properties), never from
// the repository; without it a release build fails instead of falling back to the debug key.
const releaseSigning = `
        release {
            def setting = { name -> System.getenv(name) ?: findProperty(name) }
            if (setting('VARIMBELO_UPLOAD_STORE_FILE')) {
                storeFile file(setting('VARIMBELO_UPLOAD_STORE_FILE'))
                storePassword setting('VARIMBELO_UPLOAD_STORE_PASSWORD')
                keyAlias setting('VARIMBELO_UPLOAD_KEY_ALIAS')
                keyPassword setting('VARIMBELO_UPLOAD_KEY_PASSWORD')
            }
        }`;

function signReleaseFromSettings(gradle) {
  if (gradle.includes('VARIMBELO_UPLOAD_STORE_FILE')) return gradle;
  const withConfig = gradle.replace(
    /signingConfigs \{\n/,
    (opening) => opening + releaseSigning.slice(1) + '\n',
  );
  const releaseBlock = /(release \{[^}]*?)signingConfig signingConfigs\.debug/;
  if (withConfig === gradle || !releaseBlock.test(withConfig)) {
    throw new Error(
      'with_android_release: app/build.gradle no longer has the expected signing blocks',
    );
  }
  return withConfig.replace(releaseBlock, '$1signingConfig signingConfigs.release');
}

module.exports = function withAndroidRelease(config, options) {
  config = withBackupRuleFiles(config);
  config = withMessagingDefaults(config, options);
  return withReleaseBuild(config);
};
