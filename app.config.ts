import type { ExpoConfig } from 'expo/config';

// Every setting is read at build time; the defaults point at the local simulator
// (`npm start`) and at placeholder store pages.
const setting = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

// The camera prompt's text on iOS (an Android prompt carries no text of the app's).
export const CAMERA_PERMISSION_TEXT =
  'The camera scans the QR code that a customer shows, to give points.';

const config: ExpoConfig = {
  name: 'Merchant',
  slug: 'merchant-app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/app_icon.png',
  ios: {
    bundleIdentifier: 'com.merchant.points',
    infoPlist: { NSCameraUsageDescription: CAMERA_PERMISSION_TEXT },
  },
  android: {
    package: 'com.merchant.points',
    // The camera scans customers' codes; vibration tells of a new mall order.
    permissions: ['android.permission.CAMERA', 'android.permission.VIBRATE'],
    // The native template asks for these on behalf of features this app does not have.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECORD_AUDIO',
    ],
  },
  web: {
    output: 'single',
    favicon: './assets/images/app_icon.png',
  },
  plugins: [
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_PERMISSION_TEXT,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    // The store is never unlocked by Face ID, so the app does not ask for it.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-screen-orientation',
    'expo-font',
    'expo-localization',
  ],
  extra: {
    apiBaseUrl: setting(process.env.API_BASE_URL, 'http://127.0.0.1:8787'),
    androidStoreUrl: setting(
      process.env.ANDROID_STORE_URL,
      'https://play.google.com/store/apps/details?id=com.merchant.points',
    ),
    iosStoreUrl: setting(process.env.IOS_STORE_URL, 'https://apps.apple.com/app/id0000000000'),
    downloadPageUrl: setting(
      process.env.DOWNLOAD_PAGE_URL,
      'https://merchant.example.com/download',
    ),
    // Shortened only by the browser tests' build, so journeys about lost replies take seconds.
    requestTimeLimitMs: setting(process.env.REQUEST_TIME_LIMIT_MS, '30000'),
  },
};

export default config;
