/*
 * Checks that searching and filtering work on the rows the app has already loaded, with counts
 * such as "3 of 40" beside them. Expected rows and numbers are worked out from the seed data, so
 * they follow the seed when it changes. The tests wait for a full list before they filter it,
 * because the totals and the request counts are only meaningful from then on. One test puts its
 * own reply of 10,000 orders in front of the simulator, and two add a giving through the app
 * before they search for it.
 */
import type { Page } from '@playwright/test';

import { buildBigSeed } from '../simulator/big_seed';
import { loadSeed } from '../simulator/seed';
import { SimulatorState } from '../simulator/state';
import { signIn, snackbar, openGivingDialog } from './support/app';
import { expect, test } from './support/fixtures';
import { soleCustomer } from './support/seed_customers';
import { simulatorRequests } from './support/simulator';

/**
 * `||` also turns an empty variable into `undefined`, which `??` would not. The expectations below
 * hold only if the simulator runs on this same seed.
 */
const seed = loadSeed(process.env.SIM_SEED || undefined);
const OFFLINE = 'Offline Payment';
const ORDERS_PATH = '/api/merchant/app/orlek/mall/order';

const searchField = (page: Page) => page.getByTestId('list-search');
/**
 * This element is there only while a filter is active, so the tests check for its absence on an
 * unfiltered list.
 */
const searchCount = (page: Page) => page.getByTestId('list-search-count');
const offlineRows = (page: Page) => page.getByTestId(/^offline-row-/);

/** The Orders tab with its mall orders loaded, then its offline side. */
async function openOfflineAfterOrders(page: Page) {
  await signIn(page);
  await page.getByTestId('tab-orders').click();
  await expect(page.getByTestId(/^order-card-/).first()).toBeVisible();
  await page.getByTestId('segment-offline').click();
  await expect(offlineRows(page).first()).toBeVisible();
}

test('a phone number typed in the offline list shows only that customer’s givings, with the count', async ({
  page,
}, testInfo) => {
  // The customer with the most offline givings, each giving found by its customer's id.
  const offline = seed.givings.filter((g) => g.type === OFFLINE);
  const byCustomer = (id: number) => offline.filter((g) => g.user_id === id);
  // Customers who share a phone number are left out, since searching for it would find the other
  // one's givings too. The rest are sorted by number of givings, largest first: 2, 7 and 4 become
  // 7, 4 and 2, and the first is taken.
  const customer = [...seed.customers]
    .filter((c) => seed.customers.filter((d) => d.username === c.username).length === 1)
    .sort((a, b) => byCustomer(b.id).length - byCustomer(a.id).length)[0];
  // Highest id first, the order in which the list shows its rows: 3, 12, 7 become 12, 7, 3. The
  // compare function is needed because `sort` alone compares numbers as text.
  const theirs = byCustomer(customer.id)
    .map((g) => g.id)
    .sort((a, b) => b - a);
  // A customer without givings would make an empty result look right.
  expect(theirs.length).toBeGreaterThan(0);

  await openOfflineAfterOrders(page);
  // Taken once the list has loaded, so any request caused by searching shows up as a difference at
  // the end.
  const before = (await simulatorRequests()).length;
  await expect(offlineRows(page)).toHaveCount(offline.length);
  await expect(searchCount(page)).toHaveCount(0);

  // Typed key by key, so the filter also runs on every partial number, where `fill` would set the
  // whole text at once.
  await searchField(page).pressSequentially(customer.username);
  await expect(searchCount(page)).toHaveText(`${theirs.length} of ${offline.length}`);
  // `evaluateAll` reads the page as it is and does not wait. The check of the count above is what
  // makes sure the filter has been applied.
  const shown = await offlineRows(page).evaluateAll((rows) =>
    rows.map((row) => row.getAttribute('data-testid')),
  );
  expect(shown).toEqual(theirs.map((id) => `offline-row-${id}`));
  await page.screenshot({ path: testInfo.outputPath('offline-phone-search.png') });

  // A number nobody has: "No Data"; clearing the field gives the whole list back.
  await searchField(page).fill('0999');
  await expect(page.getByText('No Data')).toBeVisible();
  await expect(searchCount(page)).toHaveText(`0 of ${offline.length}`);
  await page.getByTestId('list-search-clear').click();
  await expect(offlineRows(page)).toHaveCount(offline.length);
  await expect(searchCount(page)).toHaveCount(0);
  // Searching filtered what was loaded: the server heard nothing more.
  expect((await simulatorRequests()).length).toBe(before);
});

test('after giving points by phone, that phone finds the customer’s givings without any order list', async ({
  page,
}, testInfo) => {
  const customer = soleCustomer;
  const theirs = seed.givings
    .filter((g) => g.type === OFFLINE && g.user_id === customer.id)
    .sort((a, b) => b.id - a.id);
  const offline = seed.givings.filter((g) => g.type === OFFLINE);
  await signIn(page);
  // Straight to the offline side, so no mall order is ever loaded.
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-offline-points').click();
  await page.getByTestId('give-offline-point').click();
  await page.getByTestId('search-phone').fill(customer.username);
  await page.getByTestId('search-submit').click();
  await page.getByTestId('give-amount').fill('40');
  await page.getByTestId('give-staff').click();
  await page.getByText(seed.staff[0], { exact: true }).click();
  await page.getByTestId('give-confirm').click();
  await expect(snackbar(page)).toContainText('Success');
  // One row more than the seed has. Waiting for it here makes sure that the first row read next is
  // the new giving.
  await expect(offlineRows(page)).toHaveCount(offline.length + 1);
  // The id of the new giving is not in the seed, so it is read from the page.
  const newest = await offlineRows(page).first().getAttribute('data-testid');

  await searchField(page).pressSequentially(customer.username);
  // Both numbers grow by the giving just made: with 3 of 20 in the seed, the text must be "4 of
  // 21".
  await expect(searchCount(page)).toHaveText(`${theirs.length + 1} of ${offline.length + 1}`);
  const shown = await offlineRows(page).evaluateAll((rows) =>
    rows.map((row) => row.getAttribute('data-testid')),
  );
  expect(shown).toEqual([newest, ...theirs.map((g) => `offline-row-${g.id}`)]);
  await page.screenshot({ path: testInfo.outputPath('phone-search-after-giving.png') });
  const paths = (await simulatorRequests()).map((r) => r.path);
  // Neither the orders nor a detail page was requested, so the app must have linked the phone
  // number to the older givings without them.
  expect(paths.filter((path) => path === ORDERS_PATH || path.includes('/detail'))).toEqual([]);
});

test('the Pending chip on 10,000 orders shows only the open ones, and the tab badge matches', async ({
  page,
}, testInfo) => {
  // Built inside the test process from a state of its own, so the orders of the running simulator
  // stay as they are.
  const big = new SimulatorState(buildBigSeed({ orders: 10_000, givings: 10 })).orderList();
  const orders = (big.body as { data: { is_completed: number; is_cancelled: number }[] }).data;
  // An order is open when it is neither completed nor cancelled. The chip, the badge and the tab's
  // name must all agree with this number.
  const pending = orders.filter((o) => o.is_completed !== 1 && o.is_cancelled !== 1).length;
  expect(pending).toBeGreaterThan(0);
  // Together with the check above, this makes sure the chip has something to show and something to
  // hide.
  expect(pending).toBeLessThan(orders.length);
  const body = JSON.stringify(big.body);
  // Set up before sign-in, so no orders request can slip past it. The pattern has to match the
  // whole URL: `**` covers the origin, but a query string after the path would not match.
  await page.route(`**${ORDERS_PATH}`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );

  await signIn(page);
  // The badge counts loaded orders, so there is none until the Orders tab has been opened.
  await expect(page.getByTestId('orders-badge')).toHaveCount(0);
  await page.getByTestId('tab-orders').click();
  await expect(page.getByTestId(/^order-card-/).first()).toBeVisible();
  await expect(page.getByTestId('orders-badge')).toHaveText(String(pending));
  await expect(page.getByTestId('tab-orders')).toHaveAccessibleName(
    `Orders, ${pending} pending orders`,
  );

  // The expected count is part of the name, so finding the chip also checks the number on it.
  const chip = page.getByRole('radio', { name: `Pending ${pending}` });
  await expect(page.getByRole('radiogroup', { name: 'Order Status' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'All 10000' })).toBeChecked();
  await chip.click();
  await expect(chip).toBeChecked();
  await expect(searchCount(page)).toHaveText(`${pending} of 10000`);
  const statuses = page.getByTestId(/^order-status-/);
  await expect(statuses.first()).toBeVisible();
  // The set reduces the statuses to their different values, so one card with another status is
  // enough to fail. It covers the cards now in the page; the full number is checked by the count
  // above.
  expect(new Set(await statuses.allTextContents())).toEqual(new Set(['Pending']));
  await page.screenshot({ path: testInfo.outputPath('pending-chip-10000.png') });

  // Search and chip together: one order number among the open ones.
  const open = (
    big.body as { data: { order_number: string; is_completed: number; is_cancelled: number }[] }
  ).data.find((o) => o.is_completed === 0 && o.is_cancelled === 0)!;
  // Typed in lower case, so an order number with letters is found only if the search ignores case.
  await searchField(page).fill(open.order_number.toLowerCase());
  await expect(searchCount(page)).toHaveText('1 of 10000');
  await expect(page.getByTestId(/^order-card-/)).toHaveCount(1);
  // The badge keeps counting all pending orders, though the list is now narrowed to one.
  await expect(page.getByTestId('orders-badge')).toHaveText(String(pending));
});

test('a Burmese remark is found when its marks are typed in another order', async ({
  page,
}, testInfo) => {
  // "ကျွဲနို့" (buffalo milk) as stored; the query types medial wa before medial ya, and the
  // vowel u before the vowel i: the same syllables to a reader.
  const remark = 'ကျွဲနို့ ၂ ဗူး';
  // Written as escapes because the order of the marks can hardly be seen in rendered text. A plain
  // comparison with the stored remark would find no match, so the search has to bring both to one
  // order first.
  const otherOrder = '\u1000\u103d\u103b\u1032\u1014\u102f\u102d\u1037';
  await openGivingDialog(page, soleCustomer.username);
  await page.getByTestId('give-amount').fill('25');
  await page.getByTestId('give-remark').fill(remark);
  await page.getByTestId('give-staff').click();
  await page.getByText(seed.staff[0], { exact: true }).click();
  await page.getByTestId('give-confirm').click();
  await expect(snackbar(page)).toContainText('Success');
  await expect(offlineRows(page).first()).toContainText(remark);

  // Counted after the new remark is on screen, so the total includes that giving.
  const total = await offlineRows(page).count();
  await searchField(page).pressSequentially(otherOrder);
  await expect(offlineRows(page)).toHaveCount(1);
  await expect(offlineRows(page).first()).toContainText(remark);
  await expect(searchCount(page)).toHaveText(`1 of ${total}`);
  await page.screenshot({ path: testInfo.outputPath('burmese-other-mark-order.png') });
});
