// What the game pages use of the board parts.
export { SudokuPanelViewNew } from './classic/sudoku_panel_view';
export { girdAnimationDuration, girdHideAnimationDuration } from './classic/cell_memory';
export { SudokuChipView, SudokuFunChipView } from './effects/sudoku_chip_view';
export { SpreadWidgetNew } from './effects/spread_widget';
export {
  BaseSudokuInputView,
  classicPadFor,
  FunSudokuInputView,
  funPadConfig,
  Sudoku3x3InputView,
  Sudoku4x4InputView,
  Sudoku6x6InputView,
  Sudoku9x9InputView,
  type ClassicPadPage,
  type SudokuInputListener,
} from './pads/number_pads';
export { FunGameActionBar, GameActionBar } from './bars/game_action_bar';
export { AnimationController } from './anim/animation_controller';
export { SequenceAnimation, SequenceAnimationBuilder, IntervalAnimatable } from './anim/sequence_animation';
export { easeIn, cubic, linear } from './anim/curves';
export { realClock, type Clock } from './anim/clock';
export { gameProgress } from './progress';
export type { BoardSetting } from './board_types';
