import type { BoardGame } from '../board_game';
import type { ColorText, FunGamePanelStyleLike, GamePanelStyleLike } from '../board_types';
import { HIGH_FALLBACK } from '../color_text';
import { CLASSIC_TIMING, EffectOverlayBase, FUN_TIMING, type BgAnimOptions } from './effect_overlay';

/** What an effect overlay opens with: the board it covers, its skin style and its two colours. */
export interface ChipViewOptions<Style> {
  gridSize: number;
  data: BoardGame;
  style: Style;
  /** The flash over a completed row, column or box. */
  highColor: ColorText;
  /** The digit ripple's gradient. */
  gradientColor: ColorText;
}

/** The classic board's effect overlay. */
export class SudokuChipView extends EffectOverlayBase {
  constructor(o: ChipViewOptions<GamePanelStyleLike>) {
    super(o.gridSize, o.data, o.style, o.highColor, o.gradientColor, CLASSIC_TIMING);
  }

  /** Resolves once the sequence has started its last flash and waited once more, or stopped early. */
  startBgAnim(isComplete: boolean, options: Pick<BgAnimOptions, 'complete'> = {}): Promise<void> {
    return this.runBgAnim(isComplete, true, options.complete);
  }

  startNumAnim(digit: number): Promise<void> {
    return this.runNumAnim(digit, true);
  }

  updateStyle(style: GamePanelStyleLike, highColor: ColorText, gradientColor: ColorText): void {
    this.panelStyle = style;
    this.highColor = highColor;
    this.gradientColor = gradientColor;
    this.invalidate();
  }
}

/** The fun and duel boards' effect overlay: slower flashes and the duel's unchecked entries. */
export class SudokuFunChipView extends EffectOverlayBase {
  constructor(o: ChipViewOptions<FunGamePanelStyleLike>) {
    super(o.gridSize, o.data, o.style, o.highColor, o.gradientColor, FUN_TIMING);
  }

  startBgAnim(isComplete: boolean, options: BgAnimOptions = {}): Promise<void> {
    return this.runBgAnim(isComplete, options.checkError ?? true, options.complete);
  }

  startNumAnim(digit: number, options: { checkError?: boolean } = {}): Promise<void> {
    return this.runNumAnim(digit, options.checkError ?? true);
  }

  /** A fun skin change; the shine goes back to the standard translucent white. */
  updateStyle(style: FunGamePanelStyleLike, gradientColor: ColorText): void {
    this.panelStyle = style;
    this.gradientColor = gradientColor;
    this.highColor = HIGH_FALLBACK;
    this.invalidate();
  }
}
