// Phones have their own back button; only the web build keeps browser history (see the .web file).

/** The navigation stack as the browser history sees it. */
export interface HistoryStack {
  /** Number of entries above the first one. */
  depth(): number;
  /** The address the entry at `depth` shows; undefined while the stack is not drawn yet. */
  path(depth: number): string | undefined;
  /** Closes the top-most entry, as the back button does when no screen handles it; false at the first. */
  back(): boolean;
}

export function attachBrowserHistory(_stack: HistoryStack): () => void {
  return () => undefined;
}

export function syncBrowserHistory(): void {}

export function leaveApp(): void {}

/** The address the app was opened at; phones have none. */
export function initialAddress(): string | undefined {
  return undefined;
}
