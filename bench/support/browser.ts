// What the browser benchmarks share: Chromium at a phone viewport that cannot leave this machine,
// the app's web build for the bench port, a static server, and in-page timing helpers.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_FLAGS, chromiumPath } from '../../e2e/support/chromium';
import { compressedHeaders, encodingFor, sendCompressed } from '../../simulator/compression';
import { loadSeed } from '../../simulator/seed';
import { ensureWebBuild, ROOT } from '../../scripts/build_web';
import type { RawPage } from './raw_chromium';

export const BENCH_PORT = Number(process.env.BENCH_PORT || 8840);
export const BENCH_BASE_URL = `http://127.0.0.1:${BENCH_PORT}`;
const BENCH_DIST = 'dist-bench';
export const VIEWPORT = { width: 390, height: 844 };

/** Signs the sample shop in on `page`, from the app's address, and waits for the dashboard. */
export async function signIn(page: Page): Promise<void> {
  const { shop } = loadSeed();
  await page.goto(BENCH_BASE_URL);
  await page.getByTestId('login-phone').fill(shop.phone);
  await page.getByTestId('login-password').fill(shop.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tile-give-point').waitFor();
}

/** The same on a page driven over the DevTools pipe. */
export async function signInRaw(page: RawPage): Promise<void> {
  const { shop } = loadSeed();
  await page.goto(BENCH_BASE_URL);
  await page.fill('login-phone', shop.phone);
  await page.fill('login-password', shop.password);
  await page.click('login-submit');
  await page.waitFor('tile-give-point');
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The app built for the bench port into dist-bench/ (only when missing or stale). */
export function appBuild(): string {
  ensureWebBuild({ outDir: BENCH_DIST, apiBaseUrl: BENCH_BASE_URL });
  return path.join(ROOT, BENCH_DIST);
}

/**
 * A floor app (`bench/floor`, the list screen's `bench/floor-list`, the push's `bench/floor-push`)
 * built with the same toolchain into its dist/ folder (only when missing, or older than the
 * floor's own files).
 */
export function floorBuild(name: 'floor' | 'floor-list' | 'floor-push' = 'floor'): string {
  const dir = path.join(ROOT, 'bench', name);
  const dist = path.join(dir, 'dist');
  const built = path.join(dist, 'index.html');
  const sources = ['index.tsx', 'app.json'].map((file) => statSync(path.join(dir, file)).mtimeMs);
  if (existsSync(built) && statSync(built).mtimeMs >= Math.max(...sources)) return dist;
  console.log(`Building the floor app into bench/${name}/dist/ ...`);
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
    },
  });
  if (result.status !== 0)
    throw new Error(`expo export of bench/${name} failed (${result.status})`);
  return dist;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

/**
 * A static server for a web build on a free loopback port; unknown paths get index.html. With
 * `compress`, it compresses as the simulator does.
 */
export async function serveStatic(
  root: string,
  compress = false,
): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(root, path.normalize(pathname));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = path.join(root, 'index.html');
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    const headers = { 'Content-Type': type, 'Cache-Control': 'no-store' };
    const bytes = statSync(file).size;
    const encoding = compress ? encodingFor(req, type, bytes) : undefined;
    if (encoding === undefined) {
      res.writeHead(200, headers);
      return void createReadStream(file).pipe(res);
    }
    res.writeHead(200, compressedHeaders(headers, encoding));
    sendCompressed(res, encoding, bytes, createReadStream(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface Bench {
  browser: Browser;
  /** Requests that tried to leave loopback (a dead proxy refused them); must stay empty. */
  offLoopback: string[];
  /**
   * A fresh context: empty storage, empty cache, phone viewport; no service worker unless
   * `withWorker`.
   */
  newContext(withWorker?: boolean): Promise<BrowserContext>;
  /** A page in the context with the HTTP cache turned off, so every load fetches everything. */
  coldPage(context: BrowserContext, phone?: SlowPhone): Promise<Page>;
  close(): Promise<void>;
}

/** A cheap phone on a mobile link, as Chromium emulates one. */
export interface SlowPhone {
  /** How many times slower the CPU is. */
  cpu: number;
  bitsPerSecond: number;
  latencyMs: number;
}

export const SLOW_PHONE: SlowPhone = { cpu: 4, bitsPerSecond: 1.6e6, latencyMs: 150 };

/**
 * Chromium with every non-loopback request sent to a proxy that does not exist (loopback goes
 * direct), so nothing leaves the machine and no interception slows the loads being timed.
 */
export async function launchBench(extraArgs: string[] = []): Promise<Bench> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_FLAGS, '--proxy-server=http://127.0.0.1:9', ...extraArgs],
  });
  const offLoopback: string[] = [];
  const watch = (context: BrowserContext) =>
    context.on('request', (request) => {
      const url = new URL(request.url());
      if (url.protocol.startsWith('http') && !LOOPBACK_HOSTS.has(url.hostname))
        offLoopback.push(url.href);
    });
  return {
    browser,
    offLoopback,
    async newContext(withWorker = false) {
      const context = await browser.newContext({
        viewport: VIEWPORT,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'en-US',
        serviceWorkers: withWorker ? 'allow' : 'block',
      });
      watch(context);
      return context;
    },
    async coldPage(context, phone) {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      if (phone) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: phone.cpu });
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: phone.latencyMs,
          downloadThroughput: phone.bitsPerSecond / 8,
          uploadThroughput: phone.bitsPerSecond / 8,
        });
      }
      return page;
    },
    async close() {
      await browser.close();
      if (offLoopback.length > 0)
        throw new Error(`requests tried to leave loopback: ${offLoopback.join(', ')}`);
    },
  };
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const ms = (value: number): string => `${value.toFixed(0)} ms`;

/** Conditions the page watches for from its first line; each is the time (performance.now()) it first held. */
export type Watch = Record<string, string>;

/**
 * An init script: in each frame after a DOM change, records the first time each watched condition
 * holds (the code of each is a JS expression over `q(selector)`, the first visible match), and the
 * page's long tasks with their attribution. Looking once a frame, not after every change, keeps
 * the watch's own layouts out of the page's tasks; the time is that of the frame that shows it.
 */
export function watchScript(watch: Watch): string {
  const checks = Object.entries(watch)
    .map(
      ([name, expr]) =>
        `if (b.at[${JSON.stringify(name)}] === undefined && (${expr})) b.at[${JSON.stringify(name)}] = performance.now();`,
    )
    .join('\n');
  return `(() => {
    const b = (window.__bench = { at: {}, longTasks: [], pointerDown: undefined });
    const q = (selector) => {
      for (const el of document.querySelectorAll(selector)) {
        const r = el.getBoundingClientRect();
        if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight) return el;
      }
      return null;
    };
    const text = (selector) => { const el = q(selector); return !!el && el.textContent.trim() !== ''; };
    const check = () => { ${checks} };
    let pending = false;
    const inNextFrame = () => {
      if (pending) return;
      pending = true;
      requestAnimationFrame(() => { pending = false; check(); });
    };
    new MutationObserver(inNextFrame).observe(document, { subtree: true, childList: true, characterData: true });
    addEventListener('pointerdown', () => { b.pointerDown = performance.now(); }, true);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        b.longTasks.push({ start: e.startTime, duration: e.duration,
          from: (e.attribution || []).map((a) => a.containerSrc || a.name).join(',') });
    }).observe({ type: 'longtask', buffered: true });
  })();`;
}

export interface Watched {
  at: Record<string, number | undefined>;
  longTasks: { start: number; duration: number; from: string }[];
  pointerDown?: number;
}

/** A page that evaluates expressions: Playwright's, or one driven over the DevTools pipe. */
export interface Evaluating {
  evaluate<T>(expression: string): Promise<T>;
}

// Page code goes as text: the bundler's helpers would not exist in the page.
export const watched = (page: Evaluating): Promise<Watched> =>
  page.evaluate<Watched>('window.__bench');

/**
 * Polls a page expression until it gives a value other than undefined, and returns that value.
 * Polled from here: the app's content policy forbids the string evaluation waitForFunction uses.
 */
export async function valueIn<T>(
  page: Evaluating,
  expression: string,
  timeout = 60_000,
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await page.evaluate<T | undefined>(expression);
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`no value for ${expression} in ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until the page has seen `name`, and gives its time. */
export const timeOf = (page: Evaluating, name: string, timeout = 60_000): Promise<number> =>
  valueIn<number>(page, `window.__bench.at[${JSON.stringify(name)}]`, timeout);
