/*
 * Runs daily `HintCounter`s against an in-memory preference store with a login in place, so each
 * test begins with fresh counts.
 */
import { GameKey, GameType } from '../../engine/sudoku_type';
import { installMemoryPreferenceStore } from '../../testing/memory_preference_store';
import { logInAs, logOut } from '../../testing/login';
import { HintCounter } from './hint_counter';

let restore: () => void;
beforeEach(() => {
  restore = installMemoryPreferenceStore().restore;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  logInAs(42);
});
afterEach(() => {
  logOut();
  restore();
});

describe('HintCounter of a daily game', () => {
  it('counts per day of the key "YYYYMMDD"', async () => {
    // The period is empty because only the ranked branches read it.
    const counter = new HintCounter(new GameKey(GameType.DAILY, '20200105', 2), '');
    // The starting count is read, not fixed, so the test holds for whatever daily allowance
    // applies.
    const start = await counter.read();
    await counter.change(-1);
    expect(await counter.read()).toBe(start - 1);
    expect(await new HintCounter(new GameKey(GameType.DAILY, '20200106', 2), '').read()).toBe(start);
  });

  it('reports a key that names no day and gives no hints instead of failing the game', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // February has no 30th, so the read falls into the `TypeError` branch, which logs and answers
    // 0.
    expect(await new HintCounter(new GameKey(GameType.DAILY, '20200230', 2), '').read()).toBe(0);
    expect(error).toHaveBeenCalled();
  });
});
