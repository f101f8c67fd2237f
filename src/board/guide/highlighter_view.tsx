/*
 * Draws a highlighter's current entry as a layer in `document.body`: a canvas that dims all but
 * the hole, and above it whatever the entry's builder returns. The view subscribes to the notifier
 * and reads the entry afresh on each version, so `show` and `dismiss` alone decide whether the
 * layer is mounted. Presses in the content bubble to one handler, which tests them against the
 * hole.
 */
import { useEffect, useRef, useSyncExternalStore, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { useScreenSize } from '../screen_size_util';
import { rectContains, type Rect } from './get_position';
import type { Highlighter, HighlightEntry } from './highlighter';
import { paintShape } from './shape_painter';
import './skin_guide.css';

/** The dim layer: the screen less a rounded hole, faded in over 600 ms. */
function ShapeCanvas({ hole, width, height }: { hole: Rect; width: number; height: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const dpr = window.devicePixelRatio || 1;
    // The bitmap is sized in device pixels: 390 wide at a ratio of 3 gives 1170. Assigning width
    // or height resets the context, so the scale must be set afterwards.
    canvas.width = Math.max(1, Math.round(width * dpr));
    canvas.height = Math.max(1, Math.round(height * dpr));
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    paintShape(ctx, width, height, hole);
  }, [hole, width, height]);
  return <canvas ref={ref} className="highlighter-dim" style={{ width, height }} aria-hidden="true" />;
}

function HighlighterLayout({ entry }: { entry: HighlightEntry }) {
  const { width, height } = useScreenSize();
  const { hole, onTapInside } = entry;
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // `clientX` and `clientY` are viewport coordinates like the measured hole, so no conversion is
    // needed.
    const inside = rectContains(hole, event.clientX, event.clientY);
    console.info(`rectContains  ${inside} ${onTapInside != null}`);
    if (inside && onTapInside) onTapInside();
  };
  return (
    <div className="highlighter-layer" role="dialog" aria-modal="true" data-testid="highlighter">
      <ShapeCanvas hole={hole} width={width} height={height} />
      <div className="highlighter-content" onPointerDown={onPointerDown}>
        {entry.builder(entry.dismiss, hole)}
      </div>
    </div>
  );
}

/** Shows the highlighter's overlay above everything while it is shown; it takes every touch. */
export function HighlighterView({ highlighter }: { highlighter: Highlighter }) {
  useSyncExternalStore(highlighter.subscribe, highlighter.getVersion);
  const entry = highlighter.entry;
  if (!entry || typeof document === 'undefined') return null;
  return createPortal(<HighlighterLayout entry={entry} />, document.body);
}
