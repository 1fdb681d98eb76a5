/*
 * Covers the login form with a refused and an accepted password. The expected error text comes
 * from the simulator's own messages, so the test follows any change to its wording.
 */
import { MESSAGES } from '../simulator/messages';
import { SAMPLE, signIn, snackbar, submitLogin } from './support/app';
import { expect, test } from './support/fixtures';

test('the login screen renders, and a wrong password shows the server message', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-phone')).toBeVisible();
  await expect(page.getByTestId('login-password')).toBeVisible();
  await expect(page.getByTestId('login-submit')).toBeVisible();

  await submitLogin(page, SAMPLE.phone, 'not-the-password');
  await expect(snackbar(page)).toContainText(MESSAGES.wrongCredentials);
  await expect(page.getByTestId('login-phone')).toBeVisible();
  // Checked after the snack bar has appeared, when the server's refusal has already been handled.
  await expect(page.getByTestId('tab-home')).toHaveCount(0);
});

test('the sample credentials reach the main menu', async ({ page }) => {
  await signIn(page);
  // signIn waits for the Home tab only; the other two are checked here.
  for (const tab of ['tab-home', 'tab-orders', 'tab-account'])
    await expect(page.getByTestId(tab)).toBeVisible();
});
