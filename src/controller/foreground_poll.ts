import type { Scheduler } from '../framework/scheduler';
import type { AppStateSource } from '../platform/types';

/** The part of an observable value a poll watches. */
export interface Watched<T> {
  readonly value: T;
  subscribe(listener: () => void): () => void;
}

export interface ForegroundPollOptions {
  intervalMs: number;
  scheduler: Scheduler;
  appState: AppStateSource;
  signedIn: Watched<boolean>;
  /** True while a request of the same kind, started elsewhere, is under way: the tick is skipped. */
  busy(): boolean;
  /** One poll; whatever it throws is dropped, and the next tick simply tries again. */
  tick(): Promise<void>;
}

/**
 * Runs a poll at a fixed interval while it is started, the app is in the foreground and the
 * merchant is signed in; never two at once. Coming back to the foreground polls at once, since
 * the interval did not run meanwhile.
 */
export class ForegroundPoll {
  private started = false;
  private cancelTimer?: () => void;
  private inFlight = false;
  private unsubscribe: (() => void)[] = [];

  constructor(private readonly options: ForegroundPollOptions) {}

  get running(): boolean {
    return this.cancelTimer !== undefined;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    const { appState, signedIn } = this.options;
    this.unsubscribe = [appState.subscribe(this.changed), signedIn.subscribe(this.changed)];
    this.update(false);
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    for (const unsubscribe of this.unsubscribe) unsubscribe();
    this.unsubscribe = [];
    this.update(false);
  }

  private readonly changed = (): void => this.update(true);

  private update(resumed: boolean): void {
    const { appState, signedIn, scheduler, intervalMs } = this.options;
    const should = this.started && appState.isForeground() && signedIn.value;
    if (should && !this.cancelTimer) {
      this.cancelTimer = scheduler.every(intervalMs, () => void this.pollOnce());
      if (resumed) void this.pollOnce();
    } else if (!should && this.cancelTimer) {
      this.cancelTimer();
      this.cancelTimer = undefined;
    }
  }

  private async pollOnce(): Promise<void> {
    if (this.inFlight || !this.running || this.options.busy()) return;
    this.inFlight = true;
    try {
      await this.options.tick();
    } catch {
      // Silent: the next tick asks again.
    } finally {
      this.inFlight = false;
    }
  }
}
