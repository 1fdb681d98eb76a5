// What the generated native projects must say for this app to work and to ask for no more than
// it uses. Pure functions over the generated files' texts, so a test can feed them faults.
import plist from '@expo/plist';

export interface Expected {
  name: string;
  bundleIdentifier: string;
  androidPackage: string;
  cameraText: string;
  /** Light or dark, as app.config says it. */
  interfaceStyle: 'light' | 'dark';
}

export interface NativeFiles {
  androidManifest: string;
  androidStrings: string;
  androidGradle: string;
  infoPlist: string;
  iosProject: string;
}

/**
 * Every Android permission the app needs: the camera for the QR code, the network for the API,
 * vibration for a new mall order.
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
];

/** iOS permission texts: only the camera's may be present. */
const IOS_USAGE_KEY = /^NS\w+UsageDescription$/;

const attr = (tag: string, name: string) =>
  new RegExp(`${name.replace(':', '\\:')}="([^"]*)"`).exec(tag)?.[1];

function androidProblems(files: NativeFiles, expected: Expected): string[] {
  const problems: string[] = [];
  // A blocked permission stays in the manifest as a removal marker for the merged manifest.
  const permissions = [...files.androidManifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .filter(([tag]) => attr(tag, 'tools:node') !== 'remove')
    .map(([tag]) => attr(tag, 'android:name'))
    .filter((name): name is string => name !== undefined)
    .sort();
  for (const name of ANDROID_PERMISSIONS)
    if (!permissions.includes(name)) problems.push(`Android: permission ${name} is missing`);
  for (const name of permissions)
    if (!ANDROID_PERMISSIONS.includes(name))
      problems.push(`Android: permission ${name} is asked for but not used`);

  const activities = [...files.androidManifest.matchAll(/<activity\b[^>]*>/g)].map(([t]) => t);
  const main = activities.find((tag) => attr(tag, 'android:name') === '.MainActivity');
  if (main === undefined) problems.push('Android: no MainActivity');
  else if (attr(main, 'android:screenOrientation') !== 'portrait')
    problems.push('Android: MainActivity is not locked to portrait');

  const label = /<string name="app_name">([^<]*)<\/string>/.exec(files.androidStrings)?.[1];
  if (label !== expected.name) problems.push(`Android: app name is ${label}, not ${expected.name}`);
  const style = /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)</.exec(
    files.androidStrings,
  )?.[1];
  if (style !== expected.interfaceStyle)
    problems.push(
      `Android: interface style is ${style ?? 'not set (expo-system-ui missing?)'}, not ${expected.interfaceStyle}`,
    );
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(files.androidGradle)?.[1];
  if (applicationId !== expected.androidPackage)
    problems.push(`Android: applicationId is ${applicationId}, not ${expected.androidPackage}`);
  return problems;
}

function iosProblems(files: NativeFiles, expected: Expected): string[] {
  const problems: string[] = [];
  const info = (plist.parse(files.infoPlist) ?? {}) as Record<string, unknown>;
  if (info.NSCameraUsageDescription !== expected.cameraText)
    problems.push(`iOS: camera text is ${JSON.stringify(info.NSCameraUsageDescription)}`);
  for (const key of Object.keys(info).filter((k) => IOS_USAGE_KEY.test(k)))
    if (key !== 'NSCameraUsageDescription')
      problems.push(`iOS: ${key} asks for a permission the app does not use`);
  // Upside-down is still portrait; the app locks the upright one when it starts.
  const orientations = info.UISupportedInterfaceOrientations;
  const list = Array.isArray(orientations) ? orientations : [];
  if (!list.includes('UIInterfaceOrientationPortrait') || list.some((o) => /Landscape/.test(o)))
    problems.push(`iOS: orientations are ${JSON.stringify(orientations)}, not portrait`);
  if (info.CFBundleDisplayName !== expected.name)
    problems.push(`iOS: display name is ${String(info.CFBundleDisplayName)}`);
  const style = expected.interfaceStyle === 'light' ? 'Light' : 'Dark';
  if (info.UIUserInterfaceStyle !== style)
    problems.push(`iOS: interface style is ${String(info.UIUserInterfaceStyle)}, not ${style}`);
  const ids = new Set(
    [...files.iosProject.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]),
  );
  if (ids.size !== 1 || !ids.has(expected.bundleIdentifier))
    problems.push(`iOS: bundle identifiers are ${[...ids].join(', ') || 'absent'}`);
  return problems;
}

/** What is wrong with the generated projects; empty when they carry what the app relies on. */
export function nativeProjectProblems(files: NativeFiles, expected: Expected): string[] {
  return [...androidProblems(files, expected), ...iosProblems(files, expected)];
}
