// The colour pairs of a shipped skin page file, as the board and bars paint them: every digit over each
// cell shading it can stand on, the notes, the pad keys, the title bar and the hint badge.
import { LARGE, TEXT, type Pair } from './contrast_pairs';

interface CellStyle {
  fillColors?: string[];
}

export interface SkinFile {
  bgColors?: string[];
  titleStyle?: { titleColor?: string; titleMistakeColor?: string; titleActionIconColor?: string };
  actionStyle?: {
    actionBgColors?: string[];
    actionIconColor?: string;
    durationColor?: string;
    hintNumberColor?: string;
    hintBgColor?: string;
    pkNumColor?: string;
    pkErrorColor?: string;
    pkErrorBgColor?: string;
  };
  gamePanelStyle?: {
    gridItemStyle?: Record<string, CellStyle | undefined>;
    numPuzzle?: string;
    numDraw?: string;
    numError?: string;
    numNote?: string;
  };
  inputPanelStyle?: {
    gridStyle?: CellStyle;
    deleteGridStyle?: CellStyle;
    numberColor?: string;
    deleteIconColor?: string;
  };
}

type DigitKey = 'numPuzzle' | 'numDraw' | 'numError';
const DIGITS: [DigitKey, string][] = [
  ['numPuzzle', 'given digit'],
  ['numDraw', 'entered digit'],
  ['numError', 'wrong digit'],
];

/**
 * Which digits each cell shading can hold (the painter's rules): givens sit on their own shading,
 * entries on theirs; the selected cell, the highlighted areas and the same-digit cells hold any digit;
 * conflict shading holds the digits that repeat the selected one.
 */
const CELLS: [style: string, what: string, digits: readonly DigitKey[]][] = [
  ['gridSysStyle', 'on its own cell', ['numPuzzle']],
  ['gridNormStyle', 'on its own cell', ['numDraw', 'numError']],
  ['gridPickStyle', 'on the selected cell', ['numPuzzle', 'numDraw', 'numError']],
  ['gridHighStyle', 'in the highlighted areas', ['numPuzzle', 'numDraw', 'numError']],
  ['gridRepeatStyle', 'on conflict shading', ['numPuzzle', 'numDraw', 'numError']],
  ['gridSameNumStyle', 'on a same-digit cell', ['numPuzzle', 'numDraw', 'numError']],
];

/** The cells' digits are bold 20 px and more (large text); the notes are small text. */
export function classicSkinPairs(where: string, skin: SkinFile): Pair[] {
  const panel = skin.gamePanelStyle ?? {};
  const cells = panel.gridItemStyle ?? {};
  const frame = cells.gridDefStyle?.fillColors?.[0] ?? '#FFFFFFFF';
  const pairs: Pair[] = [];
  const add = (
    what: string,
    ink: string | undefined,
    ground: string | undefined,
    min: number,
    under = frame,
  ) => {
    if (ink && ground) pairs.push({ where, what, ink, ground, under, min });
  };
  for (const [style, place, digits] of CELLS) {
    const fill = cells[style]?.fillColors?.[0];
    for (const key of digits) add(`${DIGITS.find(([k]) => k === key)![1]} ${place}`, panel[key], fill, LARGE);
  }
  for (const style of ['gridDefStyle', 'gridHighStyle'])
    add(
      `note ${style === 'gridDefStyle' ? 'in an empty cell' : 'in the highlighted areas'}`,
      panel.numNote,
      cells[style]?.fillColors?.[0],
      TEXT,
    );

  const input = skin.inputPanelStyle ?? {};
  add('pad digit on its key', input.numberColor, input.gridStyle?.fillColors?.[0], LARGE);
  add('erase key icon', input.deleteIconColor, input.deleteGridStyle?.fillColors?.[0], LARGE);
  const page = skin.bgColors?.[0];
  add('title on the page', skin.titleStyle?.titleColor, page, LARGE, '#FFFFFFFF');
  add('title bar icons on the page', skin.titleStyle?.titleActionIconColor, page, LARGE, '#FFFFFFFF');
  add('mistake count on the page', skin.titleStyle?.titleMistakeColor, page, TEXT, '#FFFFFFFF');
  const mistake = skin.titleStyle?.titleMistakeColor;
  // The label beside the count is drawn at half opacity by design: measured and reported, not failed.
  if (mistake && page)
    pairs.push({
      where,
      what: 'mistake label at 50 % on the page',
      ink: mistake,
      ground: page,
      inkOpacity: 0.5,
      min: TEXT,
      fixed: true,
    });
  const action = skin.actionStyle ?? {};
  const bar = action.actionBgColors?.[0];
  add('action bar icons', action.actionIconColor, bar, LARGE, page);
  add('play time on the action bar', action.durationColor, bar, TEXT, page);
  add('hint count on its badge', action.hintNumberColor, action.hintBgColor, TEXT, bar);
  return pairs;
}

/** A fun skin's digits are pictures on tiles of their own; its texts are the duel counts. */
export function funSkinPairs(where: string, skin: SkinFile): Pair[] {
  const action = skin.actionStyle ?? {};
  const pairs: Pair[] = [];
  const add = (what: string, ink: string | undefined, ground: string | undefined) => {
    if (ink && ground) pairs.push({ where, what, ink, ground, min: TEXT });
  };
  add('duel mistake count on its badge', action.pkErrorColor, action.pkErrorBgColor);
  add('hint count on its badge', action.hintNumberColor, action.hintBgColor);
  return pairs;
}
