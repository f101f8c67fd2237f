import { fadeAt, retarget, type Fade } from '../anim/fade';
import { cellAnimating, girdAnimationDuration, girdHideAnimationDuration } from '../classic/cell_memory';
import { isValidColorList } from '../color_text';
import type { ColorText, ColorTexts, FunRectStyleLike } from './fun_types';

/** A digit picture comes into view in 200 ms; it leaves in `girdHideAnimationDuration`. */
export const FUN_DIGIT_SHOW_MS = 200;

/**
 * What one fun cell showed last, so that a layer or digit that goes away fades out with the look it
 * had, and the fades under way.
 */
export interface FunCellMemory {
  /** The digit picture last shown; '' before any. */
  lastNumberPath: string;
  lastBgColors: ColorTexts;
  lastFillColors: ColorTexts;
  lastCornerRadius: number;
  lastFillPath: string;
  /** Taken from the current style on every build. */
  fillIsPicture: boolean;
  styleCornerRadius: number;
  strokeColor: ColorText;
  strokeWidth: number;
  errorLayer: boolean;
  /** False while the skin's digit lists are incomplete: no digit layer at all. */
  digitLayer: boolean;
  bgOpacity: Fade;
  fillOpacity: Fade;
  fillMargin: Fade;
  numOpacity: Fade;
  numPadding: Fade;
  built: boolean;
}

export function newFunCellMemory(): FunCellMemory {
  return {
    lastNumberPath: '',
    lastBgColors: null,
    lastFillColors: null,
    lastCornerRadius: 0,
    lastFillPath: '',
    fillIsPicture: false,
    styleCornerRadius: 0,
    strokeColor: null,
    strokeWidth: 0,
    errorLayer: false,
    digitLayer: false,
    bgOpacity: fadeAt(0, 0),
    fillOpacity: fadeAt(0, 0),
    fillMargin: fadeAt(0, 0),
    numOpacity: fadeAt(0, 0),
    numPadding: fadeAt(0, 0),
    built: false,
  };
}

export interface FunCellBuild {
  style: FunRectStyleLike;
  /** The chosen style's picture path (unset when the skin gives that style none). */
  stylePath: string | null | undefined;
  /** Cell side. */
  size: number;
  showError: boolean;
  /** The skin's eighteen digit pictures are all named. */
  digitsComplete: boolean;
  /** The cell's digit picture; null for an empty cell. */
  digitPath: string | null;
}

function move(f: Fade, to: number, showMs: number, show: boolean, now: number, instant: boolean): Fade {
  return instant ? fadeAt(to, now) : retarget(f, to, show ? showMs : girdHideAnimationDuration, now);
}

/** Applies one build of the cell to its memory. The first build shows its look at once. */
export function buildFunCell(m: FunCellMemory, b: FunCellBuild, now: number): void {
  const first = !m.built;
  m.built = true;
  m.errorLayer = b.showError;

  const bgShown = isValidColorList(b.style.bgColors);
  if (bgShown) m.lastBgColors = b.style.bgColors;
  m.bgOpacity = move(m.bgOpacity, bgShown ? 1 : 0, girdAnimationDuration, bgShown, now, first);

  const picture = (b.style.fillType ?? 0) !== 0;
  const fillShown = picture ? !!b.stylePath : isValidColorList(b.style.fillColors);
  if (fillShown) {
    m.lastFillColors = b.style.fillColors;
    m.lastCornerRadius = b.style.cornerRadius ?? 0;
    m.lastFillPath = b.stylePath ?? '';
  }
  m.fillIsPicture = picture;
  m.styleCornerRadius = b.style.cornerRadius ?? 0;
  m.strokeColor = b.style.strokeColor;
  m.strokeWidth = b.style.strokeWidth ?? 0;
  m.fillOpacity = move(m.fillOpacity, fillShown ? 1 : 0, girdAnimationDuration, fillShown, now, first);
  m.fillMargin = move(
    m.fillMargin,
    fillShown ? 0 : b.size / 10,
    girdAnimationDuration,
    fillShown,
    now,
    first,
  );

  // The digit layer is rebuilt from scratch when the skin's digit lists become complete.
  const swapped = m.digitLayer !== b.digitsComplete;
  m.digitLayer = b.digitsComplete;
  if (!b.digitsComplete) return;
  const show = b.digitPath != null;
  if (show) m.lastNumberPath = b.digitPath!;
  const instant = first || swapped;
  m.numOpacity = move(m.numOpacity, show ? 1 : 0, FUN_DIGIT_SHOW_MS, show, now, instant);
  m.numPadding = move(m.numPadding, show ? 0 : b.size / 4, FUN_DIGIT_SHOW_MS, show, now, instant);
}

export const funCellAnimating: (m: FunCellMemory, now: number) => boolean = cellAnimating;
