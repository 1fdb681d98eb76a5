import type { Page } from '@playwright/test';

import { E2E_REQUEST_TIME_LIMIT_MS } from './env';
import { fault } from './simulator';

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
  await page.clock.fastForward(E2E_REQUEST_TIME_LIMIT_MS + 1_000);
}
