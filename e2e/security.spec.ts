/*
 * Searches what the signed-in app leaves behind for secrets, and checks which API addresses the
 * app agrees to start with. The storage tests sign in, reload so that the session has to come from
 * storage, then look through the texts storedTexts collects. The console tests exercise the
 * secrets and consoleLines fixtures, and the address tests rewrite the served bundle before the
 * page loads it.
 */
import type { Page } from '@playwright/test';

import { SAMPLE, signIn } from './support/app';
import { E2E_BASE_URL } from './support/env';
import { expect, test } from './support/fixtures';
import { replyTo, simulatorRequests } from './support/simulator';
import { storedTexts } from './support/storage';

const LOGIN = '/api/merchant/app/login';

/** Signs in and returns the token the server issued. */
async function signInForToken(page: Page): Promise<string> {
  await signIn(page);
  const { token } = (await replyTo(LOGIN)) as { token: string };
  // An empty token would be found in every stored text, and a very short one could match by
  // chance.
  expect(token.length).toBeGreaterThan(10);
  return token;
}

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

test('after sign-in no web storage holds the token, the user name or the password', async ({
  page,
}) => {
  const token = await signInForToken(page);
  // The session must be kept somewhere the search looks, or the search proves nothing.
  await page.reload();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  const texts = await storedTexts(page);
  // Proves the search reached IndexedDB entries, so the empty results below are not merely the
  // result of reading nothing.
  expect(texts.some((t) => t.where.startsWith('indexedDB '))).toBe(true);

  for (const [what, secret] of [
    ['token', token],
    ['user name', SAMPLE.phone],
    ['password', SAMPLE.password],
  ]) {
    // Each secret is sought as it stands and as base64 of its UTF-8 bytes: "abc" would also be
    // found as "YWJj". Only the places are kept, so a failure names where the secret lies without
    // printing it.
    const holding = texts
      .filter(({ text }) => [secret, base64(secret)].some((form) => text.includes(form)))
      .map(({ where }) => where);
    expect(holding, `web storage holding the ${what}`).toEqual([]);
  }
  expect(await page.context().cookies()).toEqual([]);
});

test('signing in with the e-mail and a reload keep the e-mail out of web storage', async ({
  page,
}) => {
  await signIn(page, SAMPLE.email);
  await page.reload();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  const holding = (await storedTexts(page))
    .filter(({ text }) => text.includes(SAMPLE.email))
    .map(({ where }) => where);
  expect(holding).toEqual([]);
});

test('the console check sees the issued token and the typed passwords', async ({
  page,
  secrets,
}) => {
  const token = await signInForToken(page);
  expect([...secrets]).toEqual(expect.arrayContaining([SAMPLE.password, token]));
});

test('a console line holding the password fails the test', async ({ page, consoleLines }) => {
  // The test must end in failure: the line logged below contains the password, which the secrets
  // fixture finds at teardown.
  test.fail();
  await page.goto('/');
  await page.evaluate((password) => console.info(`typed ${password}`), SAMPLE.password);
  // Console events arrive asynchronously, and the fixture stores each as its type, a colon and the
  // text, hence the "info: " prefix.
  await expect.poll(() => consoleLines).toContain(`info: typed ${SAMPLE.password}`);
});

/**
 * Serves the test build with another API address in place of the test port's, as a build made
 * with that API_BASE_URL would carry it (the address is in the bundle's embedded config).
 */
async function withApiBaseUrl(page: Page, address: string): Promise<() => number> {
  // The config sits in the bundle as JSON inside a JavaScript string, so its quotes carry
  // backslashes, and the pattern and its replacement must both keep them.
  const built = `"apiBaseUrl\\":\\"${E2E_BASE_URL}\\"`;
  let swapped = 0;
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    const response = await route.fetch();
    const bundle = await response.text();
    // Counts the scripts that held the address, so a caller can tell a real swap from a pattern
    // that matched nothing.
    if (bundle.includes(built)) swapped += 1;
    await route.fulfill({
      response,
      body: bundle.replace(built, `"apiBaseUrl\\":\\"${address}\\"`),
    });
  });
  // Handed back as a function because the scripts are fetched only after the caller opens the
  // page; a plain number would still be 0.
  return () => swapped;
}

test.describe('the API address the build carries', () => {
  for (const address of ['http://example.com', 'http://192.168.1.10:8787']) {
    test(`${address} stops the app at start, before anything is sent`, async ({ page }) => {
      await withApiBaseUrl(page, address);
      await page.goto('/');
      await expect(page.getByTestId('start-failure')).toContainText(address);
      await expect(page.getByTestId('start-failure')).toContainText('https');
      await expect(page.getByTestId('login-phone')).toHaveCount(0);
      // The page itself has loaded from the simulator by now, so an empty list shows that the
      // refusal came before any API call.
      expect(await simulatorRequests()).toEqual([]);
    });
  }

  test('an https address starts the app on the login screen', async ({ page }) => {
    const swapped = await withApiBaseUrl(page, 'https://merchant.example.com');
    await page.goto('/');
    await expect(page.getByTestId('login-phone')).toBeVisible();
    await expect(page.getByTestId('start-failure')).toHaveCount(0);
    // Without this the test could pass on the unchanged build, which also starts on the login
    // screen. Exactly one script must have carried the address.
    expect(swapped()).toBe(1);
  });
});
