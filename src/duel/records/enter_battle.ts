// How an enter-battle notice becomes the stored rival card and a `PkBattle`.
import { SkinConfig, ThemeType } from '../../board/skin/skin_config';
import { FUN_RANDOM_SKIN_ID } from '../../board/skin/fun_skin_models';
import type { NotifyEnterBattle } from '../socket/duel_messages';
import { socketWarn } from '../socket/socket_log';
import { PkBattle } from './pk_battle';
import { PkUserDao } from './pk_user_dao';
import { PkUserInfo } from './pk_user_info';

/** The first of the app's own fun skins, used when the player's choice is the random skin. */
export const FIRST_FUN_SKIN_ID = 1001;

// The duel page draws fun boards of these sides only; a 9x9 battle would come out as a wrong board.
const DUEL_SIDES = new Set([3, 4, 6]);

/** Why a notice cannot be played, or null when its side, cell numbers and digits all fit. */
export function battleFault(notice: NotifyEnterBattle): string | null {
  const n = notice.difficulty;
  if (!DUEL_SIDES.has(n)) return `board side ${n}`;
  const maps = { initGridMap: notice.initGridMap, gridMap: notice.gridMap, fullGridMap: notice.fullGridMap };
  for (const [name, map] of Object.entries(maps)) {
    for (const [cell, digit] of map) {
      if (!Number.isInteger(cell) || cell < 1 || cell > n * n) return `${name} cell ${cell}`;
      if (!Number.isInteger(digit) || digit < 1 || digit > n) return `${name} digit ${digit}`;
    }
  }
  return null;
}

/** The skin of the battle: the notice's own, else the player's fun skin, 1001 for the random one. */
export async function battleSkinId(skinIId: number): Promise<number> {
  if (skinIId !== 0) return skinIId;
  let chosen: number;
  try {
    chosen = await SkinConfig.getSkinId(ThemeType.Fun);
  } catch (e) {
    socketWarn('stored fun skin unreadable, using the first:', e instanceof Error ? e.message : e);
    chosen = FUN_RANDOM_SKIN_ID;
  }
  return chosen <= FUN_RANDOM_SKIN_ID ? FIRST_FUN_SKIN_ID : chosen;
}

/**
 * Stores the rival's card and builds the battle; null (and nothing stored) when the notice has no
 * rival record or describes a board the duel cannot show.
 */
export async function battleOfNotice(notice: NotifyEnterBattle): Promise<PkBattle | null> {
  const rival = notice.playerInfo as NotifyEnterBattle['playerInfo'] | undefined;
  if (!rival || typeof rival !== 'object') return null;
  const fault = battleFault(notice);
  if (fault !== null) {
    socketWarn(`enter-battle notice refused: ${fault}`);
    return null;
  }
  const card = new PkUserInfo(rival.playerId, rival.nickName, rival.icon, rival.lv, notice.difficulty);
  const skinId = await battleSkinId(notice.skinIId);
  await PkUserDao.setData(card).catch((e: unknown) =>
    socketWarn('rival card not stored:', e instanceof Error ? e.message : e),
  );
  return new PkBattle(
    skinId,
    notice.difficulty,
    card,
    notice.rivalRate,
    notice.initGridMap,
    notice.gridMap,
    notice.fullGridMap,
    notice.keepTime,
    notice.isFirstEnter,
  );
}
