import type { Locator, Page } from '@playwright/test';

import { loadSeed } from '../../simulator/seed';
import { expect } from './fixtures';

const { shop } = loadSeed(process.env.SIM_SEED || undefined);

/** The credentials the simulator's seed accepts. */
export const SAMPLE = { phone: shop.phone, email: shop.email, password: shop.password };

/**
 * Home shown with its address: a closed screen steps back through the browser's history after its
 * frame, and a reload started before that step is done is aborted by it.
 */
export async function backHome(page: Page): Promise<void> {
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
}

/** The snack bar(s) on screen. */
export const snackbar = (page: Page): Locator => page.getByTestId('snackbar');

/** Types credentials on the login screen and presses "Sign In". */
export async function submitLogin(page: Page, login: string, password: string): Promise<void> {
  await page.getByTestId('login-phone').fill(login);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Opens the app, signs in with the sample credentials and waits for the main menu. */
export async function signIn(page: Page, login = SAMPLE.phone, password = SAMPLE.password) {
  await page.goto('/');
  await submitLogin(page, login, password);
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

/** Signs in and opens the giving dialog for the customer found under `phone`. */
export async function openGivingDialog(page: Page, phone: string): Promise<void> {
  await signIn(page);
  await page.getByTestId('tab-orders').click();
  await page.getByTestId('segment-offline').click();
  await page.getByTestId('give-offline-point').click();
  await page.getByTestId('search-phone').fill(phone);
  await page.getByTestId('search-submit').click();
  await expect(page.getByTestId('give-dialog')).toBeVisible();
}
