/**
 * Registers the worker that keeps the built files, so a reload without a network still shows
 * the app. The development server builds no worker.
 */
export function registerAppShellWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // A refusal (a private window, a blocked site) only means no offline start.
  navigator.serviceWorker.register('/sw.js').catch(() => undefined);
}
