// `npm run check:native`: what a machine without Gradle or Xcode can prove about the phone builds.
// Exports the Android and iOS bundles (Hermes bytecode), checks the native module versions against
// the SDK, and generates both native projects in a temporary folder to check what they declare.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import config, { CAMERA_PERMISSION_TEXT } from '../app.config';
import { nativeProjectProblems, type NativeFiles } from './native_checks';

const ROOT = path.resolve(__dirname, '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
const ENV = {
  ...process.env,
  CI: process.env.CI ?? '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
};
// Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

function run(command: string, args: string[], cwd = ROOT): string {
  const result = spawnSync(command, args, { cwd, env: ENV, encoding: 'utf8' });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.error) throw new Error(`${command} ${args.join(' ')}: ${result.error.message}`);
  if (result.status !== 0)
    throw new Error(`${path.basename(command)} ${args.join(' ')} failed:\n${output}`);
  return output;
}

/** Exports both phone bundles and returns the size of each in bytes. */
function exportBundles(outDir: string): Record<'android' | 'ios', number> {
  run(EXPO, ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir]);
  const size = (platform: 'android' | 'ios'): number => {
    const dir = path.join(outDir, '_expo', 'static', 'js', platform);
    const files = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
    if (files.length !== 1) throw new Error(`${platform}: expected one .hbc bundle in ${dir}`);
    const file = path.join(dir, files[0]);
    if (!readFileSync(file).subarray(0, 8).equals(HERMES_MAGIC))
      throw new Error(`${platform}: ${files[0]} is not Hermes bytecode`);
    return statSync(file).size;
  };
  return { android: size('android'), ios: size('ios') };
}

/** The bare template of the installed SDK, packed by npm (from its cache when it has it). */
function packTemplate(dir: string): string {
  const sdk = JSON.parse(
    readFileSync(path.join(ROOT, 'node_modules/expo/package.json'), 'utf8'),
  ).version.split('.')[0] as string;
  const name = run('npm', [
    'pack',
    `expo-template-bare-minimum@${sdk}`,
    '--prefer-offline',
    '--silent',
    '--pack-destination',
    dir,
  ]).trim();
  return path.join(dir, name.split('\n').pop()!);
}

/** Generates ios/ and android/ from a copy of the app's config, never in the work tree. */
function prebuild(dir: string, template: string): NativeFiles {
  const project = path.join(dir, 'project');
  for (const entry of ['app.config.ts', 'package.json', 'index.ts', 'assets', 'tsconfig.json'])
    cpSync(path.join(ROOT, entry), path.join(project, entry), { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  run(EXPO, ['prebuild', '--no-install', '--platform', 'all', '--template', template], project);
  const read = (...parts: string[]) => readFileSync(path.join(project, ...parts), 'utf8');
  const iosApp = readdirSync(path.join(project, 'ios')).find((f) => f.endsWith('.xcodeproj'))!;
  return {
    androidManifest: read('android/app/src/main/AndroidManifest.xml'),
    androidStrings: read('android/app/src/main/res/values/strings.xml'),
    androidGradle: read('android/app/build.gradle'),
    infoPlist: read('ios', iosApp.replace('.xcodeproj', ''), 'Info.plist'),
    iosProject: read('ios', iosApp, 'project.pbxproj'),
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function main(): void {
  const dir = mkdtempSync(path.join(tmpdir(), 'merchant-native-'));
  try {
    console.log('Checking native module versions against the SDK (expo install --check) ...');
    run(EXPO, ['install', '--check']);

    console.log('Exporting the Android and iOS bundles ...');
    const sizes = exportBundles(path.join(dir, 'export'));
    console.log(`  android ${kb(sizes.android)} · ios ${kb(sizes.ios)} (Hermes bytecode)`);

    console.log('Generating the native projects (expo prebuild --no-install) ...');
    const files = prebuild(dir, packTemplate(dir));
    const problems = nativeProjectProblems(files, {
      name: config.name,
      bundleIdentifier: config.ios!.bundleIdentifier!,
      androidPackage: config.android!.package!,
      cameraText: CAMERA_PERMISSION_TEXT,
      interfaceStyle: config.userInterfaceStyle === 'dark' ? 'dark' : 'light',
    });
    if (problems.length > 0) {
      console.error(['The native projects are not what the app needs:', ...problems].join('\n  '));
      process.exitCode = 1;
      return;
    }
    console.log('  camera permission and text, portrait, name, identifiers, interface style: ok');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

try {
  main();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
