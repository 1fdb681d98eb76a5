import type { Page } from '@playwright/test';

import { fault } from './simulator';

/** The app's own limit on waiting for a reply. */
const TIME_LIMIT_MS = 30_000;

/**
 * The next request to `path` is carried out by the simulator but answered only after the app has
 * given up: `press` sends it, the page's clock (installed before the app loaded) then jumps past
 * the app's time limit. The late answer reaches nobody.
 */
export async function answeredTooLate(page: Page, path: string, press: () => Promise<void>) {
  await fault(path, { act: true, delayMs: 3_000, times: 1 });
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === path);
  await press();
  await sent;
  await page.clock.fastForward(TIME_LIMIT_MS + 1_000);
}
