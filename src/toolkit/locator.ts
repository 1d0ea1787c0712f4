/**
 * The process-wide service locator: one registry keyed by type (a class, abstract classes included) that both the
 * app and the membership component fill at start-up. A registration is one shared instance, one shared instance
 * built on its first request (lazily), or a factory that builds a new object per request. Registering a type again
 * replaces its registration.
 */

/** A type key: any class, whatever its constructor takes. */
export type ServiceKey<T> = abstract new (...args: never[]) => T;

type Registration<T> =
  | { readonly kind: 'instance'; readonly instance: T }
  | { readonly kind: 'lazy'; readonly create: () => T; built?: { readonly instance: T }; building?: boolean }
  | { readonly kind: 'factory'; readonly create: () => T };

export class ServiceNotRegisteredError extends Error {
  constructor(key: ServiceKey<unknown>) {
    super(`No service is registered for ${key.name || 'this type'}`);
    this.name = 'ServiceNotRegisteredError';
  }
}

export class ServiceCycleError extends Error {
  constructor(key: ServiceKey<unknown>) {
    super(`${key.name || 'A type'} is asked for while it is being built: its dependencies lead back to it`);
    this.name = 'ServiceCycleError';
  }
}

export class ServiceLocator {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration<unknown>>();
  private readonly order: ServiceKey<unknown>[] = [];

  /** Registers one shared instance for `key`, replacing any earlier registration. */
  registerSingleton<T>(key: ServiceKey<T>, instance: T): T {
    this.put(key, { kind: 'instance', instance });
    return instance;
  }

  /**
   * Registers one shared instance for `key` that `create` builds on the first request, replacing any earlier
   * registration; every later request gives the same instance. For objects whose construction does nothing the app
   * needs before they are first used (no subscription, timer or stored-state read that must run at start).
   */
  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this.put(key, { kind: 'lazy', create });
  }

  /** Registers a factory for `key`: every request builds a new object. */
  registerFactory<T>(key: ServiceKey<T>, create: () => T): void {
    this.put(key, { kind: 'factory', create });
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) throw new ServiceNotRegisteredError(key);
    if (registration.kind === 'instance') return registration.instance;
    if (registration.kind === 'factory') return registration.create();
    if (registration.built) return registration.built.instance;
    if (registration.building) throw new ServiceCycleError(key);
    registration.building = true;
    try {
      const instance = registration.create();
      registration.built = { instance };
      return instance;
    } finally {
      registration.building = false;
    }
  }

  /** False only for a lazily built singleton that nothing has asked for yet. */
  isBuilt(key: ServiceKey<unknown>): boolean {
    const registration = this.registrations.get(key);
    return registration !== undefined && (registration.kind !== 'lazy' || registration.built !== undefined);
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  /** The registered types in the order of their first registration (for checks of the start-up order). */
  registeredTypes(): readonly ServiceKey<unknown>[] {
    return [...this.order];
  }

  /** Forgets every registration. Only tests start over; the app never unregisters anything. */
  reset(): void {
    this.registrations.clear();
    this.order.length = 0;
  }

  private put<T>(key: ServiceKey<T>, registration: Registration<T>): void {
    if (!this.registrations.has(key)) this.order.push(key);
    this.registrations.set(key, registration);
  }
}

/** The one locator of the process. */
export const locator = new ServiceLocator();
