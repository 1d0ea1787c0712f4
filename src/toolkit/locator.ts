/**
 * The process-wide service locator: one registry keyed by type (a class, abstract classes included) that both the
 * app and the membership component fill at start-up. A registration is one shared instance, one shared instance
 * built on its first request (lazily), or a factory that builds a new object per request. Registering a type again
 * replaces its registration. A screen loaded on demand registers its own services when its code arrives (see
 * `registerFeature`).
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

/** What a feature's registration may do: register lazily built singletons, each only when its type has none. */
export interface FeatureRegistry {
  registerLazySingletonIfAbsent<T>(key: ServiceKey<T>, create: () => T): boolean;
}

/** A feature's registration: its services, each registered with `registerLazySingletonIfAbsent`. */
export type FeatureRegistration = (registry: FeatureRegistry) => void;

export class ServiceLocator implements FeatureRegistry {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration<unknown>>();
  private readonly order: ServiceKey<unknown>[] = [];
  private readonly features = new Set<FeatureRegistration>();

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

  /**
   * Registers `key` as `registerLazySingleton` does unless it is registered already, in which case the registration
   * in place (a test's fake, say) stays. True when it registered.
   */
  registerLazySingletonIfAbsent<T>(key: ServiceKey<T>, create: () => T): boolean {
    if (this.registrations.has(key)) return false;
    this.registerLazySingleton(key, create);
    return true;
  }

  /**
   * Registers a feature's services now, and again whenever a request finds no registration (after a `reset`), so
   * they are there for every module that imports the feature's registration. The registration of a screen that
   * loads on demand lives in a module of its own that each module asking for those services imports; it runs when
   * that code arrives, before anything there can ask. A registration that is already known is not run again.
   */
  registerFeature(register: FeatureRegistration): void {
    if (this.features.has(register)) return;
    this.features.add(register);
    register(this);
  }

  /** Registers a factory for `key`: every request builds a new object. */
  registerFactory<T>(key: ServiceKey<T>, create: () => T): void {
    this.put(key, { kind: 'factory', create });
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.find(key);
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
    const registration = this.find(key);
    return registration !== undefined && (registration.kind !== 'lazy' || registration.built !== undefined);
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.find(key) !== undefined;
  }

  /** The registered types in the order of their first registration (for checks of the start-up order). */
  registeredTypes(): readonly ServiceKey<unknown>[] {
    return [...this.order];
  }

  /**
   * Forgets every registration. The features' registrations are made again at the first request that finds nothing,
   * around what a test has registered after the reset. Only tests start over; the app never unregisters anything.
   */
  reset(): void {
    this.registrations.clear();
    this.order.length = 0;
  }

  /** The registration of `key`, made again by the features' registrations when there is none. */
  private find<T>(key: ServiceKey<T>): Registration<T> | undefined {
    const registration = this.registrations.get(key) ?? this.registerFeaturesAgain(key);
    return registration as Registration<T> | undefined;
  }

  private registerFeaturesAgain(key: ServiceKey<unknown>): Registration<unknown> | undefined {
    for (const register of this.features) register(this);
    return this.registrations.get(key);
  }

  private put<T>(key: ServiceKey<T>, registration: Registration<T>): void {
    if (!this.registrations.has(key)) this.order.push(key);
    this.registrations.set(key, registration);
  }
}

/** The one locator of the process. */
export const locator = new ServiceLocator();
