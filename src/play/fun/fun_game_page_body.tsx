import { colorCss } from '../../board/color_text';
import { funAsset, PictureIcon } from '../../board/icon';
import { WrapStatefulWidget } from '../../lib/widget_wrap';
import { LoadingState, MistakeRow } from '../page/game_page_body';
import type { GamePageLayout } from '../page/page_layout';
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

/** The mistake row, the picture board with its effects and pause mask, the action bar and the pad. */
export function FunGamePageBody({
  page,
  layout,
  width,
  size,
}: {
  page: FunGameController;
  layout: GamePageLayout;
  width: number;
  size: number;
}) {
  const skin = page.themeGame?.page;
  if (page.loadState !== 'ready' || !page.panelView || !page.chipView || !page.actionBar || !page.inputView)
    return <LoadingState page={page} />;
  const { s, b, c, actionTop, padTop } = layout;
  const radius = Math.max(0, skin?.gamePanelStyle?.frameStyle?.cornerRadius ?? 0);
  const inset = b + c * size;
  const boxWidth = Math.min(width - 2 * inset, s);
  const side = Math.max(0, Math.min(boxWidth, s) - 24);
  const fade = 1 - size;
  return (
    <>
      <MistakeRow page={page} top={4 + 90 * size} color={colorCss(skin?.titleStyle?.titleMistakeColor)} />
      <div
        className="game-board-area"
        style={{ top: 32 + 90 * size, left: inset, right: inset, opacity: page.completion.boardOpacity }}
      >
        <div className="game-board-box" style={{ width: boxWidth, height: s }}>
          <div
            className="game-board-square"
            data-testid="fun-board"
            style={{
              width: side,
              height: side,
              borderRadius: radius,
              background: page.gameComplete ? colorCss(skin?.animBgColor) : 'transparent',
            }}
          >
            <WrapStatefulWidget state={page.panelView} size={side} />
            <WrapStatefulWidget state={page.chipView} size={side} />
            {page.paused ? <PauseMask page={page} /> : null}
          </div>
        </div>
      </div>
      <div className="game-bar" style={{ top: actionTop + 50 * size, opacity: fade }} inert={size > 0}>
        <WrapStatefulWidget state={page.actionBar} />
      </div>
      <div className="game-pad" style={{ top: padTop + 50 * size, opacity: fade }} inert={size > 0}>
        <WrapStatefulWidget state={page.inputView} />
      </div>
    </>
  );
}
