/*
 * Builds an app's services in memory, so that tests can run controllers and read back what they
 * did. `fakeApp` creates the fakes, wires them into one `AppServices` object and returns both, so
 * a test acts through the services and inspects the same instances. The navigator and the services
 * share one registry, which is told which entries remain whenever a move may drop some. Time
 * stands still until a test calls `advance`, and promise callbacks are given their turn by
 * awaiting `settle`.
 */
import { MerchantApi } from '../api/merchant_api';
import type { AppServices } from '../controller/app_services';
import { CustomerDirectory } from '../controller/customer_directory';
import { Session } from '../controller/session';
import type { LoadingDialog } from '../framework/loading_dialog';
import type { Navigator } from '../framework/navigator';
import { ServiceRegistry } from '../framework/service_registry';
import { SnackBarQueue, SnackBars, type SnackBarItem } from '../framework/snack_bars';
import { translate } from '../language/translation';
import { MemoryCredentialStore } from '../platform/memory_credential_store';
import type { Scheduler } from '../framework/scheduler';
import type {
  AppStateSource,
  CredentialKey,
  DeviceActions,
  DevicePreferences,
  OsKind,
  PreferenceKey,
} from '../platform/types';
import type { AppRoutes, RouteName } from '../routes/app_routes';
import { FakeTransport, type Canned } from './fake_transport';

export interface StackEntry {
  key: string;
  name: RouteName;
  params: unknown;
}

/** A navigation stack in memory that records every move. */
export class FakeNavigator implements Navigator<AppRoutes> {
  /**
   * Replaced by a new array in some moves, so read it from the navigator each time and don't hold
   * on to an earlier one.
   */
  stack: StackEntry[] = [];
  readonly moves: { move: string; name?: RouteName; params?: unknown }[] = [];
  /**
   * Never reset, so two entries of one route get different keys, such as `Login-1` and `Login-2`.
   */
  private seed = 0;

  constructor(private readonly registry?: ServiceRegistry) {}

  private entry(name: RouteName, params: unknown): StackEntry {
    return { key: `${name}-${++this.seed}`, name, params };
  }

  /**
   * Adding an entry takes no key off the stack, so the registry need not be told here or in
   * `openDialog`.
   */
  push(name: RouteName, params?: AppRoutes[RouteName]): void {
    this.moves.push({ move: 'push', name, params });
    this.stack.push(this.entry(name, params));
  }

  /**
   * The returned key is what `remove` needs to close this dialog later, even when other entries
   * lie above it.
   */
  openDialog(name: RouteName, params?: AppRoutes[RouteName]): string {
    this.moves.push({ move: 'openDialog', name, params });
    const entry = this.entry(name, params);
    this.stack.push(entry);
    return entry.key;
  }

  /**
   * On an empty stack the move is still recorded and nothing is popped.
   */
  back(): void {
    this.moves.push({ move: 'back' });
    this.stack.pop();
    this.changed();
  }

  /**
   * The new entry gets a fresh key even when the same route was open, so the earlier entry's key
   * no longer counts as present.
   */
  replaceAll(name: RouteName, params?: AppRoutes[RouteName]): void {
    this.moves.push({ move: 'replaceAll', name, params });
    this.stack = [this.entry(name, params)];
    this.changed();
  }

  replaceStack(entries: readonly { name: RouteName; params?: object }[]): void {
    this.moves.push({ move: 'replaceStack', params: entries });
    this.stack = entries.map(({ name, params }) => this.entry(name, params));
    this.changed();
  }

  /**
   * Changes the entry in place under its old key, so the registry isn't called. An unknown key
   * changes nothing, but the move is still recorded.
   */
  setParams(key: string, _name: RouteName, params: unknown): void {
    this.moves.push({ move: 'setParams', params });
    const entry = this.stack.find((e) => e.key === key);
    if (entry) entry.params = params;
  }

  remove(key: string): void {
    this.moves.push({ move: 'remove' });
    this.stack = this.stack.filter((e) => e.key !== key);
    this.changed();
  }

  topKey(): string | undefined {
    return this.stack[this.stack.length - 1]?.key;
  }

  /** Every move is made at once. */
  settled(): Promise<void> {
    return Promise.resolve();
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The route of the top entry, for drawing its screen by hand; throws when `name` is not on top. */
  topRoute<N extends RouteName>(name: N): { key: string; params: AppRoutes[N] } {
    const top = this.top;
    if (top?.name !== name) throw new Error(`${name} is not on top but ${top?.name}`);
    return { key: top.key, params: top.params as AppRoutes[N] };
  }

  /**
   * Must run after the stack is updated, because it passes on the keys that are left. Without a
   * registry it does nothing.
   */
  private changed(): void {
    this.registry?.releaseOwnersNotIn(new Set(this.stack.map((e) => e.key)));
  }
}

/** Counts the loading dialogs a screen opened and the operation closed. */
export class FakeLoadingDialog implements LoadingDialog {
  opened = 0;
  closed = 0;

  /**
   * Compares counts, so two opens and one close still read as open.
   */
  get isOpen(): boolean {
    return this.opened > this.closed;
  }

  open(): void {
    this.opened += 1;
  }

  close(): void {
    this.closed += 1;
  }
}

/** The snack bars requested so far, in order, without waiting for them to be shown. */
export class RecordingSnackBarQueue extends SnackBarQueue {
  readonly shown: Omit<SnackBarItem, 'id'>[] = [];

  enqueue(kind: SnackBarItem['kind'], titleKey: SnackBarItem['titleKey'], message: string): void {
    // Recorded here as well as queued, so a test sees each request whatever the queue does with it
    // afterwards.
    this.shown.push({ kind, titleKey, message });
    super.enqueue(kind, titleKey, message);
  }
}

/** A scheduler moved by hand: `advance` fires every task whose time has come, in order. */
export class FakeScheduler implements Scheduler {
  now = 0;
  private tasks: { due: number; intervalMs: number; run: () => void }[] = [];

  /**
   * The first run comes one full interval from now. The returned function cancels this task alone,
   * even if the same callback was registered twice.
   */
  every(intervalMs: number, run: () => void): () => void {
    const task = { due: this.now + intervalMs, intervalMs, run };
    this.tasks.push(task);
    return () => {
      this.tasks = this.tasks.filter((t) => t !== task);
    };
  }

  /**
   * Tasks repeat, so one stays counted after it has run, until it is cancelled.
   */
  get pending(): number {
    return this.tasks.length;
  }

  /**
   * With a task every 1000 ms set at 0, `advance(2500)` runs it at 1000 and 2000, leaves `now` at
   * 2500 and the next run due at 3000. Intervals must be above zero, or the task would stay due
   * and the loop would not end.
   */
  advance(ms: number): void {
    const until = this.now + ms;
    for (;;) {
      // Looked up afresh on every turn, since a task may add or cancel others while it runs. The
      // copy keeps the list in order of registration, which decides between tasks due at the same
      // time.
      const next = [...this.tasks].sort((a, b) => a.due - b.due)[0];
      if (next === undefined || next.due > until) break;
      // The clock stands at the task's own due time while it runs, so a task it adds is timed from
      // there and can still fire within this advance.
      this.now = next.due;
      // Moved on before the run, so a callback that advances the clock itself doesn't find this
      // same run still due.
      next.due += next.intervalMs;
      next.run();
    }
    this.now = until;
  }
}

/** The app's foreground state, switched by the test. */
export class FakeAppState implements AppStateSource {
  private foreground = true;
  private readonly listeners = new Set<() => void>();

  isForeground(): boolean {
    return this.foreground;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Listeners are called even when the value is unchanged. It is set first so that they read the
   * new state, and the copy limits the round to those subscribed when it began.
   */
  set(foreground: boolean): void {
    this.foreground = foreground;
    for (const listener of [...this.listeners]) listener();
  }
}

export class MemoryPreferences implements DevicePreferences {
  readonly values = new Map<PreferenceKey, string>();

  read(key: PreferenceKey): string | undefined {
    return this.values.get(key);
  }

  write(key: PreferenceKey, value: string): void {
    this.values.set(key, value);
  }
}

/**
 * The fakes here are the ones the services work with, so a controller's effects show up on them
 * directly.
 */
export interface FakeApp {
  services: AppServices;
  transport: FakeTransport;
  store: MemoryCredentialStore;
  navigator: FakeNavigator;
  loading: FakeLoadingDialog;
  snacks: RecordingSnackBarQueue;
  registry: ServiceRegistry;
  logs: { prefix: string; value: unknown }[];
  device: DeviceActions & { links: string[]; closeCalls: number; vibrations: number };
  scheduler: FakeScheduler;
  appState: FakeAppState;
  preferences: MemoryPreferences;
}

export interface FakeAppOptions {
  replies?: Record<string, Canned>;
  /**
   * Left out, the store starts with a token in it; pass an empty object to start with nothing
   * stored.
   */
  stored?: Partial<Record<CredentialKey, string>>;
  versionName?: string;
  os?: OsKind;
}

const BASE_URL = 'https://merchant.test';

/** A whole app's services with fakes at every boundary; controllers built on it are the real ones. */
export function fakeApp(options: FakeAppOptions = {}): FakeApp {
  const transport = new FakeTransport(options.replies);
  const store = new MemoryCredentialStore(options.stored ?? { authToken: 'token-1' });
  const registry = new ServiceRegistry();
  const navigator = new FakeNavigator(registry);
  const loading = new FakeLoadingDialog();
  const snacks = new RecordingSnackBarQueue();
  const logs: FakeApp['logs'] = [];
  // The methods update `device` by name and not through `this`, so they still count when passed
  // around on their own.
  const device: FakeApp['device'] = {
    links: [],
    closeCalls: 0,
    vibrations: 0,
    async lockPortrait() {},
    async openLink(url) {
      device.links.push(url);
    },
    closeApp() {
      device.closeCalls += 1;
    },
    vibrateBriefly() {
      device.vibrations += 1;
    },
  };
  const scheduler = new FakeScheduler();
  const appState = new FakeAppState();
  const preferences = new MemoryPreferences();
  const services: AppServices = {
    api: new MerchantApi(BASE_URL, transport.transport),
    storage: store,
    navigator,
    snackBars: new SnackBars(snacks),
    loading,
    registry,
    appInfo: {
      os: options.os ?? 'android',
      versionName: async () => options.versionName ?? '1.0.0',
    },
    device,
    settings: {
      apiBaseUrl: BASE_URL,
      androidStoreUrl: 'https://play.test/app',
      iosStoreUrl: 'https://apps.test/app',
      downloadPageUrl: 'https://download.test/app',
      requestTimeLimitMs: 30_000,
    },
    // Fixed to US English, so expected texts don't depend on the machine running the tests.
    translate: (key) => translate(key, { languageCode: 'en', countryCode: 'US' }),
    log: (prefix, value) => logs.push({ prefix, value }),
    session: new Session(),
    customers: new CustomerDirectory(),
    preferences,
    appState,
    scheduler,
  };
  return {
    services,
    transport,
    store,
    navigator,
    loading,
    snacks,
    registry,
    logs,
    device,
    scheduler,
    appState,
    preferences,
  };
}

/** Lets every pending promise callback run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
