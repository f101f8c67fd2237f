import { fadeAt, fadeRunning, retarget, type Fade } from '../anim/fade';
import type { ColorText, ColorTexts, RectStyleLike } from '../board_types';
import { isValidColorList } from '../color_text';

/** A layer or digit coming into view takes 300 ms, one going out of view 150 ms. */
export const girdAnimationDuration = 300;
export const girdHideAnimationDuration = 150;

export type DigitLayer = 'digit' | 'notes' | 'none';

/**
 * What one cell showed last, so that a layer or digit that goes away fades out with its old look,
 * and the fades under way.
 */
export interface CellMemory {
  lastNumber: number;
  lastColor: ColorText;
  lastBgColors: ColorTexts;
  lastFillColors: ColorTexts;
  lastCornerRadius: number;
  /** The border always comes from the current style. */
  strokeColor: ColorText;
  strokeWidth: number;
  bgOpacity: Fade;
  fillOpacity: Fade;
  fillMargin: Fade;
  numOpacity: Fade;
  numPadding: Fade;
  layer: DigitLayer;
  notes: readonly number[];
  /** False until the first build: the first look is shown at once, without fading in. */
  built: boolean;
}

export function newCellMemory(): CellMemory {
  return {
    lastNumber: 0,
    lastColor: null,
    lastBgColors: null,
    lastFillColors: null,
    lastCornerRadius: 0,
    strokeColor: null,
    strokeWidth: 0,
    bgOpacity: fadeAt(0, 0),
    fillOpacity: fadeAt(0, 0),
    fillMargin: fadeAt(0, 0),
    numOpacity: fadeAt(0, 0),
    numPadding: fadeAt(0, 0),
    layer: 'none',
    notes: [],
    built: false,
  };
}

export interface CellBuild {
  style: RectStyleLike;
  size: number;
  /** 'none' while paused. */
  layer: DigitLayer;
  value: number;
  /** The digit's colour text; used only for a value of 1 or more. */
  color: ColorText;
  notes: readonly number[];
}

function move(f: Fade, to: number, show: boolean, now: number, instant: boolean): Fade {
  return instant
    ? fadeAt(to, now)
    : retarget(f, to, show ? girdAnimationDuration : girdHideAnimationDuration, now);
}

/** Applies one build of the cell to its memory. */
export function buildCell(m: CellMemory, b: CellBuild, now: number): void {
  const first = !m.built;
  m.built = true;

  const bgValid = isValidColorList(b.style.bgColors);
  if (bgValid) m.lastBgColors = b.style.bgColors;
  m.bgOpacity = move(m.bgOpacity, bgValid ? 1 : 0, bgValid, now, first);

  const fillValid = isValidColorList(b.style.fillColors);
  if (fillValid) {
    m.lastFillColors = b.style.fillColors;
    m.lastCornerRadius = b.style.cornerRadius ?? 0;
  }
  m.strokeColor = b.style.strokeColor;
  m.strokeWidth = b.style.strokeWidth ?? 0;
  m.fillOpacity = move(m.fillOpacity, fillValid ? 1 : 0, fillValid, now, first);
  m.fillMargin = move(m.fillMargin, fillValid ? 0 : b.size / 10, fillValid, now, first);

  // Swapping between digit, notes and nothing replaces the digit view, which then starts at its target.
  const swapped = m.layer !== b.layer;
  m.layer = b.layer;
  m.notes = b.notes;
  if (b.layer !== 'digit') {
    if (b.layer === 'notes') {
      m.numOpacity = fadeAt(0, now);
      m.numPadding = fadeAt(b.size / 2, now);
    }
    return;
  }
  const show = b.value >= 1;
  if (show) {
    m.lastNumber = b.value;
    m.lastColor = b.color;
  }
  const instant = first || swapped;
  m.numOpacity = move(m.numOpacity, show ? 1 : 0, show, now, instant);
  m.numPadding = move(m.numPadding, show ? 0 : b.size / 2, show, now, instant);
}

/** The fades every cell memory runs, classic or fun. */
export type CellFades = Pick<
  CellMemory,
  'bgOpacity' | 'fillOpacity' | 'fillMargin' | 'numOpacity' | 'numPadding'
>;

export function cellAnimating(m: CellFades, now: number): boolean {
  return (
    fadeRunning(m.bgOpacity, now) ||
    fadeRunning(m.fillOpacity, now) ||
    fadeRunning(m.fillMargin, now) ||
    fadeRunning(m.numOpacity, now) ||
    fadeRunning(m.numPadding, now)
  );
}
