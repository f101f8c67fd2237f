/*
 * Draws the duel page from what the game hook returns and holds no game state of its own. The hook
 * supplies the built parts, the flow's snapshot and the end sequence's progress; the layout
 * functions turn the window size and that progress into positions. Until the parts are built only
 * the background shows. During the end one number, running from 0 to 1, moves and fades the
 * header, board, action bar and pad together, so they cannot drift apart.
 */
import { useEffect, useReducer } from 'react';
import { colorCss } from '../../board/color_text';
import { funAsset } from '../../board/icon';
import { RibbonView } from '../../board/ribbon/ribbon_view';
import { imageAssetUrl } from '../../lib/asset_path';
import type { Clock } from '../../lib/pure/clock';
import { WrapStatefulWidget } from '../../lib/widget_wrap';
import { useAppUserModel } from '../../server/user_model_provider';
import { EmojiPicker } from './emoji_picker';
import { PkHeader } from './pk_header';
import { endFrame, pkLayout } from './pk_layout';
import { PkCountdown } from './pk_countdown';
import { usePlacedPkSpread } from './pk_end_sequence';
import { PK_EMOJI_KEY } from './pk_game_setup';
import { usePkGame, type SudokuFunGamePkPageProps } from './use_pk_game';
import './pk_game_page.css';

export type { SudokuFunGamePkPageProps };

const SHAKE_MS = 600;

/** Redraws on animation frames for the 600 ms after `shakeAt` on `clock`. */
function useShake(shakeAt: number | null, clock: Pick<Clock, 'now'>): number {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (shakeAt === null) return;
    // The id is replaced on each frame, so the cleanup cancels the frame that is pending now and
    // not the first one.
    let id = requestAnimationFrame(function frame() {
      redraw();
      // Tested after the redraw, so the last redraw falls at or after 600 ms, where the shift is
      // back to 0. Stopping earlier would leave the board a little off its place.
      if (clock.now() - shakeAt < SHAKE_MS) id = requestAnimationFrame(frame);
    });
    return () => cancelAnimationFrame(id);
  }, [shakeAt, clock]);
  // Two full swings of 2 px.
  const v = shakeAt === null ? 1 : Math.min(1, (clock.now() - shakeAt) / SHAKE_MS);
  // At 75 ms v is 1/8, the sine is 1 and the shift 2 px; at 150 ms it is 0 and at 225 ms -2 px.
  // With no shake v is 1, which gives a shift of practically 0.
  return Math.sin(v * Math.PI * 4) * 2;
}

/**
 * The duel game page: both players solve the same fun puzzle; every move goes to the server, the
 * header shows both players' progress, the ping and the emoji they send. The back key does nothing.
 */
export function SudokuFunGamePkPage(props: SudokuFunGamePkPageProps) {
  const game = usePkGame(props);
  const { parts, snapshot, end, flow } = game;
  const user = useAppUserModel();
  // The clock must be the one that stamped `shakeAt`, or the time elapsed between the two would
  // mean nothing.
  const shift = useShake(game.shakeAt, game.clock);

  // Without a window, as when rendering outside a browser, a 390 x 844 screen stands in.
  const width = typeof window === 'undefined' ? 390 : window.innerWidth;
  const height = typeof window === 'undefined' ? 844 : window.innerHeight;
  const layout = pkLayout(width, height);
  // The built theme wins; until it is there the route's own theme already gives the background,
  // and with neither the page is white.
  const theme = parts?.theme ?? props.funThemeGame ?? null;
  const page = theme?.page;
  const rootDic = theme?.rootDic;
  const s = end.size;
  // After a win the board stays while the rest fades, until `boardFade` takes it away; after a
  // loss it fades along with the rest. At s = 0.25 and a `boardFade` of 1 that is 1 against 0.75.
  const boardOpacity = (end.win ? 1 : 1 - s) * end.boardFade;
  // Taken from the layout and not from the moving frame: the views keep one size through the end
  // move and only the transform shrinks them. On a very short screen the room can be negative,
  // hence the floor at 0.
  const side = Math.max(0, layout.boardSide - 24);
  const frame = endFrame(layout, s);
  const spread = parts?.fun.spreadView ?? null;
  // Called while the spread is still null too, since hooks must run in the same order on each
  // render.
  usePlacedPkSpread(spread, parts?.theme.page, layout.spread);
  // Transparent instead of no shadow, so the box-shadow string below is complete in both cases.
  const errorGlow = snapshot.myError ? colorCss(page?.actionStyle?.pkErrorColor) : 'transparent';
  const ribbon = parts?.fun.ribbonWorld ?? null;
  // In the state attribute a failure comes before everything else, and `loading` lasts until the
  // parts exist, whatever the flow's snapshot says. The bar and the pad turn inert as soon as s
  // leaves 0, so no tap or key reaches them while they slide away.
  return (
    <div
      className="pk-game"
      data-testid="pk-game-page"
      data-state={game.failed ? 'failed' : parts ? snapshot.state : 'loading'}
      style={{
        background: page?.bgAsset
          ? `url(${imageAssetUrl(funAsset(rootDic, page.bgAsset) ?? '')}) center / cover no-repeat`
          : '#fff',
      }}
    >
      {parts && spread ? (
        <div className="pk-game-spread">
          <WrapStatefulWidget state={spread} />
        </div>
      ) : null}
      {parts ? (
        <>
          <div className="pk-game-header" style={{ height: layout.header, top: -90 * s, opacity: 1 - s }}>
            <PkHeader
              theme={parts.theme}
              own={user.myInfo}
              rival={props.pkBattle.userInfo}
              snapshot={snapshot}
              ownAnchor={game.ownAnchor}
              rivalAnchor={game.rivalAnchor}
            />
          </div>
          <div
            className="pk-game-board"
            style={{
              top: frame.top,
              left: frame.inset,
              right: frame.inset,
              opacity: boardOpacity,
              transform: `translateX(${shift}px)`,
            }}
          >
            <div
              className="pk-game-board-box"
              style={{ height: frame.frameSide, boxShadow: `0 0 6px 6px ${errorGlow}` }}
            >
              <div
                className="pk-game-square"
                data-testid="fun-board"
                style={{
                  width: side,
                  height: side,
                  transform: frame.scale === 1 ? undefined : `scale(${frame.scale})`,
                  background:
                    snapshot.state === 'complete' || snapshot.state === 'ending'
                      ? colorCss(page?.animBgColor)
                      : 'transparent',
                }}
              >
                <WrapStatefulWidget state={parts.fun.panelView} size={side} />
                <WrapStatefulWidget state={parts.fun.chipView} size={side} />
                {snapshot.showCountdown ? (
                  <PkCountdown theme={parts.theme} count={snapshot.countdown} onTap={() => flow?.resume()} />
                ) : null}
              </div>
            </div>
          </div>
          <div
            className="pk-game-bar"
            style={{ top: layout.actionTop + 50 * s, opacity: 1 - s }}
            inert={s > 0}
          >
            <WrapStatefulWidget state={parts.fun.actionBar} />
          </div>
          <div className="pk-game-pad" style={{ top: layout.padTop + 50 * s, opacity: 1 - s }} inert={s > 0}>
            <WrapStatefulWidget state={parts.fun.inputView} />
          </div>
          {end.showRibbon && ribbon ? <RibbonView world={ribbon} /> : null}
          {game.pickerOpen ? (
            <EmojiPicker
              items={parts.emoji}
              anchor={document.querySelector(`[data-key="${PK_EMOJI_KEY}"]`)}
              onPick={(item) => game.pickEmoji(item)}
              onDismiss={() => game.pickEmoji(null)}
            />
          ) : null}
        </>
      ) : null}
    </div>
  );
}
