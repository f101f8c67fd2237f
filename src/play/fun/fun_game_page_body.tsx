import { colorCss } from '../../board/color_text';
import { funAsset, PictureIcon } from '../../board/icon';
import { BoardBody, LoadingState, type GamePageBodyProps } from '../page/game_page_body';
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

/** The fun page's body: its picture board, chips, bar and pad once loaded. */
export function FunGamePageBody({ page, ...place }: GamePageBodyProps<FunGameController>) {
  const { panelView, chipView, actionBar, inputView } = page;
  if (page.loadState !== 'ready' || !panelView || !chipView || !actionBar || !inputView)
    return <LoadingState page={page} />;
  return (
    <BoardBody
      page={page}
      {...place}
      skin={page.themeGame?.page}
      board={panelView}
      overlay={chipView}
      bar={actionBar}
      pad={inputView}
      boardTestId="fun-board"
      pauseMask={() => <PauseMask page={page} />}
    />
  );
}
