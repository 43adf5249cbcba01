// The service registry: one lazily created instance per service type.

type Key<T> = abstract new (...args: never[]) => T;

interface Entry {
  factory: () => unknown;
  instance?: unknown;
  created: boolean;
}

export class Locator {
  private entries = new Map<Key<unknown>, Entry>();

  registerLazySingleton<T>(type: Key<T>, factory: () => T): void {
    this.entries.set(type, { factory, created: false });
  }

  /** Replaces a registration with a ready instance (tests use this for fakes). */
  registerInstance<T>(type: Key<T>, instance: T): void {
    this.entries.set(type, { factory: () => instance, instance, created: true });
  }

  isRegistered<T>(type: Key<T>): boolean {
    return this.entries.has(type);
  }

  get<T>(type: Key<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (!entry.created) {
      entry.instance = entry.factory();
      entry.created = true;
    }
    return entry.instance as T;
  }

  reset(): void {
    this.entries.clear();
  }
}

export const locator = new Locator();
