/*
 * Drives the app against a simulated server that drops connections, answers with HTML error pages,
 * replies too late or refuses with a 401, and checks what the user then sees and keeps. A test
 * usually opens its screen first, arms a fault for one path, acts, and compares the snackbar, list
 * or dialog with what should remain. Arming comes after the first load where that load uses the
 * same path, or the screen would not open at all. Request counts come from the simulator's own
 * record, so they show what was really sent. Several tests then lift the fault, or let it run out,
 * and repeat the action to show that the app has recovered.
 */
import type { Page } from '@playwright/test';

import { SAMPLE, signIn, snackbar, submitLogin, openGivingDialog } from './support/app';
import { expect, test } from './support/fixtures';
import { seed, soleCustomer } from './support/seed_customers';
import { fault, replyTo, simulatorRequests } from './support/simulator';
import { E2E_REQUEST_TIME_LIMIT_MS } from './support/env';
import { storedTexts } from './support/storage';

const customer = soleCustomer;

/**
 * Pathnames without origin or query, because they are compared with `pathOf(url)` and with the
 * `path` of recorded requests. A query added here would make those comparisons fail.
 */
const LOGIN = '/api/merchant/app/login';
const GIVE = '/api/merchant/app/offline/give/point';
const ORDERS = '/api/merchant/app/orlek/mall/order';
const CONFIRM = '/api/merchant/app/orlek/mall/order/confirm';
const HISTORY = '/api/merchant/app/green_point/log';
const OFFLINE_LOG = '/api/merchant/green_point/log/offline';
const CONNECTION = 'Please check your internet connection....';
/**
 * The body is HTML on purpose, so the app cannot parse it as JSON or find a `message` in it.
 * Spread it into a fault together with `times`, which decides how many requests get it.
 */
const HTML_500 = { status: 500, body: '<html><body>Internal Server Error</body></html>' };

/**
 * Drops every request to `path` until `restore(path)`. Chromium sends a request again, once,
 * when a kept-alive connection closes before any reply, so a single drop never reaches the app.
 */
const dropAll = (path: string) => fault(path, { drop: true });
// The fault armed last wins, and one that only waits 0 ms lets the request through.
const restore = (path: string) => fault(path, { delayMs: 0 });

/**
 * Cuts off origin and query, so a request still matches its constant whatever parameters it
 * carries.
 */
const pathOf = (url: string) => new URL(url).pathname;
/**
 * Counts everything the simulator has recorded so far. A caller therefore takes a count before it
 * acts, or must know that nothing has requested the path yet.
 */
const requestsTo = async (path: string) =>
  (await simulatorRequests()).filter((r) => r.path === path).length;
/**
 * Keeps uncaught page errors only. Other console output is ignored, so it cannot fail a test that
 * provokes failed requests.
 */
const pageErrors = (lines: string[]) => lines.filter((line) => line.startsWith('pageerror:'));

/** The app's records in IndexedDB, as text: unchanged text means untouched credentials. */
const storedCredentials = async (page: Page) =>
  (await storedTexts(page)).filter((t) => t.where.startsWith('indexedDB '));

/**
 * Waits for a known card, so the first load is over when this returns. Callers count requests or
 * arm faults on the same path next, and a load still running would disturb both.
 */
async function openOrdersTab(page: Page) {
  await signIn(page);
  await page.getByTestId('tab-orders').click();
  await expect(page.getByTestId('order-card-1008')).toBeVisible();
}

/**
 * Stops short of pressing "Confirm", so the caller still has time to arm a fault on `CONFIRM`.
 */
async function openConfirmDialog(page: Page, remark: string) {
  await openOrdersTab(page);
  await page.getByTestId('order-card-1008').click();
  await page.getByTestId('order-confirm').click();
  await page.getByTestId('order-remark').fill(remark);
}

test.describe('the server down at sign-in', () => {
  test('a first sign-in stays on the login screen with its texts and stores nothing', async ({
    page,
  }) => {
    await dropAll(LOGIN);
    await page.goto('/');
    // The wait is registered before the submit. Registered afterwards, it could miss a request
    // that has already failed and run into its timeout.
    const failed = page.waitForEvent('requestfailed', (r) => pathOf(r.url()) === LOGIN);
    await submitLogin(page, SAMPLE.phone, SAMPLE.password);
    // The checks below hold only once the request has failed: no snackbar and no home tab would
    // also be true while it is still running.
    await failed;
    // The sign-in reports a lost connection with silence; the button is ready again.
    await expect(page.getByTestId('login-submit')).toBeEnabled();
    await expect(page.getByTestId('login-phone')).toHaveValue(SAMPLE.phone);
    await expect(page.getByTestId('login-password')).toHaveValue(SAMPLE.password);
    await expect(snackbar(page)).toHaveCount(0);
    await expect(page.getByTestId('tab-home')).toHaveCount(0);

    // The reload clears what the page held in memory while the server is still down. The next test
    // shows that a stored session opens the home tab even then, so a login screen here means
    // nothing was stored.
    await page.reload();
    await expect(page.getByTestId('login-phone')).toBeVisible();
    await expect(page.getByTestId('tab-home')).toHaveCount(0);
    await restore(LOGIN);
    // The server is back: the same texts sign in.
    await submitLogin(page, SAMPLE.phone, SAMPLE.password);
    await expect(page.getByTestId('tab-home')).toBeVisible();
  });

  test('the silent sign-in at start keeps the stored session untouched', async ({ page }) => {
    await signIn(page);
    const before = await storedCredentials(page);
    // Without this, two empty lists would compare as equal at the end and the test would prove
    // nothing.
    expect(before.length).toBeGreaterThan(0);

    await dropAll(LOGIN);
    // Registered before the reload, because the page sends this sign-in by itself while it starts.
    const failed = page.waitForEvent('requestfailed', (r) => pathOf(r.url()) === LOGIN);
    await page.reload();
    await failed;
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await expect(page.getByTestId('login-phone')).toHaveCount(0);
    await expect(snackbar(page)).toHaveCount(0);
    // Read after the failed request and with the home tab open, so a change made while the failure
    // was handled would show up here.
    expect(await storedCredentials(page)).toEqual(before);
    await restore(LOGIN);

    // The kept credentials sign in again at the next start.
    const login = page.waitForResponse((r) => pathOf(r.url()) === LOGIN);
    // No login form is filled in: the reload alone has to produce this request from what was
    // stored.
    await page.reload();
    expect((await login).status()).toBe(200);
    await expect(page.getByTestId('tile-green-value')).toBeVisible();
  });
});

test('a giving whose connection drops keeps the dialog with its inputs', async ({ page }) => {
  await openGivingDialog(page, customer.username);
  await dropAll(GIVE);
  await page.getByTestId('give-amount').fill('120');
  await page.getByTestId('give-remark').fill('Thank you for shopping');
  await page.getByTestId('give-staff').click();
  // `exact` matters because `getByText` otherwise matches part of a text and ignores case, so one
  // staff name inside another text would give two matches.
  await page.getByText(seed.staff[1], { exact: true }).click();
  await page.getByTestId('give-confirm').click();

  // A dropped connection does not tell the app whether the server had already booked the points,
  // so the message has to leave both outcomes open.
  await expect(snackbar(page)).toContainText('the points may or may not have been given.');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByTestId('give-dialog')).toBeVisible();
  await expect(page.getByTestId('give-customer')).toHaveText(customer.first_name);
  await expect(page.getByTestId('give-amount')).toHaveValue('120');
  await expect(page.getByTestId('give-remark')).toHaveValue('Thank you for shopping');
  await expect(page.getByTestId('give-staff')).toContainText(seed.staff[1]);

  // Confirming again once the server answers completes the same giving.
  await restore(GIVE);
  await page.getByTestId('give-confirm').click();
  // The earlier warning may still be on screen. `last()` picks the newer snackbar; with two
  // matches and no `last()`, the check would fail as ambiguous.
  await expect(snackbar(page).last()).toContainText('120 points given');
  await expect(page.getByTestId('give-dialog')).toHaveCount(0);
  await expect(page.getByTestId(/^offline-row-/).first()).toContainText('Thank you for shopping');
});

test.describe('a list refresh that fails', () => {
  // What each table row below needs to know about its list: the path to break, the steps that open
  // it, and one row whose presence means the list is loaded.
  const lists = {
    orders: {
      path: ORDERS,
      open: openOrdersTab,
      row: 'order-card-1008',
    },
    'give point history': {
      path: HISTORY,
      // Waiting for the row ends the first load of `HISTORY`, which must not meet the fault armed
      // later.
      open: async (page: Page) => {
        await signIn(page);
        await page.getByTestId('tile-give-point').click();
        await expect(page.getByTestId('log-row-15')).toBeVisible();
      },
      row: 'log-row-15',
    },
  } as const;

  // Each entry becomes one test. A 500 is silent and keeps both lists; a dropped connection brings
  // the message, and empties the orders but not the history. `as const` keeps the names literal,
  // so `name` can index `lists`.
  for (const [name, failure, result, message] of [
    ['orders', 'a 500 with an HTML body', 'kept', undefined],
    ['orders', 'a dropped connection', 'emptied', CONNECTION],
    ['give point history', 'a 500 with an HTML body', 'kept', undefined],
    ['give point history', 'a dropped connection', 'kept', CONNECTION],
  ] as const) {
    test(`${name}: ${failure} leaves the list ${result}`, async ({ page, consoleLines }) => {
      const list = lists[name];
      await list.open(page);
      // Opening the list has already requested this path, so the test looks for growth over this
      // count, not for a fixed number.
      const before = await requestsTo(list.path);
      // A 500 is a complete reply, so one is enough. A drop has to last until `restore`, or the
      // browser's second attempt would succeed.
      if (failure === 'a dropped connection') await dropAll(list.path);
      else await fault(list.path, { ...HTML_500, times: 1 });
      await page.getByTestId('refresh').click();
      // Waits until the refresh has reached the simulator. Without it, the checks for a kept list
      // could pass on the old screen before anything was sent.
      await expect.poll(() => requestsTo(list.path)).toBeGreaterThan(before);

      // No message in the table means silence is expected, and that is checked as having no
      // snackbar at all.
      if (message) await expect(snackbar(page)).toContainText(message);
      else await expect(snackbar(page)).toHaveCount(0);
      if (result === 'kept') await expect(page.getByTestId(list.row)).toBeVisible();
      else {
        // Emptied, the list says it could not load: "No Data" would claim the shop has none.
        await expect(page.getByText('Could not load this list.')).toBeVisible();
        await expect(page.getByText('No Data')).toHaveCount(0);
        await expect(page.getByTestId(list.row)).toHaveCount(0);
      }
      // The loading placeholder must go after a failure too, or the list would seem to load for
      // ever.
      await expect(page.getByTestId('shimmer-list')).toHaveCount(0);

      // The next refresh brings the list back.
      await restore(list.path);
      await page.getByTestId('refresh').click();
      await expect(page.getByTestId(list.row)).toBeVisible();
      expect(pageErrors(consoleLines)).toEqual([]);
    });
  }

  // Goes through the same outcome as the `emptied` entry above, but matches rows by pattern, so
  // the last check covers the whole list and not one known row.
  test('offline givings: a dropped connection empties the list, which says it could not load', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByTestId('tab-orders').click();
    await page.getByTestId('segment-offline').click();
    // A row has to be there first, or finding none at the end would say nothing about the failed
    // refresh.
    await expect(page.getByTestId(/^offline-row-/).first()).toBeVisible();
    await dropAll(OFFLINE_LOG);
    await page.getByTestId('refresh').click();
    await expect(snackbar(page)).toContainText(CONNECTION);
    await expect(page.getByText('Could not load this list.')).toBeVisible();
    await expect(page.getByText('No Data')).toHaveCount(0);
    await expect(page.getByTestId(/^offline-row-/)).toHaveCount(0);
  });
});

test('a confirmation answered 500 with an HTML body shows nothing and the app goes on', async ({
  page,
  consoleLines,
}) => {
  await openConfirmDialog(page, 'Thank you');
  // Used up by the first confirmation, so the second press below gets the simulator's normal
  // answer without a `restore`.
  await fault(CONFIRM, { ...HTML_500, times: 1 });
  await page.getByTestId('dialog-confirm').click();
  // The helper confirms nothing, so the count starts at 0 and the first press makes it exactly 1.
  await expect.poll(() => requestsTo(CONFIRM)).toBe(1);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(snackbar(page)).toHaveCount(0);
  // The remark can only be read while the dialog is open, so this also shows that the user can
  // press "Confirm" again.
  await expect(page.getByTestId('order-remark')).toHaveValue('Thank you');

  await page.getByTestId('dialog-confirm').click();
  await expect(snackbar(page)).toContainText('Success');
  await expect(page.getByTestId('order-status-1008')).toHaveText('Complete');
  expect(pageErrors(consoleLines)).toEqual([]);
});

test('a reply that never comes ends at the time limit with the connection message', async ({
  page,
}) => {
  await openConfirmDialog(page, 'Thank you');
  // Answered only after the app's limit, and then as a refusal the app must never see.
  await fault(CONFIRM, {
    delayMs: E2E_REQUEST_TIME_LIMIT_MS + 5_000,
    status: 500,
    body: { message: 'TOO LATE' },
    times: 1,
  });
  await page.getByTestId('dialog-confirm').click();
  // The loading dialog must be seen once, so that its absence later means the wait has ended and
  // not that it never began.
  await expect(page.getByTestId('loading-dialog')).toBeVisible();

  // The message cannot come before the app's limit, so the default timeout may be too short. With
  // a limit of 8,000 ms, for example, this waits up to 13,000 ms, and the simulator holds its
  // reply for the same 13,000 ms.
  await expect(snackbar(page)).toContainText(CONNECTION, {
    timeout: E2E_REQUEST_TIME_LIMIT_MS + 5_000,
  });
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByTestId('order-remark')).toHaveValue('Thank you');

  await page.getByTestId('dialog-cancel').click();
  // No success ever reached the app, so the order must still read as pending after the dialog is
  // cancelled.
  await expect(page.getByTestId('order-detail-status')).toHaveText('Pending');
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('tab-home').click();
  await expect(page.getByTestId('tile-green-value')).toBeVisible();
  // `getByText` ignores case, so this also finds the text in the capitals the fault sends.
  await expect(page.getByText('Too late')).toHaveCount(0);
});

test('a 401 in the middle of a session shows its message and the app goes on', async ({
  page,
  consoleLines,
}) => {
  await signIn(page);
  await page.getByTestId('tile-give-point').click();
  await expect(page.getByTestId('log-row-15')).toBeVisible();
  // Armed after the first load, which uses the same path, and spent by the refresh that follows.
  await fault(HISTORY, { status: 401, body: { message: 'Unauthenticated.' }, times: 1 });
  await page.getByTestId('refresh').click();

  await expect(snackbar(page)).toContainText('Unauthenticated.');
  // The rows stay and the user is not sent back to the login screen: a refusal of one request does
  // not end the session here.
  await expect(page.getByTestId('log-row-15')).toBeVisible();
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('tab-orders').click();
  await expect(page.getByTestId('order-card-1008')).toBeVisible();
  expect(pageErrors(consoleLines)).toEqual([]);
});

test('a burst of 50 refreshes sends one request while it runs, and shows its reply', async ({
  page,
  consoleLines,
}) => {
  await openOrdersTab(page);
  // A real order serves as the pattern, so the made-up ones carry the fields the app expects and
  // differ only in `id`.
  const template = ((await replyTo(ORDERS)) as { data: Record<string, unknown>[] }).data[0];
  // Taken after `replyTo`, so that call cannot be mistaken for a refresh.
  const before = await requestsTo(ORDERS);

  // The first refresh's reply takes long; the clicks that come meanwhile send nothing.
  const SLOW_ID = 9000;
  // Armed first but used second, since the fault armed last wins. Once the slow one below is
  // spent, this answers the next refresh with order 9001.
  await fault(ORDERS, {
    status: 200,
    body: { data: [{ ...template, id: SLOW_ID + 1 }], message: 'ok' },
    times: 1,
  });
  // Armed last, so it answers the first refresh: order 9000, after 1.5 seconds. Swapping the two
  // faults would swap the replies and break the checks below.
  await fault(ORDERS, {
    status: 200,
    body: { data: [{ ...template, id: SLOW_ID }], message: 'ok' },
    delayMs: 1_500,
    times: 1,
  });
  const refresh = page.getByTestId('refresh');
  // Delivered at once: the placeholder that follows the first would stop later clicks.
  await refresh.evaluate((button: HTMLElement) => {
    for (let i = 0; i < 50; i++) button.click();
  });
  await expect(page.getByTestId(`order-card-${SLOW_ID}`)).toBeVisible();
  // Exactly one card: the reply has replaced the old list and was not added to it.
  await expect(page.getByTestId(/^order-card-/)).toHaveCount(1);
  await expect(page.getByTestId('shimmer-list')).toHaveCount(0);
  // Fifty clicks raise the count by one. Checked after the reply is shown, so requests sent
  // meanwhile would be included.
  expect(await requestsTo(ORDERS)).toBe(before + 1);

  // Once it has ended, a refresh sends again.
  await refresh.click();
  await expect(page.getByTestId(`order-card-${SLOW_ID + 1}`)).toBeVisible();
  expect(await requestsTo(ORDERS)).toBe(before + 2);
  expect(pageErrors(consoleLines)).toEqual([]);
});
