import {
  runOperation,
  type ListOperation,
  type Operation,
  type OperationContext,
  type Outcome,
} from '../api/operation';
import type { CredentialStore } from '../platform/types';
import type { AppServices } from './app_services';

/** Base of every controller: its services, its store handle and the operation frame. */
export abstract class Controller {
  readonly storage: CredentialStore;
  readonly tokenKey = 'authToken' as const;
  private readonly context: OperationContext;
  private readonly running = new Set<string>();

  constructor(protected readonly services: AppServices) {
    this.storage = services.storage;
    this.context = {
      api: services.api,
      storage: services.storage,
      tokenKey: this.tokenKey,
      snackBars: services.snackBars,
      loading: services.loading,
      translate: services.translate,
      log: services.log,
      onUnauthorized: () => services.session.unauthorized(),
    };
  }

  protected run(operation: Operation): Promise<Outcome>;
  protected run<R>(operation: ListOperation<R>): Promise<Outcome>;
  protected run<R>(operation: Operation | ListOperation<R>): Promise<Outcome> {
    return runOperation(this.context, operation);
  }

  /**
   * Runs `action` unless an action of the same name is still running. A press that arrives
   * meanwhile, however fast, does nothing but close the loading dialog its screen opened for it.
   * The check and the mark happen before the first wait, so presses of one step are caught too.
   */
  protected async once<T>(
    name: string,
    action: () => Promise<T>,
    dropped: T,
    opensLoading = true,
  ): Promise<T> {
    if (this.running.has(name)) {
      if (opensLoading) this.services.loading.close();
      return dropped;
    }
    this.running.add(name);
    try {
      return await action();
    } finally {
      this.running.delete(name);
    }
  }
}
