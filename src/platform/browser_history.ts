// Phones have their own back button; only the web build keeps browser history (see the .web file).

/** The navigation stack as the browser history sees it. */
export interface HistoryStack {
  /** Number of entries above the first one. */
  depth(): number;
  /** Closes the top-most entry, as the back button does when no screen handles it; false at the first. */
  back(): boolean;
}

export function attachBrowserHistory(_stack: HistoryStack): () => void {
  return () => undefined;
}

export function syncBrowserHistory(): void {}

export function leaveApp(): void {}
