import { describe, expect, it } from 'vitest';
import { ServiceLocator, ServiceNotRegisteredError } from './locator';

class Clock {
  constructor(readonly label: string) {}
}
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
    expect(made).toBe(2);
  });

  it('replaces a registration and keeps its first position in the order', () => {
    const sl = new ServiceLocator();
    const first = new Clock('first');
    sl.registerSingleton(Clock, first);
    sl.registerSingleton(SharedPrefsA, new SharedPrefsA());
    sl.registerSingleton(Clock, new Clock('second'));
    expect(sl.get(Clock).label).toBe('second');
    expect(sl.registeredTypes()).toEqual([Clock, SharedPrefsA]);
  });

  it('keeps same-named classes of two components apart', () => {
    const sl = new ServiceLocator();
    sl.registerSingleton(SharedPrefsA, new SharedPrefsA());
    sl.registerSingleton(SharedPrefsB, new SharedPrefsB());
    expect(sl.get(SharedPrefsA)).toBeInstanceOf(SharedPrefsA);
    expect(sl.get(SharedPrefsB)).toBeInstanceOf(SharedPrefsB);
    expect(sl.get(SharedPrefsA)).not.toBe(sl.get(SharedPrefsB));
  });

  it('fails for a type that is not registered', () => {
    expect(() => new ServiceLocator().get(Clock)).toThrow(ServiceNotRegisteredError);
  });
});
