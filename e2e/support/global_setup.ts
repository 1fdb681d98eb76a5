/*
 * Prepares one web build and one simulator for the whole Playwright run. The build is made against
 * the test port's address, and the simulator then serves that same folder until the returned
 * function closes it.
 */
import { ensureWebBuild } from '../../scripts/build_web';
import { loadSeed } from '../../simulator/seed';
import { createSimulator } from '../../simulator/server';
import { chromiumPath } from './chromium';
import { E2E_BASE_URL, E2E_DIST, E2E_PORT, E2E_REQUEST_TIME_LIMIT_MS, ROOT } from './env';

/** Builds the web app for the test port if needed and serves it with a fault-enabled simulator. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  chromiumPath();
  ensureWebBuild({
    outDir: E2E_DIST,
    apiBaseUrl: E2E_BASE_URL,
    requestTimeLimitMs: E2E_REQUEST_TIME_LIMIT_MS,
  });
  const simulator = createSimulator({
    seed: loadSeed(process.env.SIM_SEED || undefined),
    faults: true,
    staticDir: `${ROOT}/${E2E_DIST}`,
  });
  try {
    await simulator.listen(E2E_PORT, '127.0.0.1');
  } catch (error) {
    // A taken port is the one failure reworded, to name E2E_PORT as the way out; others keep their
    // own message.
    const { code, message } = error as NodeJS.ErrnoException;
    throw new Error(
      code === 'EADDRINUSE'
        ? `port ${E2E_PORT} is taken (${message}); stop what uses it or set E2E_PORT`
        : message,
    );
  }
  return () => simulator.close();
}
