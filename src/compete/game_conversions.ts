/*
 * The conversions between server puzzles, finished games and their uploads. They are pure and run
 * inside the conversion workers; the records wrap their plain results.
 */
import { SudokuData } from '../engine/sudoku_data';
import { SudokuType } from '../engine/sudoku_type';
import type { ResultJson } from './result';

export interface QuestionJson {
  type: string | null;
  numbers: number[] | null;
}

export interface NativeResultPostJson {
  uuid: string;
  question: QuestionJson;
  result: ResultJson;
}

/** A server puzzle that cannot become a game; the message names the fault. */
export class QuestionFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QuestionFormatError';
  }
}

/** The board side of a question type: "3x3" 3, "4x4" 4, "6x6" 6, anything else (null too) 9. */
export function questionSide(type: string | null): number {
  switch (type) {
    case '3x3':
      return 3;
    case '4x4':
      return 4;
    case '6x6':
      return 6;
    default:
      return 9;
  }
}

/**
 * Checks that a question makes a game that can be completed: exactly side x side numbers, each an
 * integer whose solution digit lies in 1 to side. A shorter list would leave solution cells 0 and a
 * longer one would run off the board.
 */
export function checkQuestion(question: QuestionJson): number {
  const side = questionSide(question.type);
  const numbers = question.numbers;
  const kind = question.type ?? 'without a type';
  if (numbers == null) throw new QuestionFormatError(`The question (${kind}) has no numbers`);
  if (numbers.length !== side * side) {
    throw new QuestionFormatError(
      `The question (${kind}) has ${numbers.length} numbers instead of ${side * side}`,
    );
  }
  numbers.forEach((v, i) => {
    const digit = Number.isInteger(v) ? Math.trunc(v / 10) : NaN;
    if (!(digit >= 1 && digit <= side)) {
      throw new QuestionFormatError(
        `The question's number ${v} at cell ${i} has no solution digit from 1 to ${side}`,
      );
    }
  });
  return side;
}

/** A question as an unplayed game: solution and givens from the numbers, nothing played yet. */
export function syncInitEmptyGameData(question: QuestionJson, nowMs: number): SudokuData {
  const side = checkQuestion(question);
  const solution = grid(side);
  const puzzle = grid(side);
  question.numbers!.forEach((v, i) => {
    const row = Math.trunc(i / side);
    const column = i % side;
    const digit = Math.trunc(v / 10);
    solution[row]![column] = digit;
    // The remainder taken non-negative, as the given flag is read.
    if (((v % 10) + 10) % 10 > 0) puzzle[row]![column] = digit;
  });
  const data = new SudokuData();
  data.line = side;
  data.solution = solution;
  data.puzzle = puzzle;
  data.filled = puzzle.map((r) => r.slice());
  data.initFilled = puzzle.map((r) => r.slice());
  data.startTime = nowMs;
  return data;
}

function grid(side: number): number[][] {
  return Array.from({ length: side }, () => new Array<number>(side).fill(0));
}

/** The game's puzzle as a question: each solution digit times 10, plus 1 for a given. */
export function gameData2QuestionJson(type: number, data: SudokuData): QuestionJson {
  const n = data.solution.length;
  const numbers: number[] = [];
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      numbers.push(data.solution[r]![c]! * 10 + (data.puzzle[r]![c]! > 0 ? 1 : 0));
    }
  }
  return { type: SudokuType.toQuestionType(type), numbers };
}

/** The upload of a finished local game under the given UUID. */
export function gameData2NativeResultPostJson(
  type: number,
  themeTitle: string,
  data: SudokuData,
  uuid: string,
): NativeResultPostJson {
  return {
    uuid,
    question: gameData2QuestionJson(type, data),
    result: {
      useTime: data.duration * 1000,
      theme: themeTitle,
      drawPath: data.newsnapshots.map((s) => s.toList()),
    },
  };
}
