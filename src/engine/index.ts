// The engine's DOM-free surface: the game model, puzzle types and keys, the generator and time texts.
export { IPoint } from './i_point';
export { NewSnapshot, Snapshot, SnapshotType, snapshotTypeToString } from './snapshot';
export { SudokuData, type Grid, type NoteMap, type RevertClear } from './sudoku_data';
export { hasPlayableShape, type SudokuJson } from './sudoku_json';
export { GameKey, GameType, SudokuType, gameTypeToString } from './sudoku_type';
export { TimeUtil } from './time_util';
export { boxShape, type BoxShape } from './board_geometry';
export { GeneratorGameType } from './generator/generator_game_type';
export { SudokuGenerator } from './generator/sudoku_generator';
