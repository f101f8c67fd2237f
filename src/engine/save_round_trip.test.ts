/*
 * Plays seeded random games on each board side, saves them as JSON text, reads them back and
 * checks that nothing changed. A random solution becomes a game, random operations alter it, and
 * each copy read back replaces the game for the next round, so a loss in one save would carry into
 * later ones. Because the seed drives both board and moves, a failing game can be repeated.
 */
import { SeededRandom, type RandomSource } from '../lib/pure/random';
import { findSaveFault } from './sudoku_check';
import { SudokuData } from './sudoku_data';
import { readSudokuJson } from './sudoku_json';
import { gameOf, patternSolution } from './test_fixtures';

/** A random valid solution: digits relabelled, rows shuffled within bands, columns within stacks. */
function randomSolution(line: number, random: RandomSource): number[][] {
  const base =
    line === 3 ? [0, 1, 2].map((r) => [0, 1, 2].map((c) => ((r + c) % 3) + 1)) : patternSolution(line);
  const shuffle = <T>(items: T[]): T[] => {
    for (let i = items.length - 1; i > 0; i--) {
      const j = random.nextInt(i + 1);
      [items[i], items[j]] = [items[j]!, items[i]!];
    }
    return items;
  };
  const digits = shuffle(Array.from({ length: line }, (_, i) => i + 1));
  // Rows may only move within a band and columns within a stack, or the boxes would no longer hold
  // each digit once. Side 6 gives bands of 2 rows and stacks of 6 / 2 = 3 columns; side 3 is a
  // single band and stack.
  const bandRows = line === 9 ? 3 : line === 3 ? 3 : 2;
  const stackCols = line === 3 ? 3 : line / (line === 9 ? 3 : 2);
  const rows = Array.from({ length: line / bandRows }, (_, b) =>
    shuffle(Array.from({ length: bandRows }, (_, i) => b * bandRows + i)),
  ).flat();
  const cols = Array.from({ length: line / stackCols }, (_, s) =>
    shuffle(Array.from({ length: stackCols }, (_, i) => s * stackCols + i)),
  ).flat();
  return rows.map((r) => cols.map((c) => digits[base[r]![c]! - 1]!));
}

/** One random play operation of the kinds a player makes. */
function play(data: SudokuData, random: RandomSource): void {
  const line = data.line;
  data.selectedCell.x = random.nextInt(line);
  data.selectedCell.y = random.nextInt(line);
  const digit = 1 + random.nextInt(line);
  // Input takes two of the seven cases, so it comes up twice as often as each other operation.
  switch (random.nextInt(7)) {
    case 0:
    case 1:
      data.input(digit, random.nextInt(2) === 0);
      if (!data.inputProper(digit)) data.errorNum = Math.min(5, data.errorNum + 1);
      break;
    case 2:
      data.note(digit);
      break;
    case 3:
      data.wipe();
      break;
    case 4:
      data.randomHint({ removeOtherNote: random.nextInt(2) === 0, random });
      break;
    case 5:
      data.revert();
      break;
    default:
      data.clickPanel();
  }
  data.duration += random.nextInt(30);
}

/** The saved text with the note lists an undo restored to none left out, as the reader drops them. */
function normalized(text: string): string {
  const json = JSON.parse(text) as { notes: Record<string, unknown> };
  // Only null lists are dropped; an empty list stays and would still show up as a difference.
  for (const [key, list] of Object.entries(json.notes)) if (list === null) delete json.notes[key];
  return JSON.stringify(json);
}

async function saveAndRead(data: SudokuData): Promise<{ text: string; back: SudokuData }> {
  // Going through text rather than handing over the object means the reader sees only what JSON
  // can carry. The text is also the failure message.
  const text = JSON.stringify(await data.toJson());
  const back = readSudokuJson(JSON.parse(text), () => new SudokuData());
  expect(back, text).not.toBeNull();
  expect(findSaveFault(back!), text).toBeNull();
  return { text, back: back! };
}

describe('saving a played game and reading it back', () => {
  it.each([3, 4, 6, 9])('keeps every random game of side %i readable and unchanged', async (line) => {
    for (let seed = 1; seed <= 40; seed++) {
      // The factor keeps seeds apart across sides: seed 1 gives 7922 for side 3 and 7928 for side
      // 9.
      const random = new SeededRandom(seed * 7919 + line);
      const solution = randomSolution(line, random);
      // Drawn once per game, so boards range from almost none to almost all cells picked by the
      // callback.
      const share = random.nextDouble();
      let data = gameOf(solution, () => random.nextDouble() < share);
      expect(findSaveFault(data)).toBeNull();
      for (let round = 0; round < 4; round++) {
        for (let step = random.nextInt(40); step > 0; step--) play(data, random);
        const { text, back } = await saveAndRead(data);
        // Both sides are normalized because the first text may hold null note lists that the copy
        // no longer has.
        expect(normalized(JSON.stringify(await back.toJson()))).toBe(normalized(text));
        // play goes on with the copy read back, as after a reload
        data = back;
      }
      // undoing everything still gives a sound game
      while (data.revert()) {
        // each undo restores one cell
      }
      await saveAndRead(data);
    }
  });
});
