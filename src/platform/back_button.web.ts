// Browsers have no back button event of their own: the browser history (browser_history.web.ts)
// turns its Back into `dispatchBack`, which asks these listeners the way a phone asks its own.
const listeners: (() => boolean)[] = [];

export function addBackListener(listener: () => boolean): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.lastIndexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

/** Asks the listeners, newest first; true when one of them handled the back action. */
export function dispatchBack(): boolean {
  for (const listener of [...listeners].reverse()) if (listener()) return true;
  return false;
}
