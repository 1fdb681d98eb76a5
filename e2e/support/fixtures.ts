import { test as base, expect } from '@playwright/test';

import { resetSimulator } from './simulator';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface Fixtures {
  /** Requests that tried to leave loopback; they are aborted, and the test fails with them. */
  offLoopbackRequests: string[];
  /** The page's console lines ("type: text") and uncaught errors ("pageerror: ..."), so far. */
  consoleLines: string[];
}

export const test = base.extend<Fixtures>({
  offLoopbackRequests: [
    async ({ context }, use) => {
      const blocked: string[] = [];
      await context.route('**/*', async (route) => {
        const url = new URL(route.request().url());
        if (LOOPBACK_HOSTS.has(url.hostname)) return route.continue();
        blocked.push(url.href);
        await route.abort('blockedbyclient');
      });
      await resetSimulator();
      await use(blocked);
      expect(blocked, 'requests that left loopback').toEqual([]);
    },
    { auto: true },
  ],
  consoleLines: [
    async ({ page }, use) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
      page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
      await use(lines);
    },
    { auto: true },
  ],
});

export { expect };
