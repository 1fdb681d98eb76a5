import { test as base, expect } from '@playwright/test';

import { loadSeed } from '../../simulator/seed';
import { resetSimulator } from './simulator';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const LOGIN_PATH = '/api/merchant/app/login';
// Request parameters that carry a password the test typed (sign-in, change of password).
const PASSWORD_PARAMS = ['password', 'old_password'];

export interface Fixtures {
  /** Requests that tried to leave loopback; they are aborted, and the test fails with them. */
  offLoopbackRequests: string[];
  /** The page's console lines ("type: text") and uncaught errors ("pageerror: ..."), so far. */
  consoleLines: string[];
  /**
   * The sample password, every password the page sent and every token it received or sent; the
   * test fails when a console line holds one of them.
   */
  secrets: Set<string>;
  /** What the page's Content-Security-Policy refused, so far; the test fails with any. */
  cspViolations: string[];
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
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeBinding('__reportCspViolation', (_source, text: string) => {
        violations.push(text);
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __reportCspViolation(text: string): void })
            .__reportCspViolation;
          report(
            `${event.effectiveDirective} refused ${event.blockedURI || 'inline'}` +
              ` at ${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`,
          );
        });
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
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
  secrets: [
    async ({ page, consoleLines }, use) => {
      const secrets = new Set<string>([loadSeed(process.env.SIM_SEED || undefined).shop.password]);
      const replies: Promise<void>[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        for (const key of PASSWORD_PARAMS) {
          const value = url.searchParams.get(key);
          if (value) secrets.add(value);
        }
        const auth = request.headers().authorization ?? '';
        if (auth.startsWith('Bearer ')) secrets.add(auth.slice('Bearer '.length));
      });
      page.on('response', (response) => {
        if (new URL(response.url()).pathname !== LOGIN_PATH) return;
        replies.push(
          response.json().then(
            (body: { token?: unknown }) => {
              if (typeof body?.token === 'string') secrets.add(body.token);
            },
            () => undefined,
          ),
        );
      });
      await use(secrets);
      await Promise.all(replies);
      // Very short values ("ok") would match by chance; no real secret is that short.
      const held = [...secrets].filter((secret) => secret.length >= 6);
      const forms = held.flatMap((secret) => [secret, encodeURIComponent(secret)]);
      // The failure report names the line, not the secret.
      const leaks = consoleLines
        .filter((line) => forms.some((form) => line.includes(form)))
        .map((line) => forms.reduce((masked, form) => masked.replaceAll(form, '<secret>'), line));
      expect(leaks, 'console lines holding a password or token').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
