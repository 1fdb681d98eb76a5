/*
 * Checks the headers the page is served with, then that the animations draw under them. A reply
 * planted with fault before sign-in makes the app open its update dialog, once with the animation
 * player available and once with its script answered by 404. The last test provokes a policy
 * refusal on purpose, to show that the cspViolations fixture turns it into a failure.
 */
import { signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { fault } from './support/simulator';

// Every journey runs under the simulator's production headers and fails on any refusal of its
// Content-Security-Policy (the QR decoder's WebAssembly in the giving journeys too); these cover
// what the other journeys do not.

const NEWER_VERSION = {
  status: 200,
  body: { data: '9.1.0', note: ['Faster'], message: 'success' },
};

test('the page carries the production headers, and the screens with animations run under them', async ({
  page,
}) => {
  const reply = await page.goto('/');
  const headers = reply!.headers();
  expect(headers['content-security-policy']).toContain("default-src 'self'");
  expect(headers['cache-control']).toBe('no-cache');

  await signIn(page);
  await expect(page.getByTestId('home-shop-picture')).toBeVisible();
  for (const tab of ['tab-orders', 'tab-account', 'tab-home']) await page.getByTestId(tab).click();
  await page.getByTestId('home-scan').click();
  await expect(page.locator('[data-testid="animation"] svg')).toBeVisible();
});

test('the update dialog draws its animation', async ({ page }) => {
  await fault('/api/merchant/in_app_update', NEWER_VERSION);
  await signIn(page);
  await expect(
    page.locator('[data-testid="in-app-update"] [data-testid="animation"] svg'),
  ).toBeVisible();
});

test('with the animation player unavailable the dialog shows without it, and nothing leaves the origin', async ({
  page,
}) => {
  const asked: string[] = [];
  // Registered before the page loads, so the player's first request already gets the 404.
  await page.route('**/_expo/static/js/web/lottie_player-*.js', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 404, body: 'gone' });
  });
  await fault('/api/merchant/in_app_update', NEWER_VERSION);
  await signIn(page);
  const dialog = page.getByTestId('in-app-update');
  await expect(dialog.getByTestId('animation-missing')).toBeAttached();
  await expect(page.getByTestId('in-app-update-version')).toHaveText(
    'New Version Available (9.1.0)',
  );
  await expect(dialog.getByTestId('in-app-update-button')).toBeVisible();
  // One request means the player is not asked for again after the 404. Requests to other hosts are
  // caught by the offLoopbackRequests fixture.
  expect(asked).toHaveLength(1);
});

test('a refusal of the policy fails the test', async ({ page, cspViolations }) => {
  // Inverts the outcome: the fixture's teardown expects an empty list, so the refusal recorded
  // below must fail this test.
  test.fail();
  await page.goto('/');
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.body.append(script);
  });
  // Polled because the report crosses from the page asynchronously. An inline script is reported
  // under script-src-elem, which the prefix pattern accepts.
  await expect.poll(() => cspViolations).toEqual([expect.stringMatching(/^script-src/)]);
});
