/*
 * Follows the signed-in shell of the app: landing on Home, surviving a reload, signing out from
 * the drawer, the update dialog and the page width on a phone. Expected names come from the same
 * seed the simulator is started with, and the simulator's request log shows what the app sent
 * behind the screen.
 */
import { loadSeed } from '../simulator/seed';
import { signIn, snackbar } from './support/app';
import { fault, simulatorRequests } from './support/simulator';
import { expect, test } from './support/fixtures';

/**
 * An empty SIM_SEED counts as unset, as it does where the simulator is started; both must load the
 * same seed or the shop name below would differ.
 */
const { shop } = loadSeed(process.env.SIM_SEED || undefined);

test('signing in lands on Home, and a reload stays signed in', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('home-menu')).toBeVisible();
  await expect(page.getByTestId('home-shop-name')).toHaveText(
    String(shop.account.business_owner_name ?? ''),
  );

  await page.reload();
  await expect(page.getByTestId('home-menu')).toBeVisible();
  await expect(page.getByTestId('login-phone')).toHaveCount(0);
  // The reload signed in again, silently, with the stored credentials.
  const logins = (await simulatorRequests()).filter((r) => r.path === '/api/merchant/app/login');
  // One login from the form and one from the reload. The count relies on the simulator being reset
  // before each test.
  expect(logins).toHaveLength(2);
});

test('signing out from the drawer returns to the login screen, which a reload keeps', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('home-menu').click();
  await expect(page.getByTestId('drawer-version')).toHaveText('Version - 1.0.0');
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByTestId('login-phone')).toBeVisible();
  await expect(snackbar(page)).toBeVisible();

  // Had the stored credentials outlived the sign-out, this reload would sign in silently and show
  // the tabs.
  await page.reload();
  await expect(page.getByTestId('login-phone')).toBeVisible();
  await expect(page.getByTestId('tab-home')).toHaveCount(0);
});

test('a newer version on the server opens the update dialog with its notes', async ({ page }) => {
  // Set before signing in, so the app's version request already meets this reply.
  await fault('/api/merchant/in_app_update', {
    status: 200,
    body: { data: '9.1.0', note: ['Faster giving', 'New dashboard'], message: 'success' },
  });
  await signIn(page);
  await expect(page.getByTestId('in-app-update')).toBeVisible();
  await expect(page.getByTestId('in-app-update-version')).toHaveText(
    'New Version Available (9.1.0)',
  );
  // Given a list, toHaveText checks number and order too: two notes must give exactly two
  // elements, each starting with a dash.
  await expect(page.getByTestId('in-app-update-note')).toHaveText([
    '- Faster giving',
    '- New dashboard',
  ]);
  await expect(
    page.locator('[data-testid="in-app-update"] [data-testid="animation"] svg'),
  ).toBeVisible();
});

test('the main menu fits the phone: the closed drawer never widens or zooms out the page', async ({
  page,
}) => {
  await signIn(page);
  for (const tab of ['tab-home', 'tab-orders', 'tab-account']) {
    await page.getByTestId(tab).click();
    // Both widths are needed: scrollWidth grows when something sticks out sideways, while
    // innerWidth grows when a mobile page zooms out to fit it. Either one above 390 fails.
    const width = await page.evaluate(() => [
      window.innerWidth,
      document.documentElement.scrollWidth,
    ]);
    expect(width).toEqual([390, 390]);
  }
});
