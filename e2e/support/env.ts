import path from 'node:path';

// The browser tests run their own simulator on a fixed test port, against a web build made for
// that port in its own folder, so they never disturb an `npm start` on 8787 (nor a run on
// another E2E_PORT).
export const E2E_PORT = Number(process.env.E2E_PORT || 8790);
export const E2E_BASE_URL = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_DIST = `dist-e2e/${E2E_PORT}`;
export const ROOT = path.resolve(__dirname, '..', '..');

/**
 * The e2e build waits this long for a reply instead of the shipped 30 s, so a journey about a
 * reply that never comes takes seconds; the slowest reply a journey expects to arrive must stay
 * well under it.
 */
export const E2E_REQUEST_TIME_LIMIT_MS = 10_000;
