import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { FONT_FAMILY, TEXT_GREY, colorCss, type ColorValue } from './color_css';

export type TextAlign = CSSProperties['textAlign'];

export interface STextProps {
  data: string;
  color?: ColorValue;
  fontSize?: number;
  /** Line height as a factor of the font size. */
  height?: number;
  isBold?: boolean;
  isItalic?: boolean;
  textAlign?: TextAlign;
  className?: string;
}

export function textStyle(
  color: ColorValue = TEXT_GREY,
  fontSize = 14,
  isBold = false,
  isItalic = false,
  height?: number,
): CSSProperties {
  return {
    color: colorCss(color),
    fontSize,
    fontWeight: isBold ? 700 : 400,
    fontStyle: isItalic ? 'italic' : 'normal',
    fontFamily: FONT_FAMILY,
    textDecoration: 'none',
    lineHeight: height,
  };
}

/** The app's text in its own font; wraps at word boundaries. */
export function SText({ data, color, fontSize, height, isBold, isItalic, textAlign, className }: STextProps) {
  return (
    <span
      className={className}
      style={{
        ...textStyle(color, fontSize, isBold, isItalic, height),
        textAlign,
        overflowWrap: 'break-word',
      }}
    >
      {data}
    </span>
  );
}

/** Text made of styled spans; the default style is the app's grey text. */
export function STextRich({ children }: { children: ReactNode }) {
  return <span style={{ ...textStyle(), overflowWrap: 'break-word' }}>{children}</span>;
}

/**
 * The largest whole size from `max` down to `min` at which the text fits `maxWidth`; when even `min` is too
 * wide the text is shown at `min` and cut with an ellipsis.
 */
export function fitFontSize(
  measure: (fontSize: number) => number,
  maxWidth: number,
  max: number,
  min: number,
): { fontSize: number; ellipsis: boolean } {
  for (let size = max; size >= min; size -= 1) {
    if (measure(size) <= maxWidth) return { fontSize: size, ellipsis: false };
  }
  return { fontSize: min, ellipsis: true };
}

let measureCanvas: HTMLCanvasElement | undefined;

function measureWith(text: string, isBold: boolean): (fontSize: number) => number {
  measureCanvas ??= document.createElement('canvas');
  const ctx = measureCanvas.getContext('2d');
  return (fontSize) => {
    if (!ctx) return 0;
    ctx.font = `${isBold ? 700 : 400} ${fontSize}px ${FONT_FAMILY}`;
    return ctx.measureText(text).width;
  };
}

/** The width of the widest of the text's words, those between its spaces. */
function measureLongestWord(text: string, isBold: boolean): (fontSize: number) => number {
  const words = text.split(/\s+/).filter((w) => w !== '');
  const measures = words.map((w) => measureWith(w, isBold));
  return (fontSize) => Math.max(0, ...measures.map((m) => m(fontSize)));
}

/**
 * The font size from `fontSize` down to `minFontSize` at which the text fits its box: one line
 * (`line`) or its longest word (`word`). Refitted when the box resizes, and once the font has
 * loaded: sizes measured before are those of the fallback font.
 */
function useFittedSize(
  data: string,
  fontSize: number,
  minFontSize: number,
  isBold: boolean,
  fit: 'line' | 'word',
) {
  const box = useRef<HTMLSpanElement>(null);
  const [fitted, setFitted] = useState({ fontSize, ellipsis: false });

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const refit = () => {
      // The box's width is rounded to whole pixels: a box as wide as its own line (centred in a
      // button) would otherwise seem a fraction too narrow and shrink the text step by step.
      const width = fit === 'line' ? el.clientWidth && el.clientWidth + 1 : el.getBoundingClientRect().width;
      const measure = fit === 'line' ? measureWith(data, isBold) : measureLongestWord(data, isBold);
      // Before layout (or in a box without width) keep the largest size.
      if (width <= 0) setFitted({ fontSize, ellipsis: false });
      else setFitted(fitFontSize(measure, width, fontSize, minFontSize));
    };
    refit();
    let live = true;
    void document.fonts?.ready.then(() => live && refit());
    if (typeof ResizeObserver === 'undefined') return () => (live = false);
    const observer = new ResizeObserver(refit);
    observer.observe(el);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [data, fontSize, minFontSize, isBold, fit]);

  return { box, fit: fitted };
}

interface AutoSizeTextProps {
  data: string;
  fontSize: number;
  minFontSize: number;
  color?: ColorValue;
  isBold?: boolean;
  maxLines?: number;
  textAlign?: TextAlign;
}

function AutoSizeText({ data, fontSize, minFontSize, color, isBold = false, textAlign }: AutoSizeTextProps) {
  const { box, fit } = useFittedSize(data, fontSize, minFontSize, isBold, 'line');
  return (
    <span
      ref={box}
      data-font-size={fit.fontSize}
      style={{
        ...textStyle(color, fit.fontSize, isBold),
        display: 'block',
        textAlign,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: fit.ellipsis ? 'ellipsis' : 'clip',
      }}
    >
      {data}
    </span>
  );
}

/** One line of text that shrinks in whole steps from `fontSize` to `minFontSize` to fit its box. */
export function autoSizeText(
  data: string,
  fontSize: number,
  minFontSize: number,
  options: { color?: ColorValue; isBold?: boolean; maxLines?: number; textAlign?: TextAlign } = {},
) {
  return <AutoSizeText data={data} fontSize={fontSize} minFontSize={minFontSize} {...options} />;
}

interface WordFitTextProps {
  data: string;
  fontSize: number;
  minFontSize: number;
  color?: ColorValue;
  className?: string;
}

function WordFitText({ data, fontSize, minFontSize, color, className }: WordFitTextProps) {
  const { box, fit } = useFittedSize(data, fontSize, minFontSize, false, 'word');
  return (
    <span
      ref={box}
      className={className}
      data-font-size={fit.fontSize}
      style={{
        ...textStyle(color, fit.fontSize),
        // Without a colour here, the class's own colour shows.
        color: color === undefined ? undefined : colorCss(color),
        display: 'block',
        // Lines break only between words (a text without spaces, as in Chinese, stays whole); only
        // a word too wide even at the smallest size breaks, so that none of it is hidden.
        wordBreak: 'keep-all',
        overflowWrap: fit.ellipsis ? 'anywhere' : 'normal',
      }}
    >
      {data}
    </span>
  );
}

/**
 * Text that may wrap between its words but never inside one: it shrinks in whole steps from
 * `fontSize` to `minFontSize` until its longest word fits its box's width.
 */
export function wordFitText(
  data: string,
  fontSize: number,
  minFontSize: number,
  options: { color?: ColorValue; className?: string } = {},
) {
  return <WordFitText data={data} fontSize={fontSize} minFontSize={minFontSize} {...options} />;
}
