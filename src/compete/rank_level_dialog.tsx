/*
 * Shows a player the level a ranked season ended with, as a picture card pushed on the navigator.
 * The opener fills in missing values and hands them to the component, which asks for a picture and
 * colour by level and closes through the hook of the dialog it stands in.
 */
import { imageAssetUrl } from '../lib/asset_path';
import { showDialog } from '../ui/dialog/show_dialog';
import { useCloseDialog } from '../ui/dialog/use_close_dialog';
import { currentS, useS } from '../ui/frame_l10n';
import type { Navigator } from '../ui/navigation/navigator';
import './rank_level_dialog.css';

/** The card picture and the colour of the level number, by level. */
export function levelLook(level: number): { picture: string; color: string } {
  if (level >= 1 && level <= 3) return { picture: 'res/images/img_levelresult1.png', color: '#EFF6FF' };
  if (level >= 4 && level <= 6) return { picture: 'res/images/img_levelresult1.png', color: '#E1FFE6' };
  // Takes every level outside 1 to 6, so 0 or a negative level gets this look just as 7 does.
  return { picture: 'res/images/img_levelresult3.png', color: '#FFF6D1' };
}

/** The level the last ranked season gave; only its close button closes it. */
export function RankLevelDialog({ level, season }: { level: number; season: number | null }) {
  const s = useS();
  const close = useCloseDialog();
  const look = levelLook(level);
  return (
    <div className="rank-level" data-testid="rank-level-dialog">
      <div
        className="rank-level-card"
        style={{ backgroundImage: `url("${imageAssetUrl(look.picture)}")` }}
        data-picture={look.picture}
      >
        <p className="rank-level-title">{s.congratulations}</p>
        <p className="rank-level-season">{s.last_season_hint(String(season ?? ''))}</p>
        <p className="rank-level-number" style={{ color: look.color }}>{`Lv.${level}`}</p>
      </div>
      <button type="button" className="rank-level-close" aria-label={s.names.close} onClick={() => close()}>
        <img src={imageAssetUrl('res/images/btn_close.png')} alt="" width={24} height={24} />
      </button>
    </div>
  );
}

/**
 * A null level is shown as 1, while a null season goes on as null and becomes an empty string in
 * the season line. The label uses currentS because a hook cannot run outside a component.
 */
export function showRankLevelDialog(nav: Navigator, level: number | null, rankingIndex: number | null) {
  return showDialog(nav, () => <RankLevelDialog level={level ?? 1} season={rankingIndex} />, {
    label: currentS().names.level_result,
  });
}
