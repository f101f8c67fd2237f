/*
 * Renders the spread from its state object and moves the layers outside React. A render sets the
 * colour and the group opacities; the effect after it writes each layer's inset and opacity
 * straight to its element, then repeats by animation frame while the controller runs.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { SpreadWidgetNew } from './spread_widget';
import '../board.css';

/** The spread's view: fills its area; the layers follow the controller on every frame while it runs. */
export function SpreadWidgetView({ state }: { state: SpreadWidgetNew }) {
  useSyncExternalStore(state.subscribe, state.getVersion);
  const layersRef = useRef<HTMLDivElement>(null);
  // There is no dependency list, so this runs after every render: one that finds the controller
  // running starts the frame loop. The cleanup first cancels the previous loop, so two never run
  // side by side.
  useEffect(() => {
    let frame = 0;
    const apply = () => {
      frame = 0;
      const els = layersRef.current?.children;
      state.layers().forEach((box, i) => {
        const el = els?.[i] as HTMLElement | undefined;
        if (!el) return;
        el.style.inset = `${box.top}px ${box.right}px ${box.bottom}px ${box.left}px`;
        el.style.opacity = String(box.opacity);
      });
      if (state.controller.isAnimating) frame = requestAnimationFrame(apply);
    };
    apply();
    return () => cancelAnimationFrame(frame);
  });
  return (
    <div className="spread-area" aria-hidden="true">
      <div ref={layersRef} className="spread-layers" style={{ opacity: state.spreadOpacity }}>
        <div className="spread-layer" style={{ background: state.color }} />
        <div className="spread-layer" style={{ background: '#fff' }} />
        <div className="spread-layer" style={{ background: '#fff' }} />
      </div>
      <div className="spread-loading" style={{ opacity: state.loadingOpacity, bottom: state.bottom - 38 }}>
        <span />
        <span />
        <span />
      </div>
    </div>
  );
}
