// Writes the web build's service worker: the app shell (every built file) cached under a name
// made of the build's content, so a new build brings a new cache and the old one is dropped.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const WORKER_FILE = 'sw.js';
export const CACHE_PREFIX = 'merchant-shell-';

// Not part of the app: the worker itself and the build's own notes.
const LEFT_OUT = new Set([WORKER_FILE, '.build.json', 'metadata.json']);

/** The build's files as the browser asks for them ("/index.html", "/_expo/static/..."). */
export function shellFiles(outDir: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const full = path.join(dir, name);
      const urlPath = '/' + path.relative(outDir, full).split(path.sep).join('/');
      if (statSync(full).isDirectory()) walk(full);
      else if (!LEFT_OUT.has(urlPath.slice(1)) && !name.endsWith('.map')) found.push(urlPath);
    }
  };
  walk(outDir);
  return found;
}

/** A name that changes with any byte of any file of the shell. */
export function buildVersion(outDir: string, files: readonly string[]): string {
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(file + '\0');
    hash.update(readFileSync(path.join(outDir, file)));
  }
  return hash.digest('hex').slice(0, 16);
}

// Characters with a meaning of their own in a URL pattern's path.
const PATTERN_SYNTAX = /[\\:*(){}?+]/g;

/**
 * The paths the worker may answer, as URL patterns: a file at the top of the build by its own
 * path, one pattern for each folder ("/assets/*").
 */
export function shellPatterns(files: readonly string[]): string[] {
  const patterns = new Set<string>();
  for (const file of files) {
    const [, top, ...rest] = file.split('/');
    const escaped = '/' + top.replace(PATTERN_SYNTAX, '\\$&');
    patterns.add(rest.length > 0 ? escaped + '/*' : escaped);
  }
  return [...patterns];
}

/**
 * The worker's text. Navigations go to the network first (the browser's preload of the page,
 * where it makes one while the worker starts), so a new build's page is taken as soon as the
 * server is reached, and fall back to the cached page only when it is not; the build's files come
 * from the cache. Nothing else is touched: API replies, other origins, requests that carry a
 * token, anything but GET go to the network as if there were no worker. Where the browser can
 * route requests itself, those outside the shell's paths and not navigations go there without
 * waking the worker.
 */
export function workerSource(version: string, files: readonly string[]): string {
  return `// Written by scripts/service_worker.ts with each web build.
const CACHE = ${JSON.stringify(CACHE_PREFIX + version)};
const FILES = ${JSON.stringify(files, null, 2)};
const SHELL = new Set(FILES);

// A browser stops an idle worker within a minute, and every request it would see then waits for
// it to start again (6 ms on a desktop, more on a phone), though it lets an API request pass.
const PASS_BY = {
  condition: {
    not: {
      or: [
        { requestMode: 'navigate' },
        ...${JSON.stringify(shellPatterns(files))}.map((pathname) => ({ urlPattern: { pathname } })),
      ],
    },
  },
  source: 'network',
};

/** The route past the worker, where the browser takes it; without it, the worker lets them pass. */
function routePastWorker(event) {
  if (typeof event.addRoutes !== 'function') return undefined;
  try {
    return Promise.resolve(event.addRoutes(PASS_BY)).catch(() => undefined);
  } catch {
    return undefined;
  }
}

self.addEventListener('install', (event) => {
  const routed = routePastWorker(event);
  event.waitUntil(
    Promise.all([
      routed,
      caches
        .open(CACHE)
        .then((cache) => cache.addAll(FILES.map((file) => new Request(file, { cache: 'reload' })))),
    ]).then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  // A page opened while the worker is stopped is asked of the server as the worker starts, not
  // once it has.
  const preload = self.registration.navigationPreload;
  event.waitUntil(
    Promise.all([
      preload && preload.enable().catch(() => undefined),
      caches
        .keys()
        .then((names) =>
          Promise.all(
            names
              .filter((name) => name.startsWith(${JSON.stringify(CACHE_PREFIX)}) && name !== CACHE)
              .map((name) => caches.delete(name)),
          ),
        ),
    ]).then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || request.headers.has('Authorization')) return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(
      Promise.resolve(event.preloadResponse)
        .then((preloaded) => preloaded || fetch(request))
        .catch(() =>
          caches.open(CACHE).then((cache) => cache.match('/index.html')).then((page) => page || Response.error()),
        ),
    );
    return;
  }
  if (!SHELL.has(url.pathname)) return;
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(url.pathname))
      .then((hit) => hit || fetch(request)),
  );
});
`;
}

/** Writes sw.js into a finished build; returns the cache name it uses. */
export function writeServiceWorker(outDir: string): string {
  const files = shellFiles(outDir);
  const version = buildVersion(outDir, files);
  writeFileSync(path.join(outDir, WORKER_FILE), workerSource(version, files));
  return CACHE_PREFIX + version;
}
