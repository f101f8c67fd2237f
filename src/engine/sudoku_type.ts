import { puzzleType, puzzleTypeOfServerName } from './puzzle_types';

/** The puzzle types 1 to 7 and their lists; a type is a plain integer. */
export class SudokuType {
  private constructor() {}

  /** The tabs of the how-to-play guide: 9 by 9, 6 by 6, 4 by 4, 3 by 3. */
  static readonly GAME_CATEGORY_LIST: readonly number[] = [1, 7, 6, 5];
  static readonly GAME_CATEGORY_FUN_LIST: readonly number[] = [5, 6, 7];
  static readonly GAME_CATEGORY_99_LIST: readonly number[] = [1, 2, 3, 4];

  /** The server's name of a puzzle type; anything unknown is "expert". */
  static toQuestionType(type: number): string {
    return puzzleType(type).serverName;
  }

  /** The puzzle type of a server name, compared exactly; anything unknown (null too) is 4. */
  static toQuestionTypeInt(name: string | null | undefined): number {
    return puzzleTypeOfServerName(name).type;
  }
}

export enum GameType {
  LOCAL,
  RANKED,
  DAILY,
  PK,
}

const GAME_TYPE_NAMES = ['LOCAL', 'RANKED', 'DAILY', 'PK'];

export function gameTypeToString(type: GameType): string {
  return `GameType.${GAME_TYPE_NAMES[type] ?? type}`;
}

/** Names one game; its text form is part of storage keys and file names. */
export class GameKey {
  type: GameType;
  id: string;
  sudokuType: number;

  constructor(type: GameType, id: string, sudokuType: number) {
    this.type = type;
    this.id = id;
    this.sudokuType = sudokuType;
  }

  toString(): string {
    return `${this.type}_${this.id}_${this.sudokuType}`;
  }
}
