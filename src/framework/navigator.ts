import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { ServiceRegistry } from './service_registry';

/** Route names and the values each is opened with; `undefined` for none. */
export type RouteMap = Record<string, object | undefined>;

/** A route of `R` and its values, in the form `push`, `openDialog` and `replaceAll` take. */
export type RouteArgsOf<R extends RouteMap, N extends keyof R> = R[N] extends undefined
  ? [name: N]
  : [name: N, params: R[N]];

/** A stack entry by route name and values, as an address's stack is built. */
export interface StackEntryOf<R extends RouteMap> {
  name: keyof R & string;
  params?: object;
}

/** The three moves of the app, plus dialogs (which are screens that refuse the back action). */
export interface Navigator<R extends RouteMap> {
  push<N extends keyof R & string>(...args: RouteArgsOf<R, N>): void;
  /** Opens a dialog on top and returns its entry's key, so exactly that dialog can be closed. */
  openDialog<N extends keyof R & string>(...args: RouteArgsOf<R, N>): string;
  /** Closes the top-most screen or dialog. */
  back(): void;
  /** Replaces the whole stack with one screen. */
  replaceAll<N extends keyof R & string>(...args: RouteArgsOf<R, N>): void;
  /** Replaces the whole stack with these entries, the last on top (an address's stack). */
  replaceStack(entries: readonly StackEntryOf<R>[]): void;
  /** Changes the values of one entry in place: what it shows now, for its address. */
  setParams<N extends keyof R & string>(key: string, name: N, params: R[N]): void;
  /** Removes one entry by its key, wherever it stands in the stack. */
  remove(key: string): void;
  /** Key of the top-most entry, or undefined before the navigator is ready. */
  topKey(): string | undefined;
  /** Resolves once every move asked for so far has been made (a new stack waits for the paint). */
  settled(): Promise<void>;
}

export const navigationRef = createNavigationContainerRef();

let keySeed = 0;
const newKey = (name: string) => `${name}-${++keySeed}`;

type State = NavigationState | PartialState<NavigationState>;

/** Runs a task once the frame that shows the changes made so far has been painted. */
export type AfterPaint = (task: () => void) => void;

// The frame callback comes just before the paint; a task queued from it runs just after.
const afterNextPaint: AfterPaint = (task) => requestAnimationFrame(() => setTimeout(task, 0));

/** The same screen with the same values: every value the same object or primitive. */
function samePush(last: { name: string; params: unknown }, name: string, params: unknown): boolean {
  if (last.name !== name) return false;
  if (last.params === params) return true;
  if (typeof last.params !== 'object' || typeof params !== 'object') return false;
  if (last.params === null || params === null) return false;
  const before = Object.entries(last.params);
  return (
    before.length === Object.keys(params).length &&
    before.every(([key, value]) => (params as Record<string, unknown>)[key] === value)
  );
}

/** Navigator over React Navigation's stack, keeping the registry in step with the stack. */
export class StackNavigator<R extends RouteMap> implements Navigator<R> {
  private pending: (() => void)[] = [];
  /** Moves waiting for the paint before a new stack; undefined when none waits. */
  private afterPaintMoves: (() => void)[] | undefined;
  /** The last push asked for, until the stack next changes. */
  private lastPush?: { name: string; params: unknown };

  constructor(
    private readonly registry: ServiceRegistry,
    private readonly afterPaint: AfterPaint = afterNextPaint,
  ) {}

  push<N extends keyof R & string>(...[name, params]: RouteArgsOf<R, N>): void {
    // Two taps delivered before the screen is drawn open it once: the second asks for the same
    // screen with the same values, while the stack has not changed since the first.
    if (this.lastPush && samePush(this.lastPush, name, params)) return;
    this.lastPush = { name, params };
    this.run(() => navigationRef.dispatch(StackActions.push(name, params as object)));
  }

  openDialog<N extends keyof R & string>(...[name, params]: RouteArgsOf<R, N>): string {
    const key = newKey(name);
    this.run(() => {
      const state = navigationRef.getRootState();
      if (!state) return;
      const routes = [...state.routes, { key, name, params }];
      navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
    });
    return key;
  }

  back(): void {
    this.run(() => {
      if (!navigationRef.canGoBack()) return;
      this.release(navigationRef.getRootState()?.routes.slice(0, -1) ?? []);
      navigationRef.dispatch(StackActions.pop());
    });
  }

  // A new stack is the costliest move, and comes right after an action's outcome: the message
  // and the closed dialog are painted first, and the stack is built in the task after.
  replaceAll<N extends keyof R & string>(...[name, params]: RouteArgsOf<R, N>): void {
    this.replaceStack([{ name, params: params as object | undefined }]);
  }

  replaceStack(entries: readonly StackEntryOf<R>[]): void {
    if (!this.afterPaintMoves) {
      this.afterPaintMoves = [];
      this.afterPaint(() => {
        const moves = this.afterPaintMoves ?? [];
        this.afterPaintMoves = undefined;
        for (const move of moves) this.run(move);
      });
    }
    this.run(() => {
      const routes = entries.map(({ name, params }) => ({ key: newKey(name), name, params }));
      this.release(routes);
      navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
    });
  }

  setParams<N extends keyof R & string>(key: string, _name: N, params: R[N]): void {
    this.run(() =>
      navigationRef.dispatch({ ...CommonActions.setParams(params ?? {}), source: key }),
    );
  }

  remove(key: string): void {
    this.run(() => {
      const state = navigationRef.getRootState();
      if (!state?.routes.some((route) => route.key === key)) return;
      const routes = state.routes.filter((route) => route.key !== key);
      this.release(routes);
      navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
    });
  }

  settled(): Promise<void> {
    const waiting = this.afterPaintMoves;
    if (!waiting) return Promise.resolve();
    return new Promise((resolve) => waiting.push(resolve));
  }

  topKey(): string | undefined {
    if (!navigationRef.isReady()) return undefined;
    const state = navigationRef.getRootState();
    return state?.routes[state.index]?.key;
  }

  /** Called by the container when it is ready: moves requested before that run now. */
  onReady = (): void => {
    const queued = this.pending;
    this.pending = [];
    for (const move of queued) move();
  };

  /**
   * Called by the container after every change, also those it made itself (the back button):
   * controllers of entries gone are discarded.
   */
  onStateChange = (state: State | undefined): void => {
    this.lastPush = undefined;
    this.release(state?.routes ?? []);
  };

  // A move discards the controllers of the entries it removes before the screens it brings are
  // drawn: a new main menu must register fresh controllers, not pick up the old menu's ones.
  private release(remaining: readonly { key?: string }[]): void {
    const live = new Set<string>();
    for (const route of remaining) if (route.key) live.add(route.key);
    this.registry.releaseOwnersNotIn(live);
  }

  private run(move: () => void): void {
    // Moves asked for while a new stack waits for the paint follow it, in order.
    if (this.afterPaintMoves) this.afterPaintMoves.push(move);
    else if (navigationRef.isReady()) move();
    else this.pending.push(move);
  }
}
