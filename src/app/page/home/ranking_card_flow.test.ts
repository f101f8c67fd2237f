/*
 * Tests what the ranked card's button reads and what a tap on it sets off. flow() builds a
 * recording model and fake deps that write their calls into one list, so a test can compare the
 * order of load, game, result and submit. A tap runs through onRankingButton; where it opens the
 * game, the test ends that game itself by calling the captured completion callback with a result.
 */
import { Result } from '../../../compete/result';
import { RankingGame } from '../../../compete/ranking_game';
import type { GameKey } from '../../../engine/sudoku_type';
import { onRankingButton, rankingButtonState, type RankingCardDeps } from './ranking_card_flow';
import { RecordingRankingGameModel, season } from './ranking_test_kit';

const played = new Result(65_000, 'sky', []);

function flow(options: {
  game: RankingGame | null;
  boards?: string[];
  reloaded?: RankingGame | null;
  gate?: 0 | 1 | 2;
  submitAnswer?: boolean;
  loadFails?: boolean;
}) {
  const model = new RecordingRankingGameModel();
  if (options.game) model.hold(options.game);
  const calls: string[] = [];
  model.next = async () => {
    calls.push('load');
    if (options.loadFails) throw new Error('offline');
    return options.reloaded ?? null;
  };
  // Replaces the real method, so the result is noted but not stored in the held season; the submit
  // step still gets that season from the model.
  const result = vi.spyOn(model, 'setGameResult').mockImplementation(async () => {
    calls.push('result');
    return true;
  });
  // Spied on without a replacement, so the real method still runs.
  const accepted = vi.spyOn(model, 'setGameReportSuccess');
  let complete: ((r: Result) => void) | null = null;
  const deps: RankingCardDeps = {
    model,
    gate: async () => options.gate ?? 0,
    boardExists: async (key: GameKey) => (options.boards ?? []).includes(key.toString()),
    intoRankedGame: async (game, done) => {
      calls.push(`game ${game.gameKey.toString()} S${game.index}`);
      complete = done;
    },
    goSubmit: async (game, push) => {
      calls.push(`submit ${game.id} ${push ? 'push' : 'replace'}`);
      return options.submitAnswer ?? true;
    },
    loadFailed: () => calls.push('net_error'),
  };
  // `complete` is handed out through a function because the callback is still null when flow()
  // returns; intoRankedGame sets it during the tap.
  return { model, deps, calls, result, accepted, complete: () => complete };
}

/**
 * A season with a board key, not yet reported; the fields come last so that a case can override
 * them.
 */
const logged = (fields: Partial<RankingGame> = {}) =>
  season({ isReported: false, gameKey: RankingGame.gameKeyOf(1002), ...fields });

describe('the ranked card button', () => {
  it.each([
    ['no season', null, 'retry'],
    ['accepted', logged({ isReported: true, result: played }), 'joined'],
    ['to play', logged(), 'join'],
    ['login-free season', season(), 'join'],
    ['finished, not accepted', logged({ result: played }), 'submit'],
  ])('%s reads %s', (_name, game, state) => {
    expect(rankingButtonState(game)).toBe(state);
  });

  it('Join with the board saved: the game, then on completion the result and the submit page in its place', async () => {
    const f = flow({ game: logged(), boards: ['1_1002_2'] });
    await onRankingButton(f.deps);
    expect(f.calls).toEqual(['game 1_1002_2 S2']);
    f.complete()!(played);
    // onRankingButton does not wait for the steps after completion, which run in a promise chain
    // of their own, so the test has to wait for them.
    await vi.waitFor(() => expect(f.accepted).toHaveBeenCalledTimes(1));
    expect(f.result).toHaveBeenCalledWith(played);
    expect(f.calls).toEqual(['game 1_1002_2 S2', 'result', 'submit 1002 replace']);
  });

  it('a submit page that answers false leaves the season not accepted', async () => {
    const f = flow({ game: logged(), boards: ['1_1002_2'], submitAnswer: false });
    await onRankingButton(f.deps);
    f.complete()!(played);
    await vi.waitFor(() => expect(f.calls).toContain('submit 1002 replace'));
    expect(f.accepted).not.toHaveBeenCalled();
  });

  it.each([
    ['a missing board', logged(), null, ['load', 'game 1_1002_2 S2']],
    ['a login-free season still held', season(), logged({ index: 3 }), ['load', 'game 1_1002_2 S3']],
  ])('%s: one forced reload first, then the flow', async (_name, game, reloaded, calls) => {
    // With a key, the flow goes on with the season it began with, so S2 is opened although the
    // reload gave null. The login-free season has no key, so the reloaded one takes over, with S3.
    const f = flow({ game, reloaded });
    await onRankingButton(f.deps);
    expect(f.model.refreshes).toEqual([true]);
    expect(f.calls).toEqual(calls);
  });

  it('Submit of a result held and not accepted pushes the submit page at once, though its board is gone', async () => {
    const f = flow({ game: logged({ result: played }), loadFails: true });
    await onRankingButton(f.deps);
    // A held result is sent before any board lookup, so the load set up to fail is never reached.
    expect(f.model.refreshes).toEqual([]);
    expect(f.calls).toEqual(['submit 1002 push']);
  });

  it('opens the submit page only once the result is kept', async () => {
    const f = flow({ game: logged(), boards: ['1_1002_2'] });
    let keep: (kept: boolean) => void = () => {};
    // Leaves the saving of the result pending until the test calls `keep`, to show that the submit
    // page waits for it.
    f.result.mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          f.calls.push('result');
          keep = resolve;
        }),
    );
    await onRankingButton(f.deps);
    f.complete()!(played);
    await Promise.resolve();
    expect(f.calls).toEqual(['game 1_1002_2 S2', 'result']);
    keep(true);
    await vi.waitFor(() => expect(f.calls).toContain('submit 1002 replace'));
  });

  it('Submit answered true marks the season accepted', async () => {
    const f = flow({ game: logged({ result: played }) });
    await onRankingButton(f.deps);
    expect(f.accepted).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Retry', null],
    ['the forced reload', logged()],
  ])('a failed load started by %s tells the player', async (_name, game) => {
    const f = flow({ game, loadFails: true });
    await onRankingButton(f.deps);
    // The list ends at net_error: after a failed load no game or submit page follows.
    expect(f.calls).toEqual(['load', 'net_error']);
  });

  it('a gate answer other than 0 ends the tap', async () => {
    const f = flow({ game: logged(), boards: ['1_1002_2'], gate: 1 });
    await onRankingButton(f.deps);
    expect(f.calls).toEqual([]);
  });
});
