// What a text drawn over one of our pictures stands on: the picture's colours inside the text's box.
// It reads the pictures the art scripts write (one linear gradient under plain shapes), not any SVG.
import { parseColor } from './contrast_pairs';

/** A box in the picture's own units. */
export interface Box {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

interface Shape {
  readonly box: Box;
  readonly colour: string;
  readonly opacity: number;
}

/** A line of the picture's own lettering (a stroked glyph) and where it lies. */
export interface Lettering {
  readonly ink: string;
  readonly box: Box;
}

export interface Picture {
  readonly width: number;
  readonly height: number;
  /** The glyphs drawn on the picture (the type name on a title picture). */
  readonly lettering: readonly Lettering[];
  /** The ground's gradient, its stops evenly spaced; `down` runs top to bottom, else corner to corner. */
  readonly gradient: { readonly stops: readonly string[]; readonly down: boolean } | null;
  readonly shapes: readonly Shape[];
}

/** Shapes smaller than this across (a star, a sparkle) are specks under a letter, not a ground. */
const SPECK = 8;

const num = (attrs: string, name: string, fallback = 0): number => {
  const m = new RegExp(`(?:^|\\s)${name}="([-\\d.e]+)"`).exec(attrs);
  return m ? Number(m[1]) : fallback;
};
const text = (attrs: string, name: string): string | null =>
  new RegExp(`(?:^|\\s)${name}="([^"]*)"`).exec(attrs)?.[1] ?? null;

const ARITY: Record<string, number> = { M: 2, L: 2, T: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, A: 7, Z: 0 };

/** The bounds of a path, its control points included (an arc by its end points). */
function pathBox(d: string): Box {
  const xs: number[] = [];
  const ys: number[] = [];
  let x = 0;
  let y = 0;
  let start = [0, 0];
  for (const [, letter, args] of d.matchAll(/([MLTHVCSQAZ])([^MLTHVCSQAZ]*)/gi)) {
    const cmd = letter!.toUpperCase();
    if (cmd === 'Z') [x, y] = start as [number, number];
    const rel = letter !== cmd;
    const n = (args!.match(/-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? []).map(Number);
    const arity = ARITY[cmd]!;
    for (let i = 0; arity > 0 && i + arity <= n.length; i += arity) {
      const part = n.slice(i, i + arity);
      if (cmd === 'H') x = (rel ? x : 0) + part[0]!;
      else if (cmd === 'V') y = (rel ? y : 0) + part[0]!;
      else {
        // The points of the segment: control points, then its end (an arc's radii and flags skipped).
        const points =
          cmd === 'A' ? [part.slice(5)] : [0, 2, 4].filter((k) => k < arity).map((k) => part.slice(k, k + 2));
        for (const [px, py] of points as [number, number][]) {
          xs.push((rel ? x : 0) + px);
          ys.push((rel ? y : 0) + py);
        }
        x = xs[xs.length - 1]!;
        y = ys[ys.length - 1]!;
      }
      xs.push(x);
      ys.push(y);
      if (cmd === 'M' && i === 0) start = [x, y];
    }
  }
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

function shapeBox(tag: string, a: string): Box | null {
  if (tag === 'circle' || tag === 'ellipse') {
    const rx = tag === 'circle' ? num(a, 'r') : num(a, 'rx');
    const ry = tag === 'circle' ? rx : num(a, 'ry');
    return { x0: num(a, 'cx') - rx, y0: num(a, 'cy') - ry, x1: num(a, 'cx') + rx, y1: num(a, 'cy') + ry };
  }
  if (tag === 'rect')
    return {
      x0: num(a, 'x'),
      y0: num(a, 'y'),
      x1: num(a, 'x') + num(a, 'width'),
      y1: num(a, 'y') + num(a, 'height'),
    };
  if (tag === 'path') return pathBox(text(a, 'd') ?? '');
  return null;
}

/** Reads a picture of the art scripts: its size, its gradient ground and its filled shapes. */
export function readPicture(svg: string): Picture {
  const root = /<svg\b([^>]*)>/.exec(svg)?.[1] ?? '';
  const stops = [...svg.matchAll(/<stop\b[^>]*stop-color="([^"]+)"/g)].map((m) => m[1]!);
  const gradientAttrs = /<linearGradient\b([^>]*)>/.exec(svg)?.[1] ?? '';
  const shapes: Shape[] = [];
  // A group moves and scales its shapes and gives them its fill and opacity (the clouds).
  const groups = [...svg.matchAll(/<g\b([^>]*)>(.*?)<\/g>/gs)];
  const loose = svg.replace(/<g\b[^>]*>.*?<\/g>/gs, '');
  const lettering: Lettering[] = [];
  const collect = (body: string, inherited: string, place: (b: Box) => Box, groupOpacity: number) => {
    for (const [, tag, a] of body.matchAll(/<(circle|ellipse|rect|path)\b([^>]*?)\/?>/g)) {
      const own = /transform="translate\(([-\d.e]+)[ ,]+([-\d.e]+)\) scale\(([-\d.e]+)\)"/.exec(a!);
      const stroke = text(a!, 'stroke');
      if (tag === 'path' && own && text(a!, 'fill') === 'none' && stroke) {
        // A glyph: its path is drawn on a box of its own, moved and scaled into place.
        const [dx, dy, k] = own.slice(1).map(Number) as [number, number, number];
        const b = pathBox(text(a!, 'd') ?? '');
        const w = (num(a!, 'stroke-width') * k) / 2;
        const box = {
          x0: dx + b.x0 * k - w,
          y0: dy + b.y0 * k - w,
          x1: dx + b.x1 * k + w,
          y1: dy + b.y1 * k + w,
        };
        lettering.push({ ink: stroke, box: place(box) });
        continue;
      }
      const fill = text(a!, 'fill') ?? inherited;
      const colour = fill.startsWith('#') ? fill : stroke && !text(a!, 'fill') ? stroke : null;
      const box = shapeBox(tag!, a!);
      if (!colour || !box) continue;
      const width = colour === stroke ? num(a!, 'stroke-width') / 2 : 0;
      const placed = place({
        x0: box.x0 - width,
        y0: box.y0 - width,
        x1: box.x1 + width,
        y1: box.y1 + width,
      });
      if (placed.x1 - placed.x0 < SPECK && placed.y1 - placed.y0 < SPECK) continue;
      shapes.push({ box: placed, colour, opacity: num(a!, 'opacity', 1) * groupOpacity });
    }
  };
  collect(loose, '', (b) => b, 1);
  for (const [, a, body] of groups) {
    const t = /translate\(([-\d.e]+)[ ,]+([-\d.e]+)\)/.exec(a!);
    const s = Number(/scale\(([-\d.e]+)\)/.exec(a!)?.[1] ?? 1);
    const [dx, dy] = t ? [Number(t[1]), Number(t[2])] : [0, 0];
    const place = (b: Box) => ({
      x0: dx + b.x0 * s,
      y0: dy + b.y0 * s,
      x1: dx + b.x1 * s,
      y1: dy + b.y1 * s,
    });
    collect(body!, text(a!, 'fill') ?? '', place, num(a!, 'opacity', 1));
  }
  return {
    width: num(root, 'width'),
    height: num(root, 'height'),
    lettering,
    gradient: stops.length > 0 ? { stops, down: num(gradientAttrs, 'x2', 1) === 0 } : null,
    shapes,
  };
}

function mix(a: string, b: string, t: number): string {
  const x = parseColor(a);
  const y = parseColor(b);
  const ch = (p: number, q: number) =>
    Math.round(p + (q - p) * t)
      .toString(16)
      .padStart(2, '0');
  return `#FF${ch(x.r, y.r)}${ch(x.g, y.g)}${ch(x.b, y.b)}`.toUpperCase();
}

/** The gradient's colour at t (0..1). */
function gradientAt(stops: readonly string[], t: number): string {
  if (stops.length === 1) return mix(stops[0]!, stops[0]!, 0);
  const at = Math.min(1, Math.max(0, t)) * (stops.length - 1);
  const i = Math.min(stops.length - 2, Math.floor(at));
  return mix(stops[i]!, stops[i + 1]!, at - i);
}

const meets = (a: Box, b: Box) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

/**
 * Every colour of the picture inside the box, opaque: the gradient ground sampled across the box, and
 * each shape that reaches into it, laid over that ground when it is translucent.
 */
export function groundsUnder(picture: Picture, box: Box): string[] {
  const g = picture.gradient;
  const sky: string[] = [];
  if (g) {
    // The gradient's position at the box's corners (its own box is the whole picture).
    const pos = (x: number, y: number) =>
      g.down ? y / picture.height : (x / picture.width + y / picture.height) / 2;
    const ts = [pos(box.x0, box.y0), pos(box.x1, box.y1)];
    for (let k = 0; k <= 8; k++) sky.push(gradientAt(g.stops, ts[0]! + ((ts[1]! - ts[0]!) * k) / 8));
  }
  const grounds = new Set(sky);
  for (const shape of picture.shapes) {
    if (!meets(shape.box, box)) continue;
    const colour = mix(shape.colour, shape.colour, 0);
    if (shape.opacity >= 1 || sky.length === 0) grounds.add(colour);
    else for (const s of sky) grounds.add(mix(s, colour, shape.opacity));
  }
  return [...grounds];
}

/** A screen of `width` x `height` showing the picture as a cover, centred: a screen box in picture units. */
export function coverBox(picture: Picture, width: number, height: number, box: Box): Box {
  const scale = Math.max(width / picture.width, height / picture.height);
  const dx = (picture.width * scale - width) / 2;
  const dy = (picture.height * scale - height) / 2;
  return {
    x0: (box.x0 + dx) / scale,
    y0: (box.y0 + dy) / scale,
    x1: (box.x1 + dx) / scale,
    y1: (box.y1 + dy) / scale,
  };
}
