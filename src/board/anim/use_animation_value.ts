import { useEffect, useState } from 'react';
import type { AnimationController } from './animation_controller';

/**
 * The controller's value, redrawing the caller on each frame while it runs and once when it ends;
 * nothing runs while it rests.
 */
export function useAnimationValue(controller: AnimationController): number {
  const [, setFrame] = useState(0);
  useEffect(() => {
    let frame = 0;
    const loop = () => {
      setFrame((f) => f + 1);
      frame = controller.isAnimating ? requestAnimationFrame(loop) : 0;
    };
    const start = () => {
      if (frame === 0) frame = requestAnimationFrame(loop);
    };
    const off = controller.addStatusListener((status) => {
      if (status === 'forward') start();
      else setFrame((f) => f + 1);
    });
    if (controller.isAnimating) start();
    return () => {
      off();
      cancelAnimationFrame(frame);
    };
  }, [controller]);
  return controller.value;
}
