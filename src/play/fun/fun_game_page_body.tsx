import { funAsset, PictureIcon } from '../../board/icon';
import type { FunThemeGame } from '../../board/skin/fun_skin_models';
import { FunBoardMask } from './fun_board_mask';
import { BoardBody, type BodyActions, type GamePageBodyProps } from '../page/game_page_body';
import { useS } from '../../ui/l10n';

/** Over the board while paused: the skin's mask colour and its big resume picture. */
function PauseMask({ skin, page }: { skin: FunThemeGame | null; page: BodyActions }) {
  const names = useS().names;
  const action = skin?.page?.actionStyle;
  const rootDic = skin?.rootDic;
  return (
    <FunBoardMask skin={skin} className="game-pause-mask" testId="pause-mask">
      <button
        type="button"
        className="fun-resume"
        aria-label={names.resume_game}
        onClick={() => page.resume()}
      >
        <PictureIcon path={funAsset(rootDic, action?.resumeBigIconAsset)} size={56} />
      </button>
    </FunBoardMask>
  );
}

/** The fun page's body: its picture board, chips, bar and pad. */
export function FunGamePageBody(props: GamePageBodyProps<FunThemeGame>) {
  return (
    <BoardBody
      {...props}
      boardTestId="fun-board"
      pauseMask={() => <PauseMask skin={props.view.skin} page={props.page} />}
    />
  );
}
