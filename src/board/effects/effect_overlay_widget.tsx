import { PartCanvas } from '../part_canvas';
import type { EffectOverlayBase } from './effect_overlay';

/** The overlay lies exactly over its board and lets taps through to it. */
export function EffectOverlayWidget({ state, size }: { state: EffectOverlayBase; size: number }) {
  return (
    <PartCanvas
      part={state}
      size={size}
      label="Board effects"
      role="presentation"
      style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
    />
  );
}
