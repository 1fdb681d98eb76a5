/*
 * Opens the app at phone, tablet and desktop sizes in three locales and checks that nothing on a
 * screen is cut and that its controls can be reached. Every entry of the size table yields the
 * same three tests: a walk through login and the tabs, a round trip to screens opened from the
 * main menu, and a comparison of label and value lines. A separate group loads the giving dialog
 * with long content in a low window. Each measurement follows a wait for an element of the new
 * screen, because otherwise the screen before it could be measured.
 */
import type { Page } from '@playwright/test';

import { signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { fault } from './support/simulator';
import { expectControlsReachable, expectNothingCut, firstLineBottom } from './support/layout';

// Phones from small to large, a tablet, and a desktop window; Burmese has the tallest and widest
// labels, Chinese the CJK faces.
const SIZES = [
  { width: 360, height: 740, locale: 'my-MM' },
  { width: 360, height: 740, locale: 'zh-CN' },
  { width: 390, height: 844, locale: 'en-US' },
  { width: 390, height: 844, locale: 'my-MM' },
  { width: 820, height: 1180, locale: 'en-US' },
  { width: 820, height: 1180, locale: 'my-MM' },
  { width: 1280, height: 800, locale: 'zh-CN' },
] as const;

/** Each dashboard tile's picture fills the whole tile, so its white figures stay readable. */
async function expectTilePicturesCover(page: Page) {
  for (const name of ['green', 'red', 'give-point', 'order']) {
    const tile = page.getByTestId(`tile-${name}`);
    // The wait comes first because evaluate reads the page once and does not retry.
    await expect(tile.getByTestId(`tile-${name}-value`)).toBeVisible();
    const gaps = await tile.evaluate((el) => {
      const box = el.getBoundingClientRect();
      // A picture is any descendant whose computed background is a url, so gradients and plain
      // colours are left out.
      const pictures = Array.from(el.querySelectorAll<HTMLElement>('*')).filter((child) =>
        getComputedStyle(child).backgroundImage.startsWith('url('),
      );
      return pictures.map((picture) => {
        const r = picture.getBoundingClientRect();
        const size = getComputedStyle(picture).backgroundSize;
        // Up to one pixel is allowed for rounding. In a tile of 170×120, a picture of 170×118
        // gives max(0, 2) = 2 and is short, while one of 169.5×120 gives 0.5 and passes.
        return { size, short: Math.max(box.width - r.width, box.height - r.height) > 1 };
      });
    });
    // Comparing the whole array also demands exactly one picture: a tile without any gives an
    // empty array and fails, and so does a tile with two.
    expect(gaps, `picture of tile ${name}`).toEqual([{ size: 'cover', short: false }]);
  }
}

for (const size of SIZES) {
  // The locale belongs in the title because 360×740, 390×844 and 820×1180 each occur twice, and
  // titles have to differ.
  test.describe(`${size.width}×${size.height} ${size.locale}`, () => {
    test.use({ viewport: { width: size.width, height: size.height }, locale: size.locale });
    // Names the case in a failure: where('login') gives "login 360 my-MM" for the first entry.
    const where = (screen: string) => `${screen} ${size.width} ${size.locale}`;

    test('every screen fits, and every control can be reached', async ({ page }, testInfo) => {
      await page.goto('/');
      await expect(page.getByTestId('login-submit')).toBeVisible();
      await expectNothingCut(page, where('login'));
      await expectControlsReachable(page.locator('body'), where('login'));

      await signIn(page);
      await expectTilePicturesCover(page);
      await page.screenshot({ path: testInfo.outputPath('dashboard.png') });
      await expectNothingCut(page, where('dashboard'));
      await expectControlsReachable(page.locator('body'), where('dashboard'));

      await page.getByTestId('tab-orders').click();
      // The cards share a prefix, so the pattern can match several; first() keeps the strict
      // single-element rule from failing.
      await expect(page.getByTestId(/^order-card-/).first()).toBeVisible();
      await expectNothingCut(page, where('orders'));
      await expectControlsReachable(page.locator('body'), where('orders'));
      await page.getByTestId('segment-offline').click();
      await expect(page.getByTestId(/^offline-row-/).first()).toBeVisible();
      await expectNothingCut(page, where('offline givings'));
      await expectControlsReachable(page.locator('body'), where('offline givings'));

      await page.getByTestId('tab-account').click();
      await expect(page.getByTestId('account-avatar')).toBeVisible();
      await expectNothingCut(page, where('account'));
      await expectControlsReachable(page.locator('body'), where('account'));
      // Choosing the last tab never scrolls the page sideways.
      await expect.poll(() => page.evaluate(() => window.scrollX)).toBe(0);
      // The first tab is brought back into view before the picture of the bar, since choosing the
      // last one may have scrolled it away.
      await page.getByTestId('tab-home').scrollIntoViewIfNeeded();
      await page.locator('[role="tablist"]').screenshot({
        path: testInfo.outputPath('bottom-bar.png'),
      });
    });

    test('every screen opened from the main menu fits, and its controls can be reached', async ({
      page,
    }) => {
      await signIn(page);
      // Each road holds the screen's name for messages, the steps that open it from Home, and the
      // test id whose appearance shows that it has opened.
      const roads: [string, () => Promise<void>, string][] = [
        ['green point history', () => page.getByTestId('tile-green').click(), 'refresh'],
        ['give point history', () => page.getByTestId('tile-give-point').click(), 'refresh'],
        ['coming soon', () => page.getByTestId('tile-red').click(), 'coming-soon'],
        ['scan page', () => page.getByTestId('home-scan').click(), 'start-qr-scan'],
        [
          'mall giving history',
          async () => {
            await page.getByTestId('tab-orders').click();
            await page.getByTestId('orders-history').click();
          },
          'refresh',
        ],
        [
          'order detail',
          async () => {
            await page.getByTestId('tab-orders').click();
            await page
              .getByTestId(/^order-card-/)
              .first()
              .click();
          },
          'order-detail-status',
        ],
        [
          'customer search',
          async () => {
            await page.getByTestId('tab-orders').click();
            await page.getByTestId('segment-offline').click();
            await page.getByTestId('give-offline-point').click();
          },
          'search-submit',
        ],
        // Last: the drawer it opens from stays open behind the screen.
        [
          'change of password',
          async () => {
            await page.getByTestId('home-menu').click();
            await page.getByTestId('drawer-change-password').click();
          },
          'update-password',
        ],
      ];
      for (const [screen, open, shown] of roads) {
        // Every round starts from Home, because the tiles are there and the road before may have
        // left the Orders tab chosen.
        await page.getByTestId('tab-home').click();
        await open();
        // The screen underneath can still be in the document with the same id, as the Orders tab
        // has a refresh of its own; last() takes the one opened later.
        await expect(page.getByTestId(shown).last()).toBeVisible();
        await expectNothingCut(page, where(screen));
        await expectControlsReachable(page.locator('body'), where(screen));
        // Going back through the browser's history returns to the main menu, and the wait below
        // keeps the next round from clicking while the old screen is still there.
        await page.goBack();
        // Every one of these screens has an app bar; the main menu has none.
        await expect(page.getByTestId('app-bar-back')).toHaveCount(0);
      }
    });

    test('detail rows put label and value on one first line', async ({ page }) => {
      await signIn(page);
      await page.getByTestId('tab-orders').click();
      await page.getByTestId('segment-offline').click();
      await page
        .getByTestId(/^offline-row-/)
        .first()
        .click();
      await expect(page.getByTestId('detail-Name')).toBeVisible();
      await expectNothingCut(page, where('offline detail'));
      for (const key of ['Name', 'Phone No', 'Amount', 'Points', 'Date', 'Type', 'staffName']) {
        // Within a row the first text is taken as the label and the second as the value, so their
        // order in the markup matters here.
        const texts = page.getByTestId(`detail-${key}`).locator('[dir="auto"]');
        const [label, value] = [
          await firstLineBottom(texts.nth(0)),
          await firstLineBottom(texts.nth(1)),
        ];
        // Only first lines are compared, so a value that wraps still passes. Bottoms at 212 and
        // 214 differ by 2 and pass; 212 and 216 differ by 4 and fail, whichever is lower.
        expect(Math.abs(label - value), `row ${key}`).toBeLessThanOrEqual(3);
      }
    });
  });
}

test.describe('the giving dialog with the keyboard open (390×508)', () => {
  test.use({ viewport: { width: 390, height: 508 } });

  test('scrolls to its title, every field, a staff member of 25 and its buttons', async ({
    page,
  }, testInfo) => {
    const staff = Array.from({ length: 25 }, (_, i) => ({ staff_name: `Staff member ${i + 1}` }));
    // Set before signing in, because the app asks for the staff list then. The high count keeps
    // repeated requests on this list of 25.
    await fault('/api/merchant/staff_list', {
      status: 200,
      body: { data: staff, message: 'success' },
      times: 100,
    });
    // 19 characters repeated 32 times make 608, and trimming the last space leaves 607, enough to
    // wrap over many lines in a window 390 wide.
    const name = 'Daw Khin Ma Ma Aye '.repeat(32).trim();
    await fault('/api/merchant/app/offline/point/search/by/user', {
      status: 200,
      body: {
        data: [{ first_name: name, username: '09250000001' }],
        staff_field: true,
        message: 'success',
      },
    });
    await signIn(page);
    await page.getByTestId('tab-orders').click();
    await page.getByTestId('segment-offline').click();
    await page.getByTestId('give-offline-point').click();
    await page.getByTestId('search-phone').fill('09250000001');
    await page.getByTestId('search-submit').click();
    const dialog = page.getByTestId('give-dialog');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('give-customer')).toHaveText(name);

    // The staff choice is opened before measuring, so its entries are part of what is checked.
    await page.getByTestId('give-staff').click();
    await page.screenshot({ path: testInfo.outputPath('giving-dialog.png') });
    await expectNothingCut(page, 'giving dialog 390×508');
    // Reach is checked inside the dialog only, since the controls of the page behind it are
    // covered while it is open.
    await expectControlsReachable(dialog, 'giving dialog 390×508');
    // Playwright scrolls an element into view before clicking it, so choosing the last of the 25
    // works only if the list can be scrolled that far.
    await page.getByText('Staff member 25', { exact: true }).click();
    await expect(page.getByTestId('give-staff')).toContainText('Staff member 25');
    await page.getByTestId('give-confirm').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('give-confirm')).toBeInViewport();
  });
});
