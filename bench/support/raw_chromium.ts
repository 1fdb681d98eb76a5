// Chromium driven over its DevTools pipe with nothing but the calls a bench makes. Playwright
// turns DevTools network tracking on in every page it drives, and that tracking keeps a copy of
// each reply: at a long reply's last byte it decodes and stores the whole text on the page's main
// thread, a long task of its own, which a bench of the app's own work must not count.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { CHROMIUM_FLAGS, chromiumPath } from '../../e2e/support/chromium';
import { SLOW_PHONE, VIEWPORT } from './browser';

type Params = Record<string, unknown>;
interface Message {
  id?: number;
  method?: string;
  params?: Params;
  result?: Params;
  error?: { message: string };
  sessionId?: string;
}

// What Playwright's launch also turns off, so that timings are comparable with its benches.
const SWITCHES = [
  '--headless',
  '--no-sandbox',
  '--disable-field-trial-config',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-extensions',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--no-default-browser-check',
  '--hide-scrollbars',
  '--mute-audio',
  '--password-store=basic',
  '--remote-debugging-pipe',
];

const POLL_MS = 20;
const TIMEOUT_MS = 60_000;

/** A page of its own browser context, with no DevTools domain enabled but Page and Runtime. */
export interface RawPage {
  /** Sends a DevTools command to the page (Network.enable for a throttled link, say). */
  send(method: string, params?: Params): Promise<Params>;
  /** The value of a page expression (awaited when it is a promise); throws what it throws. */
  evaluate<T>(expression: string): Promise<T>;
  goto(url: string): Promise<void>;
  /** Waits for the element with the test id to be visible. */
  waitFor(testId: string): Promise<void>;
  /** Presses and releases the mouse at the middle of the element, once it is visible. */
  click(testId: string): Promise<void>;
  /** Focuses the field and types the text in place of what it holds. */
  fill(testId: string, text: string): Promise<void>;
  close(): Promise<void>;
}

export interface RawBrowser {
  /**
   * A fresh context (empty storage and cache) at the phone viewport, with `initScript` in every
   * document.
   */
  newPage(initScript: string): Promise<RawPage>;
  close(): Promise<void>;
}

const byTestId = (testId: string) =>
  `document.querySelector(${JSON.stringify(`[data-testid="${testId}"]`)})`;

export async function launchRawChromium(extraArgs: string[] = []): Promise<RawBrowser> {
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-chromium-'));
  const proc: ChildProcess = spawn(
    chromiumPath(),
    [...CHROMIUM_FLAGS, ...SWITCHES, `--user-data-dir=${profile}`, ...extraArgs, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = proc.stdio[3] as Writable;
  const fromBrowser = proc.stdio[4] as Readable;
  let lastId = 0;
  const replies = new Map<number, (message: Message) => void>();
  const listeners = new Set<(message: Message) => void>();
  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (data: string) => {
    buffered += data;
    for (let end = buffered.indexOf('\0'); end !== -1; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end)) as Message;
      buffered = buffered.slice(end + 1);
      if (message.id !== undefined) {
        replies.get(message.id)?.(message);
        replies.delete(message.id);
      } else for (const listener of listeners) listener(message);
    }
  });
  const exited = new Promise<void>((resolve) => proc.once('exit', () => resolve()));
  const send = (method: string, params: Params = {}, sessionId?: string): Promise<Params> =>
    new Promise((resolve, reject) => {
      lastId += 1;
      replies.set(lastId, (message) =>
        message.error
          ? reject(new Error(`${method}: ${message.error.message}`))
          : resolve(message.result ?? {}),
      );
      toBrowser.write(JSON.stringify({ id: lastId, method, params, sessionId }) + '\0');
    });
  const nextEvent = (sessionId: string, method: string) =>
    new Promise<void>((resolve) => {
      const listener = (message: Message) => {
        if (message.sessionId !== sessionId || message.method !== method) return;
        listeners.delete(listener);
        resolve();
      };
      listeners.add(listener);
    });

  async function newPage(initScript: string): Promise<RawPage> {
    const { browserContextId } = await send('Target.createBrowserContext', {
      proxyServer: 'http://127.0.0.1:9',
      proxyBypassList: '127.0.0.1;localhost;[::1]',
    });
    const { targetId } = await send('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = (await send('Target.attachToTarget', { targetId, flatten: true })) as {
      sessionId: string;
    };
    const page = (method: string, params?: Params) => send(method, params, sessionId);
    await page('Page.enable');
    await page('Emulation.setDeviceMetricsOverride', {
      ...VIEWPORT,
      deviceScaleFactor: 2,
      mobile: true,
    });
    await page('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await page('Emulation.setLocaleOverride', { locale: 'en-US' });
    await page('Page.addScriptToEvaluateOnNewDocument', { source: initScript });

    async function evaluate<T>(expression: string): Promise<T> {
      const reply = (await page('Runtime.evaluate', {
        expression,
        returnByValue: true,
        awaitPromise: true,
      })) as {
        result: { value?: T };
        exceptionDetails?: { text: string; exception?: { description?: string } };
      };
      if (reply.exceptionDetails)
        throw new Error(
          reply.exceptionDetails.exception?.description ?? reply.exceptionDetails.text,
        );
      return reply.result.value as T;
    }
    /** Polls until the element is visible, and gives its middle in the viewport. */
    async function middleOf(testId: string): Promise<{ x: number; y: number }> {
      const deadline = Date.now() + TIMEOUT_MS;
      for (;;) {
        // As Playwright's actions wait: visible, still for a frame, and the topmost at its middle.
        const middle = await evaluate<{ x: number; y: number } | null>(`(async () => {
          const el = ${byTestId(testId)};
          if (!el) return null;
          el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
          const before = el.getBoundingClientRect();
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          const r = el.getBoundingClientRect();
          if (!r.width || !r.height || getComputedStyle(el).visibility === 'hidden') return null;
          if (r.left !== before.left || r.top !== before.top || r.width !== before.width) return null;
          const x = r.left + r.width / 2;
          const y = r.top + r.height / 2;
          const top = document.elementFromPoint(x, y);
          return top && el.contains(top) ? { x, y } : null;
        })()`);
        if (middle) return middle;
        if (Date.now() > deadline) throw new Error(`no visible ${testId} in ${TIMEOUT_MS} ms`);
        await new Promise((resolve) => setTimeout(resolve, POLL_MS));
      }
    }
    return {
      send: page,
      evaluate,
      async goto(url) {
        const loaded = nextEvent(sessionId, 'Page.loadEventFired');
        await page('Page.navigate', { url });
        await loaded;
      },
      async waitFor(testId) {
        await middleOf(testId);
      },
      async click(testId) {
        const { x, y } = await middleOf(testId);
        await page('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
        const press = { x, y, button: 'left', buttons: 1, clickCount: 1 };
        await page('Input.dispatchMouseEvent', { type: 'mousePressed', ...press });
        await page('Input.dispatchMouseEvent', { type: 'mouseReleased', ...press, buttons: 0 });
      },
      async fill(testId, text) {
        await middleOf(testId);
        await evaluate(`(() => { const el = ${byTestId(testId)}; el.focus(); el.select(); })()`);
        await page('Input.insertText', { text });
      },
      async close() {
        await send('Target.disposeBrowserContext', { browserContextId });
      },
    };
  }

  return {
    newPage,
    async close() {
      await send('Browser.close').catch(() => undefined);
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * The page's link slowed down. Only network tracking throttles it, and that tracking keeps a copy
 * of each reply for DevTools, whose handling at the end of a reply of megabytes is a long task of
 * the browser's own on the page's thread: with no room for copies, none is kept.
 */
export async function throttleLink(page: RawPage, bitsPerSecond: number, latencyMs: number) {
  await page.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
  await page.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: bitsPerSecond / 8,
    uploadThroughput: bitsPerSecond / 8,
  });
}

/** The page on a cheap phone on a mobile link from here on (`SLOW_PHONE`). */
export async function slowDown(page: RawPage) {
  await page.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpu });
  await throttleLink(page, SLOW_PHONE.bitsPerSecond, SLOW_PHONE.latencyMs);
}
