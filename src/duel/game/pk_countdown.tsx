import { colorCss } from '../../board/color_text';
import { funAsset } from '../../board/icon';
import type { FunThemeGame } from '../../board/skin/fun_skin_models';
import { imageAssetUrl } from '../../lib/asset_path';
import { FunBoardMask } from '../../play/fun/fun_board_mask';

/**
 * The opening count over the board: the skin's mask, and in its centre the number on the skin's
 * disc, each number fading in from twice its size and back out within its second. A tap on the
 * number starts the game at once.
 */
export function PkCountdown(props: { theme: FunThemeGame | null; count: number; onTap: () => void }) {
  const action = props.theme?.page?.actionStyle;
  const disc = funAsset(props.theme?.rootDic, action?.pkBigIconAsset);
  const shown = props.count || 1;
  return (
    <FunBoardMask skin={props.theme} className="pk-countdown" testId="pk-countdown">
      <button
        // A new element per number restarts its animation.
        key={shown}
        type="button"
        className="pk-countdown-box"
        aria-label={`Starting in ${shown}`}
        style={{
          backgroundImage: disc ? `url(${imageAssetUrl(disc)})` : undefined,
          color: colorCss(action?.pkNumColor),
        }}
        onClick={props.onTap}
      >
        {shown}
      </button>
    </FunBoardMask>
  );
}
