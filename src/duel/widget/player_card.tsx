import { clipOvalAvatarImage, levelImage } from '../../server/widget/avatar_images';
import '../duel.css';

/** Who a duel card shows: an absent profile or field gives an empty name and avatar and level 1. */
export interface DuelPlayer {
  nickname: string;
  avatar: string;
  level: number;
}

export function duelPlayerOf(
  info: { nickname?: string | null; avatar?: string | null; level?: number | null } | null | undefined,
): DuelPlayer {
  return {
    nickname: info?.nickname ?? '',
    avatar: info?.avatar ?? '',
    level: info?.level && info.level > 0 ? info.level : 1,
  };
}

export function rivalPlayerOf(
  card: { nickName: string; icon: string; lv: number } | null | undefined,
): DuelPlayer {
  return {
    nickname: card?.nickName ?? '',
    avatar: card?.icon ?? '',
    level: card?.lv && card.lv > 0 ? card.lv : 1,
  };
}

/** The avatar (92 x 92, in `ring` when given), the name on at most two lines and the level badge. */
export function PlayerCard({
  player,
  ring,
  testId,
}: {
  player: DuelPlayer;
  ring?: React.ReactNode;
  testId?: string;
}) {
  return (
    <div className="pk-player" data-testid={testId}>
      <div className="pk-player-avatar">
        {ring}
        {clipOvalAvatarImage(player.avatar, { width: 92, height: 92 })}
      </div>
      <p className="pk-player-name">{player.nickname}</p>
      <span className="pk-player-level">{levelImage(player.level)}</span>
    </div>
  );
}
