/*
 * Feeds nativeProjectProblems short project files held as strings and checks the problems it
 * reports. GOOD agrees with EXPECTED and must give an empty list; each table case lays one changed
 * file over GOOD and must give exactly one problem. The manifest and plist builders keep the
 * surrounding XML fixed, so a case varies only the part it is about. No native project is
 * generated here.
 */
import { nativeProjectProblems, type NativeFiles } from '../native_checks';

/**
 * GOOD repeats these values by hand, so changing one here alone makes the passing case fail. The
 * const assertion keeps 'light' a literal type instead of widening it to string.
 */
const EXPECTED = {
  name: 'Merchant',
  bundleIdentifier: 'com.merchant.points',
  androidPackage: 'com.merchant.points',
  cameraText: 'Scans the QR code.',
  interfaceStyle: 'light' as const,
};

/**
 * The activity attributes default to the portrait lock; an empty string leaves MainActivity with
 * no orientation at all.
 */
const manifest = (permissions: string, activity = 'android:screenOrientation="portrait"') => `
<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions}
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity" android:exported="true" ${activity}></activity>
  </application>
</manifest>`;

/**
 * The tools:node="remove" entry tells Android's manifest merger to drop the permission, so
 * RECORD_AUDIO here must not count as asked for.
 */
const GOOD_PERMISSIONS = `<uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.VIBRATE"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>`;

/**
 * The entries land inside the dict as they are, so they must be whole key and value pairs.
 */
const plist = (entries: string) => `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
  <key>CFBundleDisplayName</key><string>Merchant</string>
  <key>UIUserInterfaceStyle</key><string>Light</string>
  ${entries}
</dict></plist>`;

const CAMERA = '<key>NSCameraUsageDescription</key><string>Scans the QR code.</string>';
/**
 * Upside-down portrait beside plain portrait still has to pass as portrait.
 */
const PORTRAIT = `<key>UISupportedInterfaceOrientations</key>
  <array><string>UIInterfaceOrientationPortrait</string><string>UIInterfaceOrientationPortraitUpsideDown</string></array>`;

/**
 * The bundle identifier stands twice on purpose: repeats of one value are no problem. The last
 * table case adds a different third one, and its message names com.merchant.points once.
 */
const GOOD: NativeFiles = {
  androidManifest: manifest(GOOD_PERMISSIONS),
  androidStrings: `<resources><string name="app_name">Merchant</string>
    <string name="expo_system_ui_user_interface_style" translatable="false">light</string></resources>`,
  androidGradle: `android { defaultConfig { applicationId 'com.merchant.points' } }`,
  infoPlist: plist(CAMERA + PORTRAIT),
  iosProject:
    'PRODUCT_BUNDLE_IDENTIFIER = "com.merchant.points";\nPRODUCT_BUNDLE_IDENTIFIER = "com.merchant.points";',
};

describe('the generated native projects', () => {
  it('pass when they carry what the app relies on, blocked permissions aside', () => {
    expect(nativeProjectProblems(GOOD, EXPECTED)).toEqual([]);
  });

  // The replace calls return the text unchanged when their search string is not found, so
  // rewording GOOD_PERMISSIONS can leave a case with no fault in it, which then fails on a count
  // of 0. The application id case also uses double quotes where GOOD has single ones, so both must
  // be readable.
  test.each<[string, Partial<NativeFiles>, string]>([
    [
      'no camera permission',
      {
        androidManifest: manifest(
          GOOD_PERMISSIONS.replace(
            '<uses-permission android:name="android.permission.CAMERA"/>',
            '',
          ),
        ),
      },
      'Android: permission android.permission.CAMERA is missing',
    ],
    [
      'vibration blocked, so a new order cannot be felt',
      {
        androidManifest: manifest(
          GOOD_PERMISSIONS.replace(
            'android.permission.VIBRATE"/>',
            'android.permission.VIBRATE" tools:node="remove"/>',
          ),
        ),
      },
      'Android: permission android.permission.VIBRATE is missing',
    ],
    [
      'a permission the app does not use',
      {
        androidManifest: manifest(
          GOOD_PERMISSIONS +
            '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>',
        ),
      },
      'Android: permission android.permission.READ_EXTERNAL_STORAGE is asked for but not used',
    ],
    [
      'an activity free to turn',
      { androidManifest: manifest(GOOD_PERMISSIONS, '') },
      'Android: MainActivity is not locked to portrait',
    ],
    [
      'the interface style dropped (no expo-system-ui)',
      { androidStrings: '<resources><string name="app_name">Merchant</string></resources>' },
      'Android: interface style is not set (expo-system-ui missing?), not light',
    ],
    [
      'another application id',
      { androidGradle: `applicationId "com.example.app"` },
      'Android: applicationId is com.example.app, not com.merchant.points',
    ],
    [
      'the default camera text',
      {
        infoPlist: plist(
          '<key>NSCameraUsageDescription</key><string>Allow $(PRODUCT_NAME) to access your camera</string>' +
            PORTRAIT,
        ),
      },
      'iOS: camera text is "Allow $(PRODUCT_NAME) to access your camera"',
    ],
    [
      'a microphone text',
      {
        infoPlist: plist(
          CAMERA + PORTRAIT + '<key>NSMicrophoneUsageDescription</key><string>Mic</string>',
        ),
      },
      'iOS: NSMicrophoneUsageDescription asks for a permission the app does not use',
    ],
    [
      'landscape allowed',
      {
        infoPlist: plist(
          CAMERA +
            `<key>UISupportedInterfaceOrientations</key><array><string>UIInterfaceOrientationPortrait</string><string>UIInterfaceOrientationLandscapeLeft</string></array>`,
        ),
      },
      'iOS: orientations are ["UIInterfaceOrientationPortrait","UIInterfaceOrientationLandscapeLeft"], not portrait',
    ],
    [
      'a second bundle identifier',
      { iosProject: GOOD.iosProject + '\nPRODUCT_BUNDLE_IDENTIFIER = org.reactjs.native.example;' },
      'iOS: bundle identifiers are com.merchant.points, org.reactjs.native.example',
    ],
  ])('name %s', (_, change, problem) => {
    // The change is spread last so that its file wins over the one in GOOD.
    const problems = nativeProjectProblems({ ...GOOD, ...change }, EXPECTED);
    // Exactly one problem, so a single fault may not set off reports about the other files.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });
});
