/*
 * Follows mall orders from the Orders tab through their detail screen to being confirmed,
 * cancelled or refused. The tests go through openOrdersTab, which signs in and waits for the list,
 * then openOrder, which needs that list on show. What the merchant sees is checked on the screen,
 * and in the confirmation test the requests recorded by the simulator are compared as well.
 */
import type { Page } from '@playwright/test';

import { signIn, snackbar } from './support/app';
import { expect, test } from './support/fixtures';
import { fault, simulatorRequests } from './support/simulator';

const CONFIRM = '/api/merchant/app/orlek/mall/order/confirm';

// Seeded orders: 1008 and 1004 are open, 1001 is completed, 1007 has no "is_completed".
async function openOrdersTab(page: Page) {
  await signIn(page);
  await page.getByTestId('tab-orders').click();
  // The online segment must be the one chosen at first, since the order cards are looked for
  // without switching to it.
  await expect(page.getByTestId('segment-online')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('order-card-1008')).toBeVisible();
}

async function openOrder(page: Page, id: number) {
  const card = page.getByTestId(`order-card-${id}`);
  // Scrolled to the middle, as a merchant would, clear of the floating bottom bar.
  await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await card.click();
  await expect(page.getByText('Order Detail')).toBeVisible();
}

test('confirming a pending order with a remark shows it "Complete" on the Orders tab', async ({
  page,
}) => {
  await openOrdersTab(page);
  await expect(page.getByTestId('order-status-1008')).toHaveText('Pending');
  await openOrder(page, 1008);
  await expect(page.getByTestId('order-detail-status')).toHaveText('Pending');
  await page.getByTestId('order-confirm').click();

  // An empty remark is refused before anything is sent.
  await page.getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('order-remark-error')).toBeVisible();

  await page.getByTestId('order-remark').fill('Thank you for shopping');
  await page.getByTestId('dialog-confirm').click();
  await expect(snackbar(page)).toContainText('Success');
  await expect(page.getByTestId('segment-online')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('order-status-1008')).toHaveText('Complete');

  const confirms = (await simulatorRequests()).filter((r) => r.path === CONFIRM);
  // Comparing the whole list proves two things: the refused empty remark sent no request, and the
  // real one went out once. The remark travels in the query, where each space becomes a plus sign.
  expect(confirms.map((r) => r.query)).toEqual(['?id=1008&comment=Thank+you+for+shopping']);
});

test('cancelling a pending order shows it "Cancel"', async ({ page }) => {
  await openOrdersTab(page);
  await openOrder(page, 1004);
  await page.getByTestId('order-cancel').click();
  // Playwright folds runs of spaces when it matches text, so the double space here is not itself
  // being tested.
  await expect(page.getByText('Are You Sure  Cancel Order?')).toBeVisible();
  await page.getByTestId('dialog-confirm').click();
  await expect(snackbar(page)).toContainText('Success');
  await expect(page.getByTestId('order-status-1004')).toHaveText('Cancel');
});

test('a completed order, and one without a completion flag, offer no buttons', async ({ page }) => {
  await openOrdersTab(page);
  for (const [id, status] of [
    [1001, 'Complete'],
    [1007, 'Pending'],
  ] as const) {
    await openOrder(page, id);
    await expect(page.getByTestId('order-detail-status')).toHaveText(status);
    // A count of zero means the button is absent from the page, not merely hidden or disabled. The
    // status is awaited first, so the absence is not read off a detail that is still loading.
    await expect(page.getByTestId('order-confirm')).toHaveCount(0);
    await expect(page.getByTestId('order-cancel')).toHaveCount(0);
    // Back to the list, because the next round looks for its card there.
    await page.getByTestId('app-bar-back').click();
  }
});

test('a refused confirmation leaves the dialog open with the server message', async ({ page }) => {
  // The fault is tied to the confirm path and to one request, so signing in and loading the orders
  // are not touched by it.
  await fault(CONFIRM, { status: 500, body: { message: 'ORDER IS LOCKED' }, times: 1 });
  await openOrdersTab(page);
  await openOrder(page, 1002);
  await page.getByTestId('order-confirm').click();
  await page.getByTestId('order-remark').fill('ok');
  await page.getByTestId('dialog-confirm').click();
  // The server's capitals are shown in sentence case: "ORDER IS LOCKED" becomes "Order is locked".
  await expect(snackbar(page)).toContainText('Order is locked');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // The typed remark must survive the refusal, so that the merchant can try again without writing
  // it anew.
  await expect(page.getByTestId('order-remark')).toHaveValue('ok');

  await page.getByTestId('dialog-cancel').click();
  await expect(page.getByTestId('order-remark')).toHaveCount(0);
  // After the dialog is cancelled the order still reads as pending, so a refusal must not mark it
  // complete on the screen.
  await expect(page.getByTestId('order-detail-status')).toHaveText('Pending');
});
