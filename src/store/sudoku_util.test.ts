/*
 * Checks the settings switches and hint counters of SudokuUtil against an in-memory preference
 * store that is new for each test. Values are set and read through the static methods, while
 * prefs.values shows the raw text kept under each key. Daily and ranked counters have the player
 * in their key, so those tests log in first.
 */
import { installMemoryPreferenceStore, type MemoryPreferenceStore } from '../testing/memory_preference_store';
import { logInAs, logOut } from '../testing/login';
import { SudokuSetting } from './sudoku_setting';
import { SudokuUtil, dailyHintDay } from './sudoku_util';

let prefs: MemoryPreferenceStore;
let restore: () => void;

beforeEach(() => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the two outer variables.
  ({ store: prefs, restore } = installMemoryPreferenceStore());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  restore();
  logOut();
});

describe('settings switches', () => {
  it('reads every switch as on until it is stored', async () => {
    const setting = await SudokuSetting.formPreferences();
    expect(setting.toString()).toBe(
      'SettingModel{enableTimer: true, enableAutoCheckWrong: true, enableSpecialAreaShow: true, ' +
        'enableSameNumberShow: true, enableAutoRemoveRemark: true}',
    );
  });

  it('stores the four switches the settings page changes under their keys', async () => {
    await SudokuUtil.setTimerEnable(false);
    await SudokuUtil.setShowSpecialAreaEnable(false);
    await SudokuUtil.setShowSameNumberEnable(true);
    await SudokuUtil.setAutoRemoveRemarkEnable(false);
    // Comparing the whole store also shows that the check-wrong switch was not written, which is
    // why it still reads as on below.
    expect(Object.fromEntries(prefs.values)).toEqual({
      switch_timer: 'false',
      switch_show_special_area: 'false',
      switch_show_same_number: 'true',
      switch_auto_remove_remark: 'false',
    });
    const s = await SudokuSetting.formPreferences();
    expect([
      s.enableTimer,
      s.enableAutoCheckWrong,
      s.enableSpecialAreaShow,
      s.enableSameNumberShow,
      s.enableAutoRemoveRemark,
    ]).toEqual([false, true, false, true, false]);
  });

  it('falls back to on, with a warning, when a switch holds something else', async () => {
    // JSON text of a string, so the value is read without error but is not a boolean.
    prefs.values.set('switch_timer', '"yes"');
    expect(await SudokuUtil.enableTimer()).toBe(true);
    expect(console.warn).toHaveBeenCalled();
  });
});

describe('hint counters', () => {
  it('starts classic and fun counts at 2, never goes below 0, and has no upper bound', async () => {
    expect(await SudokuUtil.getGameHintNum()).toBe(2);
    // The setters take a change, not a new value: 2 + 3 gives 5. Further down, 2 - 2 gives 0 and
    // one less stays at 0.
    await SudokuUtil.setGameHintNum(3);
    expect(await SudokuUtil.getGameHintNum()).toBe(5);
    await SudokuUtil.reSetGameHintNum();
    expect(await SudokuUtil.getGameHintNum()).toBe(2);
    await SudokuUtil.setGameHintNum(-2);
    await SudokuUtil.setGameHintNum(-1);
    expect(await SudokuUtil.getGameHintNum()).toBe(0);
    expect(await SudokuUtil.getFunGameHintNum()).toBe(2);
    await SudokuUtil.setFunGameHintNum(-1);
    expect(await SudokuUtil.getFunGameHintNum()).toBe(1);
    expect(prefs.values.get('fun_game_hint_num')).toBe('1');
  });

  it('grants share hints 3, 2, 1 and then none', async () => {
    const granted: number[] = [];
    for (let i = 0; i < 5; i++) {
      granted.push(await SudokuUtil.getGameShareHintNum());
      await SudokuUtil.refreshShareGameHintNum();
    }
    // The fourth and fifth rounds both read 0, because taking one from 0 is held at 0.
    expect(granted).toEqual([3, 2, 1, 0, 0]);
  });

  it('serialises close updates of one counter so none is lost', async () => {
    // The delay gives the three updates time to overlap. If each read 2 before any wrote, the last
    // would leave 1; one after another they give 2 + 1 + 1 - 1 = 3.
    prefs.delayMs = 2;
    await Promise.all([
      SudokuUtil.setGameHintNum(1),
      SudokuUtil.setGameHintNum(1),
      SudokuUtil.setGameHintNum(-1),
    ]);
    expect(await SudokuUtil.getGameHintNum()).toBe(3);
  });

  it('keys daily and ranked counts by player and day or period', async () => {
    logInAs(42);
    expect(await SudokuUtil.getGameDailyHintNum('2026-12-21')).toBe(2);
    expect(await SudokuUtil.getGameRankedHintNum('S12')).toBe(0);
    // Months count from 0, so 11 is December. Half past eleven at night checks that the local
    // calendar day is used, which a UTC date would miss in zones behind UTC.
    await SudokuUtil.setGameDailyHintNum(-1, new Date(2026, 11, 21, 23, 30));
    await SudokuUtil.setGameRankedHintNum(2, 'S12');
    expect(prefs.values.get('user_42_game_daily_hint_num_2026-12-21')).toBe('1');
    expect(prefs.values.get('user_42_game_ranked_hint_num_S12')).toBe('2');
    // The compact form leads to the same key as the dashed one, so it sees the count lowered from
    // 2 to 1.
    expect(await SudokuUtil.getGameDailyHintNum('20261221')).toBe(1);
    logInAs(7);
    expect(await SudokuUtil.getGameDailyHintNum('2026-12-21')).toBe(2);
  });

  it('fails with "Not login" before touching the store while nobody is logged in', async () => {
    await expect(SudokuUtil.getGameDailyHintNum('2026-12-21')).rejects.toThrow('Not login');
    await expect(SudokuUtil.setGameRankedHintNum(1, 'S1')).rejects.toThrow('Not login');
    // The key, which needs the player, is built before the store is called, so a failed call
    // leaves nothing behind.
    expect(prefs.values.size).toBe(0);
  });

  it.each(['21 déc. 2026', 'Dec 21, 2026', '', '20261340', '2026-02-30'])(
    'refuses the day text %j',
    (day) => {
      // The last two have the right shape but name no real day: Date turns 2026-02-30 into 2
      // March, and the parts no longer match what was asked.
      expect(() => dailyHintDay(day)).toThrow(TypeError);
    },
  );
});
