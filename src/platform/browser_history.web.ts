import { dispatchBack } from './back_button.web';
import type { HistoryStack } from './browser_history';

export type { HistoryStack } from './browser_history';

/** What the browser history needs from `window`. */
export interface HistoryHost {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  setTimeout(callback: () => void, ms: number): unknown;
}

interface Entry {
  merchantRun: string;
  depth: number;
}

// A traversal that goes past the first entry of the tab never reports back; after this long the
// app stops waiting for it and takes the history as it finds it.
const LEAVE_GIVE_UP_MS = 1000;

/**
 * Keeps one browser history entry per navigation stack entry, so the browser's Back is the
 * system back action: it asks the screens' back listeners first, then closes the top-most entry,
 * and at the first entry leaves the app the way the phone does. Each entry carries its screen's
 * address, so a reload opens the same screen (over the screens beneath it, which this run's
 * entries then hold). Entries of an earlier run (before a reload) are not this run's.
 */
export class BrowserHistory {
  private readonly run = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
  /** Depth of the browser's current entry; -1 on an entry that is not this run's. */
  private depth = 0;
  /** A traversal the app started is under way until its popstate arrives. */
  private travelling = false;
  private leaving = false;
  private travelId = 0;
  /** The address given to each of this run's entries, by depth. */
  private readonly addresses: (string | undefined)[] = [];

  constructor(
    private readonly stack: HistoryStack,
    private readonly host: HistoryHost,
  ) {}

  attach(): () => void {
    this.host.history.replaceState(this.entry(0), '');
    this.host.addEventListener('popstate', this.onPopState);
    this.sync();
    return () => this.host.removeEventListener('popstate', this.onPopState);
  }

  /** Brings the history in step with the stack: pushes entries for new ones, goes back for gone ones. */
  sync = (): void => {
    if (this.travelling) return;
    const target = this.stack.depth();
    if (target > this.depth) {
      this.address(this.depth);
      for (let depth = this.depth + 1; depth <= target; depth += 1) {
        const path = this.stack.path(depth);
        this.addresses[depth] = path;
        this.host.history.pushState(this.entry(depth), '', path);
      }
      this.depth = target;
    } else if (target < this.depth) {
      this.travel(target - this.depth, false);
    } else {
      this.address(this.depth);
    }
  };

  /** Gives the current entry the address of what it shows now (a tab chosen, a new stack). */
  private address(depth: number): void {
    if (depth < 0) return;
    const path = this.stack.path(depth);
    if (path === undefined || this.addresses[depth] === path) return;
    this.addresses[depth] = path;
    this.host.history.replaceState(this.entry(depth), '', path);
  }

  /** Goes back past the app's first entry, to whatever the tab showed before it. */
  leave = (): void => {
    this.leaving = true;
    this.travel(-(Math.max(this.depth, 0) + 1), true);
  };

  private readonly onPopState = (event: { state: unknown }): void => {
    const depth = this.depthOf(event.state);
    const ownTravel = this.travelling;
    const userWentBack = !ownTravel && depth < this.depth;
    this.travelling = false;
    this.depth = depth;
    if (this.leaving && depth < 0) {
      // Still on the history of an earlier run: keep going back until the app is left.
      this.travel(-1, true);
      return;
    }
    this.leaving = false;
    if (userWentBack && !dispatchBack() && !this.stack.back()) {
      this.leave();
      return;
    }
    this.sync();
  };

  /** `mayFail`: the traversal can go past the tab's first entry, and then never reports back. */
  private travel(delta: number, mayFail: boolean): void {
    this.travelling = true;
    const id = ++this.travelId;
    this.host.history.go(delta);
    if (!mayFail) return;
    this.host.setTimeout(() => {
      if (id !== this.travelId || !this.travelling) return;
      this.travelling = false;
      this.leaving = false;
      this.sync();
    }, LEAVE_GIVE_UP_MS);
  }

  private entry(depth: number): Entry {
    return { merchantRun: this.run, depth };
  }

  private depthOf(state: unknown): number {
    const entry = state as Partial<Entry> | null;
    return entry?.merchantRun === this.run && typeof entry.depth === 'number' ? entry.depth : -1;
  }
}

let current: BrowserHistory | undefined;

export function attachBrowserHistory(stack: HistoryStack): () => void {
  const browser = new BrowserHistory(stack, window);
  current = browser;
  const detach = browser.attach();
  return () => {
    detach();
    if (current === browser) current = undefined;
  };
}

let frame: number | undefined;

// In the frame that first draws the change, not in the task that made it: a history entry costs
// the browser a few milliseconds, and a screen is pushed in the task of the press that asked.
export function syncBrowserHistory(): void {
  if (frame !== undefined) return;
  frame = requestAnimationFrame(() => {
    frame = undefined;
    current?.sync();
  });
}

export function leaveApp(): void {
  current?.leave();
}

export function initialAddress(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.pathname;
}
