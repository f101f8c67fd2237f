// @vitest-environment node
import { gameOf, patternSolution, select } from '../engine/test_fixtures';
import type { OneShotWorker } from '../lib/worker/one_shot_worker';
import type { ChannelLike } from '../lib/pure/one_shot_port';
import { QuestionFormatError, syncInitEmptyGameData } from './game_conversions';
import { assignReportId, NativeResultPost } from './native_result_post';
import { gameData2Question, Question } from './question';
import { _isolateGenerateNativeResultPost, _isolateInit } from './worker/conversion_entry';

const channel = (): ChannelLike => new MessageChannel() as unknown as ChannelLike;

/** A worker that runs the real entry in this thread, talking only over message ports. */
function inThread(entry: typeof _isolateInit, spawned: string[] = []): () => OneShotWorker {
  // Each call gives a new worker object. `start` runs the entry at once in the test's own thread,
  // so an upload or a question passes through the real message ports without a script being
  // loaded.
  return () => ({
    start(port) {
      spawned.push('start');
      entry(port, channel);
    },
    // The listener is dropped, so a conversion on this worker can only settle through the port or
    // a time limit.
    onFailure() {},
    terminate() {
      spawned.push('terminate');
    },
  });
}

/**
 * With `spawned` left out, the default array of `inThread` takes the records and nobody reads
 * them.
 */
const questionWorker = (spawned?: string[]) => ({
  spawn: inThread(_isolateInit, spawned),
  createChannel: channel,
});
const uploadWorker = { spawn: inThread(_isolateGenerateNativeResultPost), createChannel: channel };

/** A finished 9x9 game whose top-left cell is a given and whose second cell the player filled. */
function finishedGame() {
  // The predicate names the givens by column x and row y. It leaves open (1, 0) and (4, 4), which
  // the two inputs then fill with their solution digits, so the move log ends with two entries.
  const solution = patternSolution(9);
  const data = gameOf(solution, (x, y) => !(x === 1 && y === 0) && !(x === 4 && y === 4));
  select(data, 1, 0).input(solution[0]![1]!, false);
  select(data, 4, 4).input(solution[4]![4]!, false);
  // Seconds, which the upload multiplies by 1000.
  data.duration = 125;
  return data;
}

describe('a question as an unplayed game', () => {
  it('reads solution and givens row-major into separate grids', async () => {
    const spawned: string[] = [];
    // Each number is the solution digit times 10, plus 1 for a given: 11 is a given 1, 20 an open
    // 2, 31 a given 3. The first row therefore has the solution 1 2 3 and the givens 1 0 3.
    const q = new Question('3x3', [11, 20, 31, 30, 11, 20, 21, 30, 10]);
    const data = await q.toEmptyGameData(questionWorker(spawned));
    expect(data.line).toBe(3);
    expect(data.solution).toEqual([
      [1, 2, 3],
      [3, 1, 2],
      [2, 3, 1],
    ]);
    expect(data.puzzle[0]).toEqual([1, 0, 3]);
    expect(data.filled[0]).toEqual([1, 0, 3]);
    expect(data.initFilled[0]).toEqual([1, 0, 3]);
    // Writing into one grid shows that `puzzle`, `filled` and `initFilled` share no rows. If they
    // did, a player's move would turn into a given.
    data.filled[0]![1] = 2;
    expect(data.puzzle[0]![1]).toBe(0);
    expect(data.initFilled[0]![1]).toBe(0);
    expect([data.duration, data.errorNum, data.lastTime, data.newsnapshots.length]).toEqual([0, 0, 0, 0]);
    expect(data.startTime).toBeGreaterThan(0);
    // One worker serves one conversion and is ended after its reply.
    expect(spawned).toEqual(['start', 'terminate']);
  });

  // 41 splits into digit 4 and remainder 1, so the cell is a given. 40 has remainder 0, so the
  // digit goes into the solution alone and the cell starts at 0.
  it.each([
    [41, 4, 4],
    [40, 4, 0],
  ])('the number %i gives solution %i and given %i', (n, solution, given) => {
    // All 81 cells need a digit from 1 to 9, or `checkQuestion` throws before the first cell can
    // be looked at. It checks the range of the digits alone, so the two cells overwritten below
    // may break the rules of the puzzle.
    const numbers = patternSolution(9)
      .flat()
      .map((d) => d * 10);
    numbers[0] = n;
    numbers[1] = 10;
    const data = syncInitEmptyGameData({ type: 'expert', numbers }, 0);
    expect([data.solution[0]![0], data.puzzle[0]![0], data.filled[0]![0]]).toEqual([solution, given, given]);
  });

  it.each([
    ['6x6', 6],
    ['4x4', 4],
    ['expert', 9],
    ['medium', 9],
    ['giant', 9],
    [null, 9],
  ])('type %s makes a board of side %i', (type, side) => {
    // The list has to fit the expected side, since a 6x6 question with other than 36 numbers is
    // refused. Types without a case of their own, null among them, fall to side 9.
    const numbers = patternSolution(side)
      .flat()
      .map((d) => d * 10 + 1);
    expect(syncInitEmptyGameData({ type, numbers }, 0).line).toBe(side);
  });

  // Cells are counted from 0 in row-major order. On side 3, 41 gives digit 4, 1 gives digit 0 and
  // -11 gives digit -1, all outside 1 to 3.
  it.each<[string, number[] | null, RegExp]>([
    ['missing numbers', null, /has no numbers/],
    ['one number short', new Array<number>(8).fill(11), /has 8 numbers instead of 9/],
    ['one number too many', new Array<number>(10).fill(11), /has 10 numbers instead of 9/],
    ['a solution digit above the side', [11, 20, 41, 30, 11, 20, 21, 30, 10], /number 41 at cell 2/],
    ['a solution digit of 0', [11, 20, 31, 30, 1, 20, 21, 30, 10], /number 1 at cell 4/],
    ['a negative number', [11, 20, 31, 30, -11, 20, 21, 30, 10], /number -11 at cell 4/],
  ])('rejects %s at once, without a worker', async (_name, numbers, message) => {
    // The spy wraps the factory itself, so no call means that the question was checked before a
    // worker was made.
    const spawn = vi.fn(inThread(_isolateInit));
    const converting = new Question('3x3', numbers).toEmptyGameData({ spawn, createChannel: channel });
    // One promise is awaited twice, so the error's class and its message are checked on the same
    // conversion.
    await expect(converting).rejects.toThrow(QuestionFormatError);
    await expect(converting).rejects.toThrow(message);
    expect(spawn).not.toHaveBeenCalled();
  });

  it('turns a game into a question and back with the same solution and givens', async () => {
    const game = finishedGame();
    const q = gameData2Question(4, game);
    expect(q.type).toBe('expert');
    expect(q.numbers).toHaveLength(81);
    const back = await q.toEmptyGameData(questionWorker());
    // The solution and the givens survive the round trip, but the player's two digits do not: a
    // question has room only for a digit and a given flag per cell.
    expect(back.solution).toEqual(game.solution);
    expect(back.puzzle).toEqual(game.puzzle);
    expect([back.duration, back.errorNum, back.newsnapshots.length]).toEqual([0, 0, 0]);
  });

  it('writes a given 5 top-left as 51 and an open 9 as 90', () => {
    const solution = patternSolution(9);
    solution[0]![0] = 5;
    const data = gameOf(solution, (x, y) => x === 0 && y === 0);
    // The 9 is put in after the game is built, and the conversion reads whatever digits stand
    // there. The given 5 becomes 5 * 10 + 1 = 51, the open 9 becomes 9 * 10 + 0 = 90.
    data.solution[0]![1] = 9;
    expect(gameData2Question(1, data).numbers!.slice(0, 2)).toEqual([51, 90]);
  });
});

describe('the upload of a finished game', () => {
  it('carries the play time in ms, one draw path row per log entry and the puzzle', async () => {
    const game = finishedGame();
    const post = await NativeResultPost.fromGameData(2, 'Classic', game, uploadWorker);
    expect(post.result.useTime).toBe(125000);
    expect(post.result.theme).toBe('Classic');
    expect(post.result.drawPath).toEqual(game.newsnapshots.map((s) => s.toList()));
    expect(post.result.drawPath).toHaveLength(2);
    expect(post.question.toJson()).toEqual(gameData2Question(2, game).toJson());
    // The 1 that opens the third group marks a version 1 UUID.
    expect(post.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  it('gives each upload of the same game its own UUID', async () => {
    const game = finishedGame();
    const a = await NativeResultPost.fromGameData(1, 'Classic', game, uploadWorker);
    const b = await NativeResultPost.fromGameData(1, 'Classic', game, uploadWorker);
    expect(a.uuid).not.toBe(b.uuid);
  });

  it('uploads a game that holds its result id under that id every time', async () => {
    const game = finishedGame();
    // `assignReportId` stores the id on the game, so the second call returns it unchanged and both
    // uploads take it instead of a fresh UUID.
    const id = assignReportId(game);
    expect(assignReportId(game)).toBe(id);
    const a = await NativeResultPost.fromGameData(1, 'Classic', game, uploadWorker);
    const b = await NativeResultPost.fromGameData(1, 'Classic', game, uploadWorker);
    expect([a.uuid, b.uuid]).toEqual([id, id]);
  });
});

describe('the conversion workers fail cleanly', () => {
  const q = new Question('3x3', [11, 20, 31, 30, 11, 20, 21, 30, 10]);

  it('rejects when the worker cannot start', async () => {
    // The factory throws before there is a worker, and the caller must still get a rejected
    // promise that carries the reason.
    const spawn = (): OneShotWorker => {
      throw new Error('no workers here');
    };
    await expect(q.toEmptyGameData({ spawn, createChannel: channel })).rejects.toThrow(
      /could not start: no workers here/,
    );
  });

  it('rejects when the worker errors before replying, and ends it', async () => {
    const terminate = vi.fn();
    const spawn = (): OneShotWorker => {
      // `fail` is looked up when the timer fires, not when `start` runs, so the failure reaches
      // the listener even if `onFailure` is called after `start`.
      let fail: (e: Error) => void = () => {};
      return {
        start: () => setTimeout(() => fail(new Error('worker script crashed')), 0),
        onFailure: (listener) => (fail = listener),
        terminate,
      };
    };
    await expect(
      NativeResultPost.fromGameData(1, 'Classic', finishedGame(), { spawn, createChannel: channel }),
    ).rejects.toThrow('worker script crashed');
    expect(terminate).toHaveBeenCalledOnce();
  });

  it('rejects when the worker dies without a reply', async () => {
    // This worker neither replies nor reports a failure, so only the time limit can settle the
    // conversion. 30 ms keeps the wait short.
    const spawn = (): OneShotWorker => ({ start() {}, onFailure() {}, terminate() {} });
    await expect(q.toEmptyGameData({ spawn, createChannel: channel, timeoutMs: 30 })).rejects.toThrow(
      /did not answer within 30 ms/,
    );
  });
});
