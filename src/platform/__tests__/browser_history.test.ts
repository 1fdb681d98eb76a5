/*
 * Drives BrowserHistory against a simulated tab and a plain array of route names, and checks that
 * the tab's entries and the array stay in step. A test changes the array and calls sync, which
 * moves the tab, or presses Back on the tab, whose popstate event closes a route. Traversals and
 * timers wait in queues until settle runs them, so results are read after it. Back listeners are
 * registered without naming a tab, so each test removes its own before it ends.
 */
import { addBackListener } from '../back_button.web';
import { BrowserHistory, type HistoryHost } from '../browser_history.web';

/**
 * A browser tab: a list of entries, each a document plus the state the app put there. `go`
 * traverses later, as browsers do; moving to another document leaves the app.
 */
class FakeTab implements HistoryHost {
  entries: { document: string; state: unknown; url?: string }[];
  index: number;
  /**
   * Traversals asked for through go, held back until settle.
   */
  private queued: (() => void)[] = [];
  private listeners: ((event: { state: unknown }) => void)[] = [];
  /**
   * Callbacks without their delays: settle decides when they run, so no test waits on a clock.
   */
  timers: (() => void)[] = [];

  constructor(
    before: { document: string; state: unknown }[] = [{ document: 'search', state: null }],
  ) {
    // The app's entry goes on top of the earlier ones and becomes current. With an empty list it
    // sits at index 0 and there is nowhere to go back to.
    this.entries = [...before, { document: 'app', state: null }];
    this.index = this.entries.length - 1;
  }

  get document(): string {
    return this.entries[this.index].document;
  }

  history = {
    state: null as unknown,
    pushState: (state: unknown, _title: string, url?: string | URL | null) => {
      // A push without an address keeps the one of the current entry.
      const at = url ?? this.entries[this.index].url;
      // Pushing discards the forward entries: at index 1 of 4, entries 2 and 3 go and the new one
      // becomes index 2.
      this.entries.splice(this.index + 1, Infinity, {
        document: 'app',
        state,
        url: at?.toString(),
      });
      this.index += 1;
    },
    replaceState: (state: unknown, _title: string, url?: string | URL | null) => {
      // Replacing touches the current entry alone, so the index and the forward entries stay as
      // they are.
      const entry = this.entries[this.index];
      this.entries[this.index] = { ...entry, state, url: url?.toString() ?? entry.url };
    },
    go: (delta?: number) => {
      // Only queued, so code that reads the position right after calling go still sees the old
      // one.
      this.queued.push(() => this.traverse(delta ?? 0));
    },
  };

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listeners.push(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void) {
    // Builds a new array, so a listener removed during a popstate does not disturb the loop in
    // traverse that is calling it.
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  setTimeout(callback: () => void) {
    this.timers.push(callback);
  }

  /** The browser's Back button. */
  back() {
    this.traverse(-1);
    this.settle();
  }

  forward() {
    this.traverse(1);
    this.settle();
  }

  /** Runs the traversals the page asked for, and then its give-up timers while it is still open. */
  settle() {
    // The length is read again on each pass, so a traversal requested by a popstate listener also
    // runs here.
    while (this.queued.length > 0) this.queued.shift()!();
    // Timers die with their page: once the tab shows another document they are dropped without
    // running.
    const timers = this.document === 'app' ? this.timers : [];
    // Emptied before the callbacks run, so a timer set by one of them is kept for the next settle.
    this.timers = [];
    for (const timer of timers) timer();
    // Carries out the traversals the timers themselves asked for.
    while (this.queued.length > 0) this.queued.shift()!();
  }

  private traverse(delta: number) {
    const target = this.index + delta;
    // A move outside the list does nothing and raises no event, so the page gets no sign that it
    // failed.
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    const from = this.document;
    this.index = target;
    // popstate is raised only for moves between two entries of the app; arriving from or at
    // another document raises none.
    if (this.document !== from || from !== 'app') return;
    const state = this.entries[target].state;
    for (const listener of this.listeners) listener({ state });
  }

  /** Entries of the app's document from the first one to the current one. */
  appDepth(): number {
    let depth = 0;
    // Counts the app entries directly beneath the current one, which is itself left out: search,
    // app, app at index 2 gives 1. Before the first entry the lookup yields undefined and ends the
    // loop.
    while (this.entries[this.index - depth - 1]?.document === 'app') depth += 1;
    return depth;
  }
}

/** The navigation stack, with the back button's own move (close the top-most entry). */
function stackOf(...names: string[]) {
  const routes = [...names];
  // The tests change this same array in place, and the functions below read it, so it must be
  // mutated and not replaced.
  return {
    routes,
    // Counted from zero, like the entries: a lone first screen has depth 0.
    depth: () => routes.length - 1,
    path: (depth: number) => `/${routes[depth]}`,
    back: () => {
      // The first screen is not closed; false says that nothing was left to close.
      if (routes.length < 2) return false;
      routes.pop();
      return true;
    },
  };
}

function start(tab: FakeTab, ...names: string[]) {
  const stack = stackOf(...names);
  const history = new BrowserHistory(stack, tab);
  const detach = history.attach();
  // Lets whatever attach queued happen before the test makes its own moves.
  tab.settle();
  return { stack, history, detach };
}

describe('the browser history follows the navigation stack', () => {
  it('adds an entry per pushed screen and dialog, and Back closes them one by one', () => {
    const tab = new FakeTab();
    const { stack, history, detach } = start(tab, 'MainMenuPage');
    stack.routes.push('OrderDetail', 'LoadingDialog');
    history.sync();
    expect(tab.appDepth()).toBe(2);

    tab.back();
    expect(stack.routes).toEqual(['MainMenuPage', 'OrderDetail']);
    expect(tab.appDepth()).toBe(1);
    tab.back();
    expect(stack.routes).toEqual(['MainMenuPage']);
    expect(tab.document).toBe('app');
    detach();
  });

  it('gives every entry its screen’s address, and the current one the address of what it shows now', () => {
    const tab = new FakeTab();
    // A reload of an address deep in the app: its stack comes with the entries beneath it.
    const { stack, history, detach } = start(tab, 'orders', 'orders-1008');
    expect(tab.entries.filter((e) => e.document === 'app').map((e) => e.url)).toEqual([
      '/orders',
      '/orders-1008',
    ]);
    tab.back();
    expect(stack.routes).toEqual(['orders']);
    expect(tab.entries[tab.index].url).toBe('/orders');

    // The screen changes what it shows (another tab): the same entry takes the new address.
    stack.routes[0] = 'account';
    history.sync();
    expect(tab.entries[tab.index].url).toBe('/account');
    expect(tab.appDepth()).toBe(0);
    detach();
  });

  it('a back listener that refuses keeps the screen and its history entry', () => {
    const tab = new FakeTab();
    const { stack, history, detach } = start(tab, 'MainMenuPage');
    // Returning true claims the press as handled, so the top-most route must not be closed.
    const stopRefusing = addBackListener(() => true);
    stack.routes.push('LoadingDialog');
    history.sync();

    // Pressed twice because one press would not show that the entry is put back: without that, the
    // second press would end on the search page.
    tab.back();
    tab.back();
    expect(stack.routes).toEqual(['MainMenuPage', 'LoadingDialog']);
    expect(tab.appDepth()).toBe(1);
    expect(tab.document).toBe('app');
    stopRefusing();
    detach();
  });

  it.each([
    ['no listener handles Back on the first screen', false],
    ['the first screen leaves the app itself', true],
  ])('leaves the app at its first entry when %s', (_case, leavesItself) => {
    const tab = new FakeTab();
    const { history, detach } = start(tab, 'LoginScreen');
    const stop = addBackListener(() => {
      if (!leavesItself) return false;
      history.leave();
      return true;
    });
    tab.back();
    tab.settle();
    expect(tab.document).toBe('search');
    stop();
    detach();
  });

  it('a dialog leaving the app from above the first screen goes past all its entries', () => {
    const tab = new FakeTab();
    const { stack, history, detach } = start(tab, 'MainMenuPage');
    stack.routes.push('InAppUpdatePage');
    history.sync();
    const stop = addBackListener(() => {
      history.leave();
      return true;
    });
    // Back goes from index 2 to index 1, which is still the app, so popstate is raised. Leaving
    // must then end at index 0, the search page, and not at the app's own first entry.
    tab.back();
    tab.settle();
    expect(tab.document).toBe('search');
    stop();
    detach();
  });

  it('when there is nothing to leave to, the app stays and its entries come back', () => {
    // With no earlier entry, a move past the app's first one is ignored and the document stays
    // 'app', so settle does run the give-up timers.
    const tab = new FakeTab([]);
    const { stack, history, detach } = start(tab, 'MainMenuPage');
    stack.routes.push('InAppUpdatePage');
    history.sync();
    const stop = addBackListener(() => {
      history.leave();
      return true;
    });
    tab.back();
    tab.settle();
    expect(tab.document).toBe('app');
    expect(tab.appDepth()).toBe(1);
    stop();
    detach();
  });

  // Both moves turn three routes into one: the first keeps the original bottom route, the second
  // puts a new one in its place.
  it.each([
    ['the app closes the top-most screen', (s: string[]) => s.splice(1, 2)],
    ['the whole stack is replaced', (s: string[]) => s.splice(0, 3, 'MainMenuPage')],
  ])('goes back in the history when %s', (_case, move) => {
    const tab = new FakeTab();
    const { stack, history, detach } = start(tab, 'MainMenuPage');
    stack.routes.push('OrderList', 'OrderDetail');
    history.sync();
    move(stack.routes);
    history.sync();
    // The step back is only queued until now; before this the depth would still read 2.
    tab.settle();
    expect(tab.appDepth()).toBe(0);
    // Forward cannot bring back a closed screen: the history returns to where the stack is.
    tab.forward();
    expect(tab.appDepth()).toBe(0);
    expect(stack.routes).toHaveLength(1);
    detach();
  });

  it('a reload starts afresh, and Back on its first screen walks past the earlier run', () => {
    // The state an earlier run left in its entries, with another run's mark and depths 0 and 1
    // that must not be taken for depths in the new stack.
    const earlier = { merchantRun: 'earlier', depth: 0 };
    const tab = new FakeTab([
      { document: 'search', state: null },
      { document: 'app', state: earlier },
      { document: 'app', state: { ...earlier, depth: 1 } },
    ]);
    const { stack, detach } = start(tab, 'MainMenuPage');
    // The new run's entry is index 3, above two from the earlier run, so the depth is 2 although
    // the stack holds one screen.
    expect(tab.appDepth()).toBe(2);
    // Lands on index 2, an entry of the earlier run, and must carry on down to the search page at
    // index 0 without closing the first screen.
    tab.back();
    tab.settle();
    expect(stack.routes).toEqual(['MainMenuPage']);
    expect(tab.document).toBe('search');
    detach();
  });
});
