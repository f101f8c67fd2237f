import { useEffect, useRef, useState } from 'react';
import { useScreenSize } from '../screen_size_util';
import { RibbonWorld } from './ribbon_world';
import { loadRibbonSheet } from './sprite_sheet';

/** Longest step the scene takes at once, so a tab that was hidden does not jump ahead in one go. */
const MAX_STEP_S = 0.1;

/**
 * The confetti world over the whole screen, letterboxed, animated on every frame while it is shown.
 * It lets every touch through to the page below.
 */
export function RibbonView({ world }: { world: RibbonWorld }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const { width, height } = useScreenSize();
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx || width <= 0 || height <= 0) return undefined;
    const dpr = window.devicePixelRatio || 1;
    canvas.width = Math.round(width * dpr);
    canvas.height = Math.round(height * dpr);
    let last: number | null = null;
    let frame = requestAnimationFrame(function tick(now) {
      const dt = last == null ? 0 : Math.min(MAX_STEP_S, (now - last) / 1000);
      last = now;
      world.update(dt);
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      world.paint(ctx, width, height);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [world, width, height]);
  return (
    <canvas
      ref={ref}
      aria-hidden="true"
      data-testid="ribbon-view"
      style={{ position: 'fixed', inset: 0, width, height, pointerEvents: 'none', zIndex: 800 }}
    />
  );
}

/**
 * The page's confetti world, built once the sprite sheet has loaded (null until then, and for good when
 * it cannot be loaded: the game goes on without confetti).
 */
export function useRibbonWorld(): RibbonWorld | null {
  const [world, setWorld] = useState<RibbonWorld | null>(null);
  useEffect(() => {
    let live = true;
    loadRibbonSheet().then(
      (sheet) => {
        if (live) setWorld(new RibbonWorld(2048, 2048, sheet));
      },
      (error: unknown) => console.warn('confetti: sprite sheet not loaded', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return world;
}
