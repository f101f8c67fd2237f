import { Capacitor } from '@capacitor/core';
import { createSlot } from '../../lib/pure/slot';

/** "ios", "android" or "web": which login buttons and permission checks apply. */
const slot = createSlot<() => string>(() => () => Capacitor.getPlatform());

export function accountPlatform(): string {
  return slot.get()();
}

/** Pretends to run on another platform (tests, demo); returns a function that undoes it. */
export function setAccountPlatform(platform: string): () => void {
  return slot.set(() => platform);
}
