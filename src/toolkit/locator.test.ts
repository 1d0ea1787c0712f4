/*
 * Exercises the service locator: shared, lazy and factory registrations, replacement and order,
 * failed and circular builds, and features that register again after a reset. Each case fills a
 * fresh ServiceLocator instead of the process-wide one, so no registration carries over to the
 * next. The small classes serve as keys, and a label or the result of read() shows which
 * registration answered. The feature cases share one registration function that reads the locator
 * variable beforeEach refills, so that variable must be set before a service is built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceCycleError, ServiceLocator, ServiceNotRegisteredError, type FeatureRegistry } from './locator';

class Clock {
  constructor(readonly label: string) {}
}
/**
 * Abstract on purpose: it can be a key although it cannot be constructed, so each registration
 * supplies a subclass.
 */
abstract class Store {
  abstract read(): string;
}
class MemoryStore extends Store {
  read() {
    return 'memory';
  }
}
// Two classes of the same name in different components are different keys.
const SharedPrefsA = class SharedPrefsHelper {};
const SharedPrefsB = class SharedPrefsHelper {};

describe('ServiceLocator', () => {
  it('gives one shared instance per singleton, a new object per factory call', () => {
    const sl = new ServiceLocator();
    sl.registerSingleton(Clock, new Clock('shared'));
    let made = 0;
    sl.registerFactory(Store, () => {
      made += 1;
      return new MemoryStore();
    });
    expect(sl.get(Clock)).toBe(sl.get(Clock));
    const a = sl.get(Store);
    const b = sl.get(Store);
    expect(a).not.toBe(b);
    expect(a.read()).toBe('memory');
    // Registering ran nothing; only the two requests for Store ran the factory.
    expect(made).toBe(2);
  });

  it('replaces a registration and keeps its first position in the order', () => {
    const sl = new ServiceLocator();
    const first = new Clock('first');
    sl.registerSingleton(Clock, first);
    sl.registerSingleton(SharedPrefsA, new SharedPrefsA());
    sl.registerSingleton(Clock, new Clock('second'));
    expect(sl.get(Clock).label).toBe('second');
    // The replacement swaps the entry under Clock but adds no second one to the order, so Clock
    // stays ahead of SharedPrefsA.
    expect(sl.registeredTypes()).toEqual([Clock, SharedPrefsA]);
  });

  it('keeps same-named classes of two components apart', () => {
    const sl = new ServiceLocator();
    sl.registerSingleton(SharedPrefsA, new SharedPrefsA());
    sl.registerSingleton(SharedPrefsB, new SharedPrefsB());
    expect(sl.get(SharedPrefsA)).toBeInstanceOf(SharedPrefsA);
    expect(sl.get(SharedPrefsB)).toBeInstanceOf(SharedPrefsB);
    // Compares identity, because two instances of empty classes have no content to tell them
    // apart.
    expect(sl.get(SharedPrefsA)).not.toBe(sl.get(SharedPrefsB));
  });

  describe('lazily built singletons', () => {
    it('builds one instance on the first request and gives it to every later one', () => {
      const sl = new ServiceLocator();
      const built: string[] = [];
      sl.registerLazySingleton(Clock, () => {
        built.push('clock');
        return new Clock('lazy');
      });
      expect(built).toEqual([]);
      expect(sl.isBuilt(Clock)).toBe(false);
      const first = sl.get(Clock);
      expect(sl.get(Clock)).toBe(first);
      expect(built).toEqual(['clock']);
      expect(sl.isBuilt(Clock)).toBe(true);
    });

    it('finds its dependencies when it is built, not when it is registered', () => {
      const sl = new ServiceLocator();
      // Store has no registration yet. The lookup sits inside the builder, so it runs only at the
      // first request for Clock, after the next line has registered Store.
      sl.registerLazySingleton(Clock, () => new Clock(sl.get(Store).read()));
      sl.registerSingleton(Store, new MemoryStore());
      expect(sl.get(Clock).label).toBe('memory');
    });

    it('keeps its place in the registration order whether built or not', () => {
      const sl = new ServiceLocator();
      sl.registerSingleton(SharedPrefsA, new SharedPrefsA());
      sl.registerLazySingleton(Clock, () => new Clock('lazy'));
      sl.registerSingleton(Store, new MemoryStore());
      expect(sl.registeredTypes()).toEqual([SharedPrefsA, Clock, Store]);
      sl.get(Clock);
      // Building stores the instance inside the existing registration, so neither the position nor
      // the number of keys changes.
      expect(sl.registeredTypes()).toEqual([SharedPrefsA, Clock, Store]);
    });

    it('is replaced by a later registration, built or not', () => {
      const sl = new ServiceLocator();
      sl.registerLazySingleton(Clock, () => new Clock('lazy'));
      sl.get(Clock);
      const replacement = new Clock('replacement');
      sl.registerSingleton(Clock, replacement);
      expect(sl.get(Clock)).toBe(replacement);
      // A new lazy registration starts without a built instance, so the next request runs this
      // builder instead of returning the replacement.
      sl.registerLazySingleton(Clock, () => new Clock('lazy again'));
      expect(sl.get(Clock).label).toBe('lazy again');
    });

    it('tries again after a build that failed', () => {
      const sl = new ServiceLocator();
      let attempts = 0;
      sl.registerLazySingleton(Clock, () => {
        attempts += 1;
        if (attempts === 1) throw new Error('not ready');
        return new Clock('second try');
      });
      // The throw leaves no built instance, and the locator clears its building mark on the way
      // out. If the mark stayed set, the second request would report a cycle instead of trying
      // again.
      expect(() => sl.get(Clock)).toThrow('not ready');
      expect(sl.isBuilt(Clock)).toBe(false);
      expect(sl.get(Clock).label).toBe('second try');
      expect(attempts).toBe(2);
    });

    it('fails, instead of recursing, when its dependencies ask for it while it is built', () => {
      const sl = new ServiceLocator();
      sl.registerLazySingleton(Clock, () => new Clock(sl.get(Store).read()));
      sl.registerLazySingleton(Store, () => {
        // Closes the loop: Clock's builder asks for Store, and Store's builder asks for Clock,
        // which is still marked as being built. The error then passes out through both builders to
        // the first request.
        sl.get(Clock);
        return new MemoryStore();
      });
      expect(() => sl.get(Clock)).toThrow(ServiceCycleError);
    });
  });

  describe("a feature's registration", () => {
    // A screen's services, as its registration module registers them when its code arrives.
    const clockFeature = (registry: FeatureRegistry) => {
      registry.registerLazySingletonIfAbsent(Store, () => new MemoryStore());
      // Dependencies come from the outer locator, because the registry passed in can only
      // register. The variable is read when Clock is built, not when the feature registers.
      registry.registerLazySingletonIfAbsent(Clock, () => new Clock(sl.get(Store).read()));
    };
    class FakeStore extends Store {
      read() {
        return 'fake';
      }
    }
    let sl: ServiceLocator;
    beforeEach(() => {
      sl = new ServiceLocator();
    });

    it('registers lazily, only what has no registration yet, and keeps what a test registered first', () => {
      const fake = sl.registerSingleton(Store, new FakeStore());
      sl.registerFeature(clockFeature);
      // The feature finds Store taken and skips it, so only Clock is added, behind the fake.
      expect(sl.registeredTypes()).toEqual([Store, Clock]);
      expect(sl.isBuilt(Clock)).toBe(false);
      expect(sl.get(Store)).toBe(fake);
      expect(sl.get(Clock).label).toBe('fake');
    });

    it.each([
      ['a type with none', undefined, true],
      ['a type already registered', new Clock('registered'), false],
    ])('registers if absent: %s', (_case, registered, expected) => {
      if (registered) sl.registerSingleton(Clock, registered);
      expect(sl.registerLazySingletonIfAbsent(Clock, () => new Clock('lazy'))).toBe(expected);
      expect(sl.get(Clock).label).toBe(registered ? 'registered' : 'lazy');
      expect(sl.registeredTypes()).toEqual([Clock]);
    });

    // A feature is recognised by the identity of its function, so the same function must be passed
    // both times; a new wrapper would run again.
    it('runs once however often its module hands it over', () => {
      let runs = 0;
      const counted = (registry: FeatureRegistry) => {
        runs += 1;
        clockFeature(registry);
      };
      sl.registerFeature(counted);
      const clock = sl.get(Clock);
      sl.registerFeature(counted);
      expect(runs).toBe(1);
      expect(sl.get(Clock)).toBe(clock);
    });

    it('is made again after a reset at the first request that finds nothing, around what was registered since', () => {
      sl.registerFeature(clockFeature);
      const before = sl.get(Clock);
      sl.reset();
      const fake = sl.registerSingleton(Store, new FakeStore());
      // Listing the types does not run the features again, so only the fake shows here. The
      // isRegistered call on the next line finds no Clock and triggers the rerun.
      expect(sl.registeredTypes()).toEqual([Store]);
      expect(sl.isRegistered(Clock)).toBe(true);
      const after = sl.get(Clock);
      expect(after).not.toBe(before);
      expect(after.label).toBe('fake');
      // The rerun registers only what is absent, so the fake registered after the reset survives
      // it.
      expect(sl.get(Store)).toBe(fake);
      expect(sl.registeredTypes()).toEqual([Store, Clock]);
    });

    it('leaves a type that no feature registers unregistered', () => {
      sl.registerFeature(clockFeature);
      sl.reset();
      // The failed lookup runs the feature again, which brings back Store and Clock but not this
      // key, so the request still throws.
      expect(() => sl.get(SharedPrefsA)).toThrow(ServiceNotRegisteredError);
      expect(sl.isRegistered(SharedPrefsA)).toBe(false);
    });
  });

  it('fails for a type that is not registered', () => {
    expect(() => new ServiceLocator().get(Clock)).toThrow(ServiceNotRegisteredError);
  });
});
