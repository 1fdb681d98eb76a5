import {
  runOperation,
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
    };
  }

  protected run(operation: Operation): Promise<Outcome> {
    return runOperation(this.context, operation);
  }
}
