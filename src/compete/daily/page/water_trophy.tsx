import { useEffect, useMemo, useRef, useState } from 'react';
import type { Trophy } from '../daily_records';
import { SineUtils, type Point } from './sine_utils';
import { SvgUtils, type SvgDrawing } from './svg_utils';
import { hasWater, waterLevel } from './trophy_layout';

/** The outline's drawing and its opaque black copy, the mask the water is clipped to. */
interface Drawings {
  drawing: SvgDrawing;
  mask: CanvasImageSource;
}

/** Where the outline lies in a w by h square: fitted inside and centred, like the picture beneath. */
function fitted(d: SvgDrawing, w: number, h: number) {
  const scale = Math.min(w / d.width, h / d.height);
  const dw = d.width * scale;
  const dh = d.height * scale;
  return { x: (w - dw) / 2, y: (h - dh) / 2, w: dw, h: dh };
}

/**
 * The outline as one opaque black shape: every painted pixel, however faint its fill, belongs to the
 * area the water may cover.
 */
function blackMask(d: SvgDrawing): CanvasImageSource {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(d.width * 2));
  canvas.height = Math.max(1, Math.round(d.height * 2));
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return d.image;
  ctx.drawImage(d.image, 0, 0, canvas.width, canvas.height);
  const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
  const data = pixels.data;
  for (let i = 0; i < data.length; i += 4) {
    data[i] = 0;
    data[i + 1] = 0;
    data[i + 2] = 0;
    data[i + 3] = data[i + 3]! > 8 ? 255 : 0;
  }
  ctx.putImageData(pixels, 0, 0);
  return canvas;
}

function wave(ctx: CanvasRenderingContext2D, points: Point[], w: number): void {
  ctx.beginPath();
  points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
  ctx.lineTo(w, 0);
  ctx.lineTo(0, 0);
  ctx.closePath();
}

/**
 * One layer: the mask, then (source-in) the area above the wave cleared and the rest filled, so the
 * colour shows only inside the outline and below the wave.
 */
function waterLayer(
  ctx: CanvasRenderingContext2D,
  layer: CanvasRenderingContext2D,
  d: Drawings,
  w: number,
  h: number,
  points: Point[],
  colour: string,
): void {
  layer.globalCompositeOperation = 'source-over';
  layer.clearRect(0, 0, w, h);
  const box = fitted(d.drawing, w, h);
  layer.drawImage(d.mask, box.x, box.y, box.w, box.h);
  layer.globalCompositeOperation = 'source-in';
  layer.fillStyle = colour;
  layer.fillRect(0, 0, w, h);
  // Everything above the wave goes, whatever the water's own opacity.
  layer.globalCompositeOperation = 'destination-out';
  layer.fillStyle = '#000000';
  wave(layer, points, w);
  layer.fill();
  ctx.drawImage(layer.canvas, 0, 0, w, h);
}

export function paintWater(
  ctx: CanvasRenderingContext2D,
  layer: CanvasRenderingContext2D,
  w: number,
  h: number,
  d: Drawings | null,
  trophy: Trophy,
  rate: number,
  now: number,
): void {
  ctx.clearRect(0, 0, w, h);
  if (!d || rate <= 0) return;
  const baseY = h * (1 - waterLevel(trophy, rate));
  const small = SineUtils.getSinePathByTime(w, baseY, {
    radianOffset: Math.PI / 2,
    duration: 2200,
    waveLength: 1.25 * w,
    now,
  });
  waterLayer(ctx, layer, d, w, h, small, 'rgba(255, 255, 255, 0.6)');
  waterLayer(ctx, layer, d, w, h, SineUtils.getSinePathByTime(w, baseY, { now }), '#FFFFFF');
}

/** Two moving waves inside the trophy's outline, up to the month's completion rate. */
export function WaterTrophyWidget({
  rate,
  trophy,
  side,
}: {
  rate: number;
  trophy: Trophy | null;
  side: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [loaded, setLoaded] = useState<{ for: Trophy; d: Drawings } | null>(null);
  const playing = trophy != null && hasWater(rate);
  // A trophy keeps its drawing and mask once made, so each outline is parsed once per page.
  const drawable = trophy?.drawable;
  const mergedDrawable = trophy?.mergedDrawable;
  const drawings = useMemo<Drawings | null>(() => {
    if (drawable && mergedDrawable) {
      return { drawing: drawable as SvgDrawing, mask: mergedDrawable as CanvasImageSource };
    }
    return loaded && trophy && loaded.for.equals(trophy) ? loaded.d : null;
  }, [drawable, mergedDrawable, loaded, trophy]);
  const needsLoad = playing && drawings == null;

  useEffect(() => {
    if (!trophy || !needsLoad) return;
    let live = true;
    SvgUtils.getDrawableRoot(trophy.waveSvg).then(
      (drawing) => {
        const mask = blackMask(drawing);
        trophy.drawable = drawing;
        trophy.mergedDrawable = mask;
        if (live) setLoaded({ for: trophy, d: { drawing, mask } });
      },
      (error: unknown) => console.error(`daily: the trophy outline ${trophy.waveSvg} cannot be drawn`, error),
    );
    return () => {
      live = false;
    };
  }, [trophy, needsLoad]);

  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx || !playing || !trophy || !drawings) return;
    const ratio = window.devicePixelRatio || 1;
    el.width = Math.round(side * ratio);
    el.height = Math.round(side * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    const layerCanvas = document.createElement('canvas');
    layerCanvas.width = el.width;
    layerCanvas.height = el.height;
    const layer = layerCanvas.getContext('2d');
    if (!layer) return;
    layer.setTransform(ratio, 0, 0, ratio, 0, 0);
    let frame = 0;
    const tick = () => {
      paintWater(ctx, layer, side, side, drawings, trophy, rate, SineUtils.currentTime());
      frame = requestAnimationFrame(tick);
    };
    tick();
    return () => cancelAnimationFrame(frame);
  }, [playing, trophy, rate, side, drawings]);

  if (!playing) return null;
  return (
    <canvas
      ref={canvas}
      className="trophy-water"
      data-rate={rate}
      style={{ width: side, height: side }}
      aria-hidden="true"
    />
  );
}
