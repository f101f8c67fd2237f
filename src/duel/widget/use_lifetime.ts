/*
 * The life of a screen's long-lived object (a flow with its timers, registrations and screen-on
 * hold): made and started in the effect, disposed in that effect's cleanup. Under React's StrictMode
 * (the development build) a screen mounts, runs its effects' cleanups and mounts again; the second
 * mount then runs an object of its own, never one that has already been disposed.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

export interface Lifetime {
  start(): void;
  dispose(): void;
}

/** The object `make` gives, started for as long as the screen shows; null before its first effect. */
export function useLifetime<T extends Lifetime>(make: () => T): T | null {
  const [current, setCurrent] = useState<T | null>(null);
  useEffect(() => {
    const made = make();
    made.start();
    // The object exists from its effect on: the one render that follows draws it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCurrent(made);
    return () => made.dispose();
    // Made once per mount: a screen's arguments do not change while it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return current;
}

const noSubscription = () => () => undefined;

/** What a flow publishes; `before` (a constant) until the flow is there. */
export function useFlowSnapshot<S>(
  source: { subscribe(listener: () => void): () => void; readonly snapshot: S } | null | undefined,
  before: S,
): S {
  return useSyncExternalStore(source?.subscribe ?? noSubscription, () => source?.snapshot ?? before);
}
