import { useSyncExternalStore } from 'react';

export interface Size {
  width: number;
  height: number;
}

/** The screen as a phone of 9 : 16 or narrower: a wider screen counts only as wide as 9 : 16 of its height. */
export function getScreenSizeWithConstraint1(size: Size): Size {
  if (size.height <= 0 || size.width / size.height <= 0.5625) return size;
  return { width: size.height * 0.5625, height: size.height };
}

let cached: Size = { width: 0, height: 0 };

function read(): Size {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The screen's size in logical pixels, following resizes and turns. */
export function useScreenSize(): Size {
  return useSyncExternalStore(subscribe, read, read);
}
