import { colorCss } from '../../board/color_text';
import { funAsset, PictureIcon } from '../../board/icon';
import { BoardBody, type GamePageBodyProps } from '../page/game_page_body';
import type { FunGameController } from './fun_game_controller';

/** Over the board while paused: the skin's mask colour and its big resume picture. */
function PauseMask({ page }: { page: FunGameController }) {
  const action = page.themeGame?.page?.actionStyle;
  const rootDic = page.themeGame?.rootDic;
  return (
    <div
      className="game-pause-mask"
      style={{ background: colorCss(action?.resumeMaskColor) }}
      data-testid="pause-mask"
    >
      <button
        type="button"
        className="fun-resume"
        aria-label="Resume game"
        onClick={() => page.onGameResumed()}
      >
        <PictureIcon path={funAsset(rootDic, action?.resumeBigIconAsset)} size={56} />
      </button>
    </div>
  );
}

/** The fun page's body: its picture board, chips, bar and pad. */
export function FunGamePageBody(props: GamePageBodyProps<FunGameController>) {
  return <BoardBody {...props} boardTestId="fun-board" pauseMask={() => <PauseMask page={props.page} />} />;
}
