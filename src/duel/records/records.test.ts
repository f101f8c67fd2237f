/*
 * Tests the way from an enter-battle notice to a playable game: the rival card's JSON and storage,
 * the choice of skin, the refusal of bad notices, and the conversion of cell maps into grids.
 * Tests start on an in-memory preference store, and conversions run in the test's own thread
 * behind a message channel. The timeout test instead puts in a silent worker and a clock moved by
 * hand.
 */
import { SkinConfig, ThemeType } from '../../board/skin/skin_config';
import { FakeClock } from '../../testing/fake_clock';
import { installMemoryPreferenceStore } from '../../testing/memory_preference_store';
import type { NotifyEnterBattle } from '../socket/duel_messages';
import { battleOfNotice } from './enter_battle';
import { inThreadBattleWorker, PkBattle, setBattleWorkerPorts } from './pk_battle';
import { PkUserDao } from './pk_user_dao';
import { PkUserInfo } from './pk_user_info';

let restore: () => void;
beforeEach(() => {
  restore = installMemoryPreferenceStore().restore;
  // Merged over the current ports, so the channel maker and the time limit stay as they are.
  setBattleWorkerPorts({ spawn: inThreadBattleWorker });
});
afterEach(() => restore());

const rival = { playerId: 42, nickName: 'Ann', icon: 'http://x/a.png', lv: 3 };

/**
 * A side-3 notice that passes `battleFault`. The played 1 in cell 5 differs from the solution's 2
 * and is still accepted, because ranges are checked, not correctness.
 */
function notice(overrides: Partial<NotifyEnterBattle> = {}): NotifyEnterBattle {
  return {
    themeId: 0,
    skinIId: 0,
    difficulty: 3,
    playerInfo: rival,
    rivalRate: 2,
    initGridMap: new Map([[1, 2]]),
    gridMap: new Map([[5, 1]]),
    fullGridMap: new Map([
      [1, 2],
      [2, 3],
      [3, 1],
      [4, 1],
      [5, 2],
      [6, 3],
      [7, 3],
      [8, 1],
      [9, 2],
    ]),
    keepTime: 0,
    isFirstEnter: true,
    ...overrides,
  };
}

describe('PkUserInfo', () => {
  it('writes its JSON in key order with a null difficulty and reads it back', () => {
    const card = new PkUserInfo(7, 'Bo', 'i', 2, null);
    expect(JSON.stringify(card.toJson())).toBe(
      '{"playerId":7,"nickName":"Bo","icon":"i","lv":2,"difficulty":null}',
    );
    // The null difficulty must come back as null; the other number fields fall back to 0 when
    // empty.
    expect(PkUserInfo.fromJson(card.toJson())).toEqual(card);
    expect(() => PkUserInfo.fromJson({ playerId: 'seven' })).toThrow(TypeError);
  });

  it('is stored under its key and gone after clearData', async () => {
    const { store } = installMemoryPreferenceStore();
    await PkUserDao.setData(new PkUserInfo(7, 'Bo', 'i', 2, 4));
    expect(store.values.has('pk-user-info-key')).toBe(true);
    expect(await PkUserDao.getData()).toEqual(new PkUserInfo(7, 'Bo', 'i', 2, 4));
    // `clearData` does not wait for the removal it starts, so the next read has to find the key
    // gone already.
    await PkUserDao.clearData();
    expect(await PkUserDao.getData()).toBeNull();
  });
});

describe('an enter-battle notice', () => {
  // With `skinIId` 0 the stored skin decides: 1000 counts as random and becomes 1001, while 1003
  // is kept. Skin 7 in the notice wins without a look at the store.
  it.each([
    ['no fun skin stored', 0, undefined, 1001],
    ['the random fun skin stored', 0, 1000, 1001],
    ['fun skin 1003 stored', 0, 1003, 1003],
    ['its own skin 7', 7, 1003, 7],
  ])('takes its skin with %s', async (_name, skinIId, stored, expected) => {
    if (stored !== undefined) await SkinConfig.setSkinId(ThemeType.Fun, stored);
    const battle = await battleOfNotice(notice({ skinIId }));
    expect(battle?.skinId).toBe(expected);
  });

  it('stores the rival card with the board side', async () => {
    // Cell 16 and digit 4 are the highest that side 4 allows, so this also covers the upper
    // bounds.
    const battle = await battleOfNotice(notice({ difficulty: 4, fullGridMap: new Map([[16, 4]]) }));
    expect(battle?.userInfo).toEqual(new PkUserInfo(42, 'Ann', 'http://x/a.png', 3, 4));
    expect(await PkUserDao.getData()).toEqual(new PkUserInfo(42, 'Ann', 'http://x/a.png', 3, 4));
  });

  // On side 3, cells run from 1 to 9 and digits from 1 to 3, so cell 10 and digit 4 are each one
  // too far.
  it.each([
    ['side 9', { difficulty: 9 }],
    ['side 5', { difficulty: 5 }],
    ['side 0', { difficulty: 0 }],
    ['a cell number past N x N', { gridMap: new Map([[10, 1]]) }],
    ['cell number 0', { initGridMap: new Map([[0, 1]]) }],
    ['a digit past N', { fullGridMap: new Map([[1, 4]]) }],
    ['digit 0', { gridMap: new Map([[1, 0]]) }],
  ])('is refused with %s and stores no card', async (_name, overrides) => {
    expect(await battleOfNotice(notice(overrides as Partial<NotifyEnterBattle>))).toBeNull();
    // A stored card marks an unfinished duel, so a refused notice must not leave one behind.
    expect(await PkUserDao.getData()).toBeNull();
  });
});

describe('PkBattle.toEmptyGameData', () => {
  const battle = (keepTime: number) =>
    new PkBattle(
      1001,
      3,
      new PkUserInfo(1, '', '', 0, 3),
      0,
      new Map([[1, 2]]),
      new Map([[5, 1]]),
      new Map([
        [1, 2],
        [5, 1],
        [9, 3],
      ]),
      keepTime,
      false,
    );

  it('builds the solution, the givens alone in initFilled and the played board in filled', async () => {
    const game = await battle(95).toEmptyGameData();
    // Cells count row by row from 1: for cell 5, floor(4 / 3) = 1 and 4 % 3 = 1, hence row 1,
    // column 1.
    expect([game.solution[0][0], game.solution[1][1], game.solution[2][2]]).toEqual([2, 1, 3]);
    // `filled` and `initFilled` are separate copies of the puzzle; with shared rows the played 1
    // would show up here too.
    expect(game.initFilled).toEqual([
      [2, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
    ]);
    expect(game.filled).toEqual([
      [2, 0, 0],
      [0, 1, 0],
      [0, 0, 0],
    ]);
    expect([game.duration, game.line, game.errorNum, game.lastTime]).toEqual([95, 3, 0, 0]);
    expect(game.notes.size + game.snapshots.length + game.newsnapshots.length).toBe(0);
  });

  it('fails when the worker does not answer in time, and not before', async () => {
    const clock = new FakeClock();
    let terminated = false;
    // `start` drops the handshake port, so no reply can come and the timer alone settles the
    // promise.
    const previous = setBattleWorkerPorts({
      spawn: () => ({
        start: () => undefined,
        onFailure: () => undefined,
        terminate: () => void (terminated = true),
      }),
      timeoutMs: 20_000,
      clock,
    });
    let outcome = 'pending';
    // Not awaited, since the clock must first be moved by hand; the timer is already set when the
    // call returns.
    battle(0)
      .toEmptyGameData()
      .then(
        () => (outcome = 'answered'),
        (e: Error) => (outcome = e.message),
      );
    clock.advance(19_999);
    // Gives a rejection that came too early the turn it needs to reach `outcome`.
    await Promise.resolve();
    expect([outcome, terminated]).toEqual(['pending', false]);
    clock.advance(1);
    await vi.waitFor(() => expect(outcome).toMatch(/did not answer within 20000 ms/));
    expect(terminated).toBe(true);
    // The ports are shared by the module and `beforeEach` resets `spawn` alone, so the fake clock
    // has to be taken out here.
    setBattleWorkerPorts(previous);
  });
});
