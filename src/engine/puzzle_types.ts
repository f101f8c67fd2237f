/*
 * The puzzle types in one table: each integer type's board side, its family (the classic 9 by 9
 * difficulties or the small picture boards), its name on the server and the digits its pads offer.
 * Code that asks "is this a small board" or "how wide is it" reads it here.
 */

export type PuzzleFamily = 'classic' | 'fun';

export interface PuzzleType {
  readonly type: number;
  /** Cells on each side of the board. */
  readonly side: 3 | 4 | 6 | 9;
  readonly family: PuzzleFamily;
  /** The type's name in server puzzles and result posts. */
  readonly serverName: string;
  /** The digits a pad offers, in order. */
  readonly padDigits: readonly number[];
}

const digits = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

const TABLE: readonly PuzzleType[] = [
  { type: 1, side: 9, family: 'classic', serverName: 'simple', padDigits: digits(9) },
  { type: 2, side: 9, family: 'classic', serverName: 'medium', padDigits: digits(9) },
  { type: 3, side: 9, family: 'classic', serverName: 'hard', padDigits: digits(9) },
  { type: 4, side: 9, family: 'classic', serverName: 'expert', padDigits: digits(9) },
  { type: 5, side: 3, family: 'fun', serverName: '3x3', padDigits: digits(3) },
  { type: 6, side: 4, family: 'fun', serverName: '4x4', padDigits: digits(4) },
  { type: 7, side: 6, family: 'fun', serverName: '6x6', padDigits: digits(6) },
];

/** Anything outside the table counts as Expert, as the server reads unknown names. */
const FALLBACK = TABLE[3]!;

export function puzzleType(type: number): PuzzleType {
  return TABLE.find((t) => t.type === type) ?? FALLBACK;
}

/** The type of a server name, compared exactly; anything unknown (null too) is Expert. */
export function puzzleTypeOfServerName(name: string | null | undefined): PuzzleType {
  return TABLE.find((t) => t.serverName === name) ?? FALLBACK;
}

/** The first type whose board has this side (9 gives Easy); null for a side no type has. */
export function puzzleTypeOfSide(side: number): PuzzleType | null {
  return TABLE.find((t) => t.side === side) ?? null;
}

/** The small picture boards (3x3, 4x4, 6x6). */
export function isFunType(type: number): boolean {
  return puzzleType(type).family === 'fun';
}

/** The texts that name the classic difficulties. */
export interface DifficultyTexts {
  game_difficulty_easy: string;
  game_difficulty_medium: string;
  game_difficulty_hard: string;
  game_difficulty_expert: string;
}

/** The difficulty's name of a classic type; every other type (the fun ones too) reads as Easy. */
export function difficultyName(type: number, s: DifficultyTexts): string {
  switch (type) {
    case 2:
      return s.game_difficulty_medium;
    case 3:
      return s.game_difficulty_hard;
    case 4:
      return s.game_difficulty_expert;
    default:
      return s.game_difficulty_easy;
  }
}

/** The board sides the play code can show. */
export const PLAYABLE_SIDES: readonly number[] = [...new Set(TABLE.map((t) => t.side))];
