/*
 * Measures what a giving of points costs in presses and keys over five routes, and checks when the
 * app does and does not ask for new orders. The routes run one after another in a single signed-in
 * page; counters living in the page are started on Home before a route and copied into a list once
 * its success message shows, and the comparisons come at the end. The alert tests instead drive
 * the page's clock by hand and read the simulator's record of requests to see what the app sent.
 */
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { signIn, snackbar } from './support/app';
import { audit, smallTargets } from './support/axe';
import { fakeCamera } from './support/fake_camera';
import { expect, test } from './support/fixtures';
import { writeQrVideo } from './support/qr_video';
import { seed, soleCustomer } from './support/seed_customers';
import { placeOrder, simulatorRequests } from './support/simulator';

const customer = soleCustomer;
const COUNT = '/api/merchant/app/count';

// The QR road films the customer's code: written before the browser is launched.
const video = path.join(tmpdir(), `merchant-e2e-${process.pid}`, `counter-${customer.qr_code}.y4m`);
// Runs while the module loads, ahead of the tests. The process id in the folder name keeps two
// worker processes that load this file from writing to the same video.
writeQrVideo(video, customer.qr_code);
// Set at the top level, so it holds for the whole file, including the tests that never scan.
test.use(fakeCamera(video));

/** Counts every press (a pointer going down) and every key from here on, in the page itself. */
async function startCounting(page: Page): Promise<void> {
  // The counters live on the page's window, so a reload would lose them; a route has to be walked
  // without one.
  await page.evaluate(() => {
    // Each call makes a new object and listeners bound to it. Listeners from an earlier call stay
    // on the window but keep adding to the earlier object, so a new route starts at zero and
    // nothing is counted double.
    const counts = { taps: 0, keys: 0 };
    Object.assign(window, { __counts: counts });
    // The capture phase on the window comes before the app's own handlers on elements, so a press
    // is counted even if one of them stops the event.
    window.addEventListener('pointerdown', () => (counts.taps += 1), true);
    window.addEventListener('keydown', () => (counts.keys += 1), true);
  });
}

/**
 * What comes back is a copy of the two numbers as they are now, so a result stored for one route
 * does not change during the next.
 */
const counted = (page: Page) =>
  page.evaluate(() => (window as unknown as { __counts: { taps: number; keys: number } }).__counts);

/** The giving dialog's part of every road: the amount typed, a staff member, "Confirm". */
async function giveInDialog(page: Page, amount: string): Promise<void> {
  // The keyboard types into whatever has focus, so typing before the dialog has moved focus to the
  // amount would lose digits. This part costs three presses: the staff field, a name and Confirm.
  await expect(page.getByTestId('give-amount')).toBeFocused();
  await page.keyboard.type(amount);
  await page.getByTestId('give-staff').click();
  await page.getByText(seed.staff[0], { exact: true }).click();
  await page.getByTestId('give-confirm').click();
  // Waiting for the message also ends the route: the caller reads the counters only after the
  // giving has succeeded.
  await expect(snackbar(page)).toContainText(`${amount} points given`);
}

/** Presses Tab until `testID` has keyboard focus. */
async function tabTo(page: Page, testID: string) {
  const focused = () =>
    page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid);
  // Focus is checked before each press, so a target that already has focus costs no key. Each Tab
  // counts as a key of the route. The limit of 40 keeps an unreachable control from looping
  // forever, and the check below then fails with the name that was reached.
  for (let i = 0; i < 40 && (await focused()) !== testID; i++) await page.keyboard.press('Tab');
  expect(await focused()).toBe(testID);
}

/**
 * Back on Home from the Orders tab, once Home has replaced the Orders page (a frame after the
 * tap): Tab from the bar then walks Home's controls only.
 */
async function showHome(page: Page): Promise<void> {
  await page.getByTestId('tab-home').click();
  // Waits for a control of the Orders page to go, since the tap alone does not mean the page has
  // been replaced.
  await expect(page.getByTestId('segment-offline')).toHaveCount(0);
  await expect(page.getByTestId('home-give-by-phone')).toBeVisible();
}

/** The giving dialog by keyboard alone: amount, the first staff member, Enter in the remark. */
async function giveByKeyboard(page: Page, amount: string): Promise<void> {
  await expect(page.getByTestId('give-amount')).toBeFocused();
  await page.keyboard.type(amount);
  await tabTo(page, 'give-staff');
  await page.keyboard.press('Enter');
  await tabTo(page, 'give-staff-option-0');
  await page.keyboard.press('Enter');
  // Enter in the remark sends the form, which saves tabbing on to the Confirm button.
  await tabTo(page, 'give-remark');
  await page.keyboard.press('Enter');
  await expect(snackbar(page)).toContainText(`${amount} points given`);
}

/**
 * Asks the simulator afresh on each call, so it can be polled until a request has arrived.
 */
const countRequests = async () => (await simulatorRequests()).filter((r) => r.path === COUNT);

test('the home phone icon opens the search in its field with the phone keypad; the dialog shows the phone searched', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Give points by phone', exact: true }).click();
  const field = page.getByTestId('search-phone');
  await expect(field).toBeFocused();
  // This attribute is what makes a phone show its telephone keypad for the field.
  await expect(field).toHaveAttribute('inputmode', 'tel');
  await page.keyboard.type(customer.username);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('give-customer')).toHaveText(customer.first_name);
  await expect(page.getByTestId('give-searched-phone')).toHaveText(`Phone : ${customer.username}`);
});

test('taps and keys from Home to a giving’s success, by each road', async ({ page }) => {
  // The order of the pushes matters: the results are taken apart by position at the end.
  const roads: { road: string; taps: number; keys: number }[] = [];
  const amount = '25';

  await signIn(page);
  await startCounting(page);
  await page.getByTestId('home-give-by-phone').click();
  await expect(page.getByTestId('search-phone')).toBeFocused();
  await page.keyboard.type(customer.username);
  await page.getByTestId('search-submit').click();
  await giveInDialog(page, amount);
  roads.push({ road: 'by phone, from the home icon', ...(await counted(page)) });

  // Going back to Home happens before the counters start, so it is not charged to the next route.
  await page.getByTestId('tab-home').click();
  await startCounting(page);
  await page.getByTestId('tab-orders').click();
  await page.getByTestId('segment-offline').click();
  await page.getByTestId('give-offline-point').click();
  await expect(page.getByTestId('search-phone')).toBeFocused();
  await page.keyboard.type(customer.username);
  await page.getByTestId('search-submit').click();
  await giveInDialog(page, amount);
  roads.push({ road: 'by phone, through Orders', ...(await counted(page)) });

  await page.getByTestId('tab-home').click();
  await startCounting(page);
  await page.getByTestId('home-scan').click();
  await page.getByTestId('start-qr-scan').click();
  // Nothing is typed to find the customer here; the dialog opens once the code in the film has
  // been read, hence the longer timeout.
  await expect(page.getByTestId('give-dialog')).toBeVisible({ timeout: 20_000 });
  await giveInDialog(page, amount);
  roads.push({ road: 'by QR code', ...(await counted(page)) });

  await showHome(page);
  await startCounting(page);
  await tabTo(page, 'home-give-by-phone');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search-phone')).toBeFocused();
  await page.keyboard.type(customer.username);
  await page.keyboard.press('Enter');
  await giveByKeyboard(page, amount);
  roads.push({ road: 'by phone, from the home icon, keyboard alone', ...(await counted(page)) });

  await showHome(page);
  await startCounting(page);
  // The same three controls as in the pressed route through Orders, each reached with Tab and
  // opened with Enter.
  for (const step of ['tab-orders', 'segment-offline', 'give-offline-point']) {
    await tabTo(page, step);
    await page.keyboard.press('Enter');
  }
  await expect(page.getByTestId('search-phone')).toBeFocused();
  await page.keyboard.type(customer.username);
  await page.keyboard.press('Enter');
  await giveByKeyboard(page, amount);
  roads.push({ road: 'by phone, through Orders, keyboard alone', ...(await counted(page)) });

  console.log(roads.map((r) => `${r.road}: ${r.taps} taps, ${r.keys} keys`).join('\n'));
  // Each typed character is one key press, so the amount "25" adds 2 to the length of the phone
  // number. The QR route types the amount alone and must come to exactly 2 keys.
  const typed = customer.username.length + amount.length;
  const [home, orders, qr, homeKeys, ordersKeys] = roads;
  // Typing aside, every key and press is a step of the road.
  expect([home.keys, orders.keys, qr.keys]).toEqual([typed, typed, amount.length]);
  // From the home icon the presses are the icon, Search and the dialog's three: 5. Through Orders
  // they are the tab, the segment, the give button, Search and the same three: 7. Scanning takes 5
  // as well.
  expect(home.taps).toBeLessThanOrEqual(6);
  expect(home.taps).toBeLessThan(orders.taps);
  expect(qr.taps).toBeLessThanOrEqual(6);
  // Enter on a button fires a click but no pointer event, so a route walked by keyboard must show
  // no presses at all.
  expect([homeKeys.taps, ordersKeys.taps]).toEqual([0, 0]);
  expect(homeKeys.keys).toBeLessThan(ordersKeys.keys);
});

test.describe('new order alerts', () => {
  test('on: a new order placed while Home rests shows "New mall order" within 35 s, and the badge counts it', async ({
    page,
  }) => {
    // Installed before the app loads, so that the timers the app sets are the ones this clock
    // moves.
    await page.clock.install();
    await signIn(page);
    await page.getByTestId('tab-account').click();
    const alertsSwitch = page.getByRole('switch', { name: 'New order alerts' });
    await expect(alertsSwitch).toHaveAttribute('aria-checked', 'false');
    await alertsSwitch.click();
    await expect(alertsSwitch).toHaveAttribute('aria-checked', 'true');

    await page.getByTestId('tab-orders').click();
    const badge = page.getByTestId('orders-badge');
    // Waits for digits before the text is read once below; an empty badge would otherwise be taken
    // as 0.
    await expect(badge).toHaveText(/^\d+$/);
    const pending = Number(await badge.textContent());
    // Here the name is a plain number, the counter requests so far, and hides the helper of the
    // same name.
    const counted = (await countRequests()).length;
    await page.getByTestId('tab-home').click();
    // The dashboard's own reading of the counters is where the alerts count from.
    await expect.poll(async () => (await countRequests()).length).toBe(counted + 1);

    // Placed only after Home has read the counters. An order placed earlier could already be in
    // that reading and would then not be new.
    const id = await placeOrder();
    // Both times are read from the page's clock, so the difference includes the seconds jumped
    // over and not just the time the test took to run.
    const placedAt = await page.evaluate(() => Date.now());
    const banner = page.getByTestId('new-order-banner');
    // Small jumps let replies arrive and the banner be looked for between them. The loop stops at
    // the first sight of it, after 35 jumps at the latest.
    for (let second = 0; second < 35 && !(await banner.isVisible()); second += 1)
      await page.clock.fastForward(1000);
    await expect(banner).toHaveAccessibleName('New mall order');
    const shownAt = await page.evaluate(() => Date.now());
    console.log(`"New mall order" ${(shownAt - placedAt) / 1000} s after the order was placed`);
    expect(shownAt - placedAt).toBeLessThanOrEqual(35_000);
    await expect(badge).toHaveText(String(pending + 1));
    expect(await audit(page, 'Home with the new order banner')).toEqual([]);
    expect(await smallTargets(page)).toEqual([]);

    await banner.click();
    await expect(page.getByTestId('segment-online')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId(`order-card-${id}`)).toBeVisible();
    await expect(banner).toHaveCount(0);

    // Kept on the device: a new start finds alerts on.
    await page.reload();
    await page.getByTestId('tab-account').click();
    // The locator is looked up again on each use, so it finds the switch of the reloaded page.
    await expect(alertsSwitch).toHaveAttribute('aria-checked', 'true');
  });

  test('off (as they start): no counter request while Home rests for 65 s', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    // The one request Home makes on opening; waiting for it keeps it from being mistaken later for
    // one sent by a timer.
    await expect.poll(async () => (await countRequests()).length).toBe(1);
    // Gives the alerts something to announce, so that the missing banner below means they are off
    // and not that nothing happened.
    await placeOrder();
    // 13 jumps of 5 seconds make the 65, well past the 35 within which an alert would have shown.
    for (let second = 0; second < 65; second += 5) await page.clock.fastForward(5000);
    // A request sent after the clock ran has arrived, so any the clock had started would have.
    const seen = (await simulatorRequests()).length;
    await page.getByTestId('tab-account').click();
    await expect.poll(async () => (await simulatorRequests()).length).toBeGreaterThan(seen);
    // Still the single request from the start, so neither the clock nor opening Account added one.
    expect(await countRequests()).toHaveLength(1);
    await expect(page.getByTestId('new-order-banner')).toHaveCount(0);
  });
});
