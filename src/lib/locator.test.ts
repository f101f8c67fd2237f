/*
 * Checks when the locator makes, returns and refuses registrations. Each case builds its own
 * locator, so the shared Model key can be registered afresh.
 */
import { Locator, locatorKey } from './locator';

describe('Locator', () => {
  const Model = locatorKey<{ n: number }>('Model');

  it('makes a lazy singleton at its first lookup and gives the same object afterwards', () => {
    const locator = new Locator();
    const factory = vi.fn(() => ({ n: 1 }));
    locator.registerLazySingleton(Model, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = locator.get(Model);
    expect(locator.get(Model)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('gives a registered instance as it is, under its name', () => {
    const locator = new Locator();
    const observer = { n: 2 };
    locator.registerSingleton(locatorKey<{ n: number }>('routeObserver'), observer);
    // This is a second key object, yet it finds the entry because the map is keyed by name, not by
    // key identity.
    expect(locator.get(locatorKey<{ n: number }>('routeObserver'))).toBe(observer);
  });

  it('fails clearly for a missing or doubled registration', () => {
    const locator = new Locator();
    expect(() => locator.get(Model)).toThrow('Nothing registered for Model');
    // The failed lookup above stored nothing, so this registration succeeds and only the next one
    // meets a taken name.
    locator.registerSingleton(Model, { n: 3 });
    expect(() => locator.registerSingleton(Model, { n: 4 })).toThrow('already registered');
  });
});
