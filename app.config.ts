import type { ExpoConfig } from 'expo/config';

// Expo's global types widen process.env to any; build settings are texts or absent.
const env = (name: string) => process.env[name] as string | undefined;

// Read and checked by the app at start (src/core/config/build_settings.ts).
const extra = {
  serviceHost: env('VARIMBELO_SERVICE_HOST'),
  webUrl: env('VARIMBELO_WEB_URL'),
  contactEmail: env('VARIMBELO_CONTACT_EMAIL'),
  developerUrl: env('VARIMBELO_DEVELOPER_URL'),
  referencePushStream: env('VARIMBELO_REFERENCE_PUSH_STREAM'),
};

const config: ExpoConfig = {
  name: 'Varimbelo',
  slug: 'varimbelo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/app_icon.png',
  scheme: 'varimbelo',
  android: {
    package: 'com.varimbelo.app',
    adaptiveIcon: {
      foregroundImage: './assets/images/app_icon.png',
      backgroundColor: '#FFFFFF',
    },
    // Added by libraries' manifests but never used by the app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
    // Firebase credentials are never committed; the build takes them from a path.
    googleServicesFile: env('VARIMBELO_GOOGLE_SERVICES_FILE'),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/app_icon.png',
  },
  plugins: [
    // First, so that its manifest changes run after those of the library plugins below.
    ['./plugins/with_android_release', { channelId: 'feedback_channel' }],
    // Backup rules come from with_android_release, which also excludes the cache boxes.
    ['expo-secure-store', { configureAndroidBackup: false }],
    [
      'expo-splash-screen',
      { image: './assets/images/app_icon.png', imageWidth: 120, backgroundColor: '#FFFFFF' },
    ],
    ['expo-notifications', { icon: './assets/images/notification_icon.png', color: '#4F46E5' }],
    'expo-screen-orientation',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
  ],
  extra,
};

export default config;
