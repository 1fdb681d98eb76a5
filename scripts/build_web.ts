// Builds the web app with `expo export`, and tells whether an existing build is still current.
//   tsx scripts/build_web.ts [--out DIR] [--force]     (API_BASE_URL is passed through)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { writeServiceWorker } from './service_worker';

export const ROOT = path.resolve(__dirname, '..');
export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787';

// What goes into the bundle; a change to any of these makes a build stale.
const SOURCES = [
  'src',
  'assets',
  'public',
  'app.config.ts',
  'index.ts',
  'App.tsx',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'scripts/service_worker.ts',
];
const STAMP = '.build.json';

export interface WebBuildOptions {
  outDir: string;
  apiBaseUrl: string;
  /** A shorter wait for replies than the shipped one, for test builds only. */
  requestTimeLimitMs?: number;
}

/** What a build was made for; a build for other settings is stale. */
const stampOf = ({ apiBaseUrl, requestTimeLimitMs }: WebBuildOptions) =>
  JSON.stringify({ apiBaseUrl, requestTimeLimitMs: requestTimeLimitMs ?? null });

function newestChange(entry: string): number {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(entry))
    newest = Math.max(newest, newestChange(path.join(entry, name)));
  return newest;
}

/** Why the build in outDir must be made again, or undefined when it is current. */
export function staleReason(options: WebBuildOptions): string | undefined {
  const { outDir } = options;
  const stampFile = path.resolve(ROOT, outDir, STAMP);
  if (!existsSync(path.resolve(ROOT, outDir, 'index.html')) || !existsSync(stampFile))
    return `${outDir}/ has no build`;
  let stamp: string;
  try {
    stamp = JSON.stringify(JSON.parse(readFileSync(stampFile, 'utf8')));
  } catch {
    return `${outDir}/${STAMP} is unreadable`;
  }
  if (stamp !== stampOf(options)) return `${outDir}/ was built for ${stamp}`;
  const builtAt = statSync(stampFile).mtimeMs;
  const changed = SOURCES.find((s) => newestChange(path.join(ROOT, s)) > builtAt);
  return changed ? `${changed} changed since the last build` : undefined;
}

/** Runs `expo export --platform web` into outDir for the given API address; throws on failure. */
export function buildWeb(options: WebBuildOptions): void {
  const { outDir, apiBaseUrl, requestTimeLimitMs } = options;
  if (!existsSync(path.join(ROOT, 'src', 'main.tsx')))
    throw new Error('cannot build the web app: src/main.tsx does not exist yet');
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  // --clear: Metro's transform cache does not key on API_BASE_URL, so a cached bundle would keep
  // the address of an earlier build (dist/ and dist-e2e/ are built for different ports).
  const args = ['export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  // Metro keeps its cache under the temporary folder, shared by every build on the machine; a
  // build for one port running beside a build for another (or in another checkout) would pick
  // up the other's settings. Each output folder gets a cache of its own.
  const cache = path.join(ROOT, 'node_modules', '.cache', 'web-build', outDir.replace(/\W+/g, '_'));
  mkdirSync(cache, { recursive: true });
  const result = spawnSync(expo, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: process.env.CI ?? '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      TMPDIR: cache,
      API_BASE_URL: apiBaseUrl,
      REQUEST_TIME_LIMIT_MS: requestTimeLimitMs === undefined ? '' : String(requestTimeLimitMs),
    },
  });
  if (result.error) throw new Error(`cannot run expo export: ${result.error.message}`);
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status})`);
  writeServiceWorker(path.resolve(ROOT, outDir));
  writeFileSync(path.resolve(ROOT, outDir, STAMP), stampOf(options) + '\n');
}

/** Builds only when the build in outDir is missing or stale; says what it did. */
export function ensureWebBuild(options: WebBuildOptions, log = console.log): void {
  const reason = staleReason(options);
  if (reason === undefined) return log(`Web build in ${options.outDir}/ is up to date.`);
  log(`Building the web app into ${options.outDir}/ (${reason}) ...`);
  buildWeb(options);
}

function main(): void {
  const args = process.argv.slice(2);
  const outIndex = args.indexOf('--out');
  const outDir = outIndex >= 0 ? args[outIndex + 1] : 'dist';
  if (!outDir) throw new Error('usage: tsx scripts/build_web.ts [--out DIR] [--force]');
  const options = { outDir, apiBaseUrl: process.env.API_BASE_URL || DEFAULT_API_BASE_URL };
  if (args.includes('--force')) buildWeb(options);
  else ensureWebBuild(options);
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
