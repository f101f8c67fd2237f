/**
 * The service locator: lazy singletons (made at their first lookup, then kept for the life of the
 * process) and instances registered at once, each under a typed key (optionally named).
 */
export interface LocatorKey<T> {
  readonly name: string;
  /** Carries the type only; never set. */
  readonly __type?: T;
}

export function locatorKey<T>(name: string): LocatorKey<T> {
  return { name };
}

type Registration =
  | { kind: 'lazy'; factory: () => unknown; instance?: unknown; made: boolean }
  | { kind: 'instance'; instance: unknown };

export class Locator {
  private registrations = new Map<string, Registration>();

  registerLazySingleton<T>(key: LocatorKey<T>, factory: () => T): void {
    this.add(key, { kind: 'lazy', factory, made: false });
  }

  registerSingleton<T>(key: LocatorKey<T>, instance: T): void {
    this.add(key, { kind: 'instance', instance });
  }

  isRegistered(key: LocatorKey<unknown>): boolean {
    return this.registrations.has(key.name);
  }

  get<T>(key: LocatorKey<T>): T {
    const r = this.registrations.get(key.name);
    if (!r) throw new Error(`Nothing registered for ${key.name}`);
    if (r.kind === 'instance') return r.instance as T;
    if (!r.made) {
      r.instance = r.factory();
      r.made = true;
    }
    return r.instance as T;
  }

  /** Forgets every registration (tests). */
  reset(): void {
    this.registrations.clear();
  }

  private add(key: LocatorKey<unknown>, registration: Registration): void {
    if (this.registrations.has(key.name)) throw new Error(`${key.name} is already registered`);
    this.registrations.set(key.name, registration);
  }
}

export const locator = new Locator();
