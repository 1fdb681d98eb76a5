/*
 * Who owns what, and when it goes:
 *
 * | Instance                    | Registered by                        | Released               |
 * | --------------------------- | ------------------------------------ | ---------------------- |
 * | LoginController,            | the root at start-up                 | never: they last the   |
 * | AccountController,          | (createMyAppState), with no owner    | whole run, sign-out    |
 * | PointController             |                                      | included               |
 * | OrderController,            | the first screen that asks           | when that screen's     |
 * | AppUpdateController,        | (useController), owned by its        | navigation entry       |
 * | GivePointWithQRController   | navigation entry                     | leaves the stack       |
 * | QrScanner (RouteQrScanner)  | the QR page (useRegistered)          | with the QR page; its  |
 * |                             |                                      | dispose cancels a scan |
 *
 * A tab's screen is drawn in the main menu's entry, so what it registers lasts as long as that
 * main menu. HomeBinding's lazy LoginController factory is never used: the root's comes first.
 */
export type ServiceType<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: unknown;
  /** Key of the navigation entry that registered it; absent for app-lifetime services. */
  owner?: string;
}

export interface Disposable {
  dispose(): void;
}

function isDisposable(value: unknown): value is Disposable {
  return typeof (value as Partial<Disposable> | null)?.dispose === 'function';
}

/**
 * Process-wide registry of controller instances, searched by type. The first registration
 * under a type wins; an instance registered by a screen lives as long as that screen's
 * navigation entry.
 */
export class ServiceRegistry {
  private readonly entries = new Map<ServiceType<unknown>, Entry>();
  private readonly factories = new Map<ServiceType<unknown>, () => unknown>();

  /** Registers `instance` unless `type` already has one; returns the registered instance. */
  put<T>(type: ServiceType<T>, instance: T, owner?: string): T {
    const existing = this.find(type);
    if (existing !== undefined) {
      if (existing !== instance && isDisposable(instance)) instance.dispose();
      return existing;
    }
    this.entries.set(type, { instance, owner });
    return instance;
  }

  /** Registers a factory used at the first lookup; ignored when `type` is already known. */
  lazyPut<T>(type: ServiceType<T>, factory: () => T): void {
    if (this.entries.has(type) || this.factories.has(type)) return;
    this.factories.set(type, factory);
  }

  find<T>(type: ServiceType<T>): T | undefined {
    const entry = this.entries.get(type);
    if (entry) return entry.instance as T;
    const factory = this.factories.get(type);
    if (!factory) return undefined;
    this.factories.delete(type);
    const instance = factory() as T;
    this.entries.set(type, { instance });
    return instance;
  }

  /** The registered instance, or a new one from `make` registered under `owner`. */
  obtain<T>(type: ServiceType<T>, make: () => T, owner?: string): T {
    return this.find(type) ?? this.put(type, make(), owner);
  }

  /** Discards every instance whose owning navigation entry is no longer in `liveKeys`. */
  releaseOwnersNotIn(liveKeys: ReadonlySet<string>): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner !== undefined && !liveKeys.has(entry.owner)) {
        this.entries.delete(type);
        if (isDisposable(entry.instance)) entry.instance.dispose();
      }
    }
  }
}
