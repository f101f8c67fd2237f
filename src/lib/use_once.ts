import { useEffect, useRef } from 'react';

/**
 * Runs `start` once in the life of the calling component, after its first commit. The development
 * build mounts every component, cleans its effects up and mounts it again: a page view, a load or a
 * request started from a plain effect would go out twice there. Only for one-shot work that needs no
 * cleanup; whatever has to end with the component belongs in an effect that ends it.
 */
export function useOnce(start: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  });
}
