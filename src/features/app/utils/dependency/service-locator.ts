// A registry of lazily created single instances, keyed by class.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature is a key
export type ServiceKey<T> = abstract new (...args: any[]) => T;

export class ServiceLocator {
  private readonly factories = new Map<ServiceKey<unknown>, () => unknown>();
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();

  /** Registers a factory; nothing is created until the first `get`. */
  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    if (this.factories.has(key)) throw new Error(`${key.name} is already registered`);
    this.factories.set(key, factory);
  }

  get<T>(key: ServiceKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (!factory) throw new Error(`${key.name} is not registered`);
    const instance = factory() as T;
    this.instances.set(key, instance);
    return instance;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.factories.has(key);
  }

  /** Whether the single instance of `key` has been created yet. */
  isCreated(key: ServiceKey<unknown>): boolean {
    return this.instances.has(key);
  }

  /** Forgets every registration and instance, so a test can start from an empty registry. */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

/** The process-wide registry. */
export const serviceLocator = new ServiceLocator();
