import type { S } from '../../../ui/l10n';
import { GameCacheUtil } from '../../../store/game_cache_util';
import { GameKey, GameType } from '../../../engine/sudoku_type';
import { TimeUtil } from '../../../engine/time_util';
import { difficultyName } from '../../../engine/puzzle_types';

export const CLASSIC_TYPES: readonly number[] = [1, 2, 3, 4];
export const FUN_TYPES: readonly number[] = [5, 6, 7];

type HasGameData = (key: GameKey) => Promise<string | null>;

/** Each type's saved play time in seconds as text, "" without a save; asked one type after another. */
export async function loadCacheDatas(
  types: readonly number[],
  hasGameData: HasGameData = (key) => GameCacheUtil.hasGameData(key),
): Promise<Map<number, string>> {
  const map = new Map<number, string>();
  for (const type of types)
    map.set(type, (await hasGameData(new GameKey(GameType.LOCAL, '10000', type))) ?? '');
  return map;
}

/** The save to offer: the last type, in the map's order, whose time text is not empty. */
export function lastSaved(map: ReadonlyMap<number, string>): { type: number; time: string } | null {
  let found: { type: number; time: string } | null = null;
  for (const [type, time] of map) if (time) found = { type, time };
  return found;
}

export function getFunGameText(s: S, type: number): string {
  switch (type) {
    case 6:
      return s.game_category_44;
    case 7:
      return s.game_category_66;
    default:
      return s.game_category_33;
  }
}

export function getSudokuTypeText(s: S, type: number): string {
  return type < 5 ? difficultyName(type, s) : getFunGameText(s, type);
}

/** The continue row's second line: the play time, "-" and the type's name. */
export function saveTimeLine(s: S, type: number, time: string): string {
  const seconds = Number.parseInt(time, 10);
  return `${TimeUtil.formatGameTime(Number.isNaN(seconds) ? 0 : seconds)}-${getSudokuTypeText(s, type)}`;
}
