// The engine's storage- and worker-facing surface.
export { GameCacheUtil, type DailyProgressStore } from './game_cache_util';
export { LocalGameDao, NetGameDao } from './game_daos';
export {
  GENERATION_TIMEOUT_MS,
  generateAsync,
  type GenerateAsyncOptions,
  type GenerationWorker,
} from './generate_async';
export { SudokuSetting } from './sudoku_setting';
export { SudokuUtil, dailyHintDay } from './sudoku_util';
