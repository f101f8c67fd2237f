import type { Navigator } from '../ui/navigation/navigator';
import { PlayRoutes } from './play_routes';
import { currentS } from '../ui/frame_l10n';
import { formatYearMonthDay } from '../ui/l10n';
import { locator } from '../lib/locator';
import { ThemeNotifierKey } from '../ui/app_services';
import type { ThemeNotifier } from '../board/skin/theme_notifiers';
import { GeneratorGameType } from '../engine/generator/generator_game_type';
import { GameCacheUtil, type SaveOffer } from '../store/game_cache_util';
import { SudokuSetting } from '../store/sudoku_setting';
import { SudokuUtil } from '../store/sudoku_util';
import type { SudokuData } from '../engine/sudoku_data';
import { GameKey, GameType, SudokuType } from '../engine/sudoku_type';
import type { CompleteCallback } from './game_notifier';
import { isFunType } from '../engine/puzzle_types';
import { markedStep, markStep } from '../lib/step_marks';
import type { LocalGameAnswer, NewGame } from './new_game';

/** What entering a daily game needs of a day's challenge. */
export interface DailyChallengeDetailLike {
  date: string;
  question?: { type?: string | null } | null;
}

/** What entering a ranked game needs of a season. */
export interface RankingGameLike {
  gameKey: GameKey;
  index: number;
}

function themeNotifier(): ThemeNotifier | null {
  return locator.isRegistered(ThemeNotifierKey) ? (locator.get(ThemeNotifierKey) as ThemeNotifier) : null;
}

/** A daily challenge's date text "YYYYMMDD" as that calendar day where the player is. */
function parseDay(text: string): Date {
  const day = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : null;
  if (!date || date.getDate() !== Number(day![3]) || date.getMonth() !== Number(day![2]) - 1) {
    throw new Error(`The daily challenge date "${text}" is not a date`);
  }
  return date;
}

/** Opens single-player games; static members only. */
export class GameUtil {
  private constructor() {}

  /**
   * Opens a local game; completes once its route has closed. A new game needs the offer the player
   * was shown (`offered`, the save lookup's answer): when the family holds a save that the offer did
   * not show, or one that cannot be read just now, nothing is deleted or opened. The route opens as
   * soon as the switches are read and the saves checked, while the puzzle is made; the old saves go
   * only once the page has journaled the new game, and when one of them stays the new game's page
   * closes again unsaved ('not cleared').
   */
  static async intoLocalGame(
    nav: Navigator,
    sudokuType: number,
    options: { needNewGame?: boolean; replacePage?: boolean; offered?: SaveOffer } = {},
  ): Promise<LocalGameAnswer> {
    const { needNewGame = true, replacePage = true, offered = new Map<number, string>() } = options;
    const key = new GameKey(GameType.LOCAL, `local_${sudokuType}`, sudokuType);
    if (!needNewGame) {
      await GameUtil._gameDirectInto(nav, key, { replacePage });
      return 'closed';
    }
    const isFun = isFunType(sudokuType);
    // The puzzle is made while the saves are checked and the switches read. A refused game drops it unseen.
    const made = markedStep('generation', () => GameUtil.getSudokuData(sudokuType));
    made.catch(() => undefined);
    const [refusal, setting] = await Promise.all([
      markedStep('check', () => GameCacheUtil.newGameRefusal(isFun, offered)),
      GameUtil.readSetting(),
    ]);
    if (refusal) return refusal;
    if (isFun) {
      const fun = themeNotifier()?.themeFunNotifier;
      void fun?.resetGameTheme(key).catch((e: unknown) => console.warn('fun skin not forgotten', e));
    }
    const reset = isFun ? SudokuUtil.reSetFunGameHintNum() : SudokuUtil.reSetGameHintNum();
    void reset.catch((e: unknown) => console.warn('hint count not reset', e));
    let replaced: Promise<boolean> | null = null;
    const newGame: NewGame = {
      made,
      replaceOld: () =>
        (replaced ??= markedStep('deletes', () => GameUtil.replaceOld(isFun, sudokuType, offered))),
    };
    await GameUtil.openGameRoute(nav, key, setting, { replacePage, newGame });
    return replaced && !(await replaced) ? 'not cleared' : 'closed';
  }

  /**
   * Deletes the saves the new game replaces: those of the other types the player was offered; the
   * check found every type not offered empty, and the new game's own save replaces its type's. When
   * one of them stays, drops the new game's journal (see `NewGame`); a clear that failed once its
   * save was gone (say on the play-time mark) keeps the new game, the one game left.
   */
  private static async replaceOld(isFun: boolean, sudokuType: number, offered: SaveOffer): Promise<boolean> {
    const family = isFun ? SudokuType.GAME_CATEGORY_FUN_LIST : SudokuType.GAME_CATEGORY_99_LIST;
    const old = family.filter((type) => type !== sudokuType && offered.get(type));
    try {
      if (await GameCacheUtil.clearGameDataOf(old)) return true;
    } catch (error) {
      console.error('The old saves are not all deleted', error);
    }
    const left = await Promise.all(
      old.map((type) => GameCacheUtil.getGameData(new GameKey(GameType.LOCAL, `local_${type}`, type))),
    );
    if (!left.some(Boolean)) return true;
    if (!(await GameCacheUtil.dropJournalOf(sudokuType))) {
      console.error(`The new game of type ${sudokuType} stays in the journal beside an old save`);
    }
    return false;
  }

  static async intoDailyGame(
    nav: Navigator,
    detail: DailyChallengeDetailLike,
    complete: CompleteCallback | null,
  ): Promise<unknown> {
    const key = GameUtil.generateGameKeyByDailyChallengeDetail(detail);
    const title = formatYearMonthDay(parseDay(detail.date), currentS());
    return GameUtil._gameDirectInto(nav, key, { title, complete });
  }

  static intoRankedGame(
    nav: Navigator,
    rankingGame: RankingGameLike,
    complete: CompleteCallback | null,
  ): Promise<unknown> {
    return GameUtil._gameDirectInto(nav, rankingGame.gameKey, {
      title: `S${rankingGame.index}`,
      complete,
    });
  }

  static generateGameKeyByDailyChallengeDetail(detail: DailyChallengeDetailLike): GameKey {
    const type = SudokuType.toQuestionTypeInt(detail.question?.type ?? null);
    return new GameKey(GameType.DAILY, detail.date, type);
  }

  /** A new puzzle of the type, generated on a worker. */
  static getSudokuData(sudokuType: number): Promise<SudokuData> {
    // the worker's client comes with the game page's first puzzle (or the home page's warm-up)
    const gameType = GeneratorGameType.getWithSudokuType(sudokuType);
    return import('../store/generate_async').then((m) => m.generateAsync({ gameType }));
  }

  private static readSetting(): Promise<SudokuSetting> {
    return markedStep('settings', () => SudokuSetting.formPreferences());
  }

  static async _gameDirectInto(
    nav: Navigator,
    gameKey: GameKey,
    options: { complete?: CompleteCallback | null; replacePage?: boolean; title?: string } = {},
  ): Promise<unknown> {
    return GameUtil.openGameRoute(nav, gameKey, await GameUtil.readSetting(), options);
  }

  private static openGameRoute(
    nav: Navigator,
    gameKey: GameKey,
    setting: SudokuSetting,
    options: {
      complete?: CompleteCallback | null;
      replacePage?: boolean;
      title?: string;
      newGame?: NewGame;
    },
  ): Promise<unknown> {
    const isFun = SudokuType.GAME_CATEGORY_FUN_LIST.includes(gameKey.sudokuType);
    markStep('route', 'start');
    return PlayRoutes.goSudokuGamePage(nav, {
      gameKey,
      setting,
      isFun,
      title: options.title,
      complete: options.complete ?? undefined,
      replacePage: options.replacePage ?? false,
      newGame: options.newGame,
    });
  }
}
