/*
 * Checks gameProgress on games built from a solution and a starting puzzle, at both ends of its
 * range and partway.
 */
import { gameFrom, PUZZLE_9, SOLUTION_9 } from '../testing/fixture_game';
import { gameProgress } from './progress';

describe('game progress', () => {
  it('a fresh game is at 0 and a solved one at 1', () => {
    const g = gameFrom(SOLUTION_9, PUZZLE_9);
    expect(gameProgress(g)).toBe(0);
    g.filled = SOLUTION_9.map((r) => [...r]);
    expect(gameProgress(g)).toBe(1);
  });

  it('counts right entries only', () => {
    const g = gameFrom(SOLUTION_9, PUZZLE_9);
    const open = g.getAllRemainderNum();
    // One of these two entries matches the solution and the other does not, so the share rises by
    // one cell.
    g.filled[0]![2] = 4;
    g.filled[0]![3] = 1;
    expect(gameProgress(g)).toBeCloseTo(1 / open);
  });

  it('a board without open cells is finished, not a division by zero', () => {
    const g = gameFrom(SOLUTION_9, SOLUTION_9);
    expect(gameProgress(g)).toBe(1);
  });
});
