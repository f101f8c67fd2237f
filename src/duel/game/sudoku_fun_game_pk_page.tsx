import { useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { FunGameActionBar } from '../../board/bars/game_action_bar';
import { colorCss } from '../../board/color_text';
import { SpreadWidgetNew } from '../../board/effects/spread_widget';
import { SudokuFunChipView } from '../../board/effects/sudoku_chip_view';
import { FunSudokuPanelViewNew } from '../../board/fun/fun_sudoku_panel_view';
import { funAsset } from '../../board/icon';
import { FunSudokuInputView, funPadConfig } from '../../board/pads/number_pads';
import { FunThemeGamePage, type FunThemeGame } from '../../board/skin/fun_skin_models';
import type { EmojiItem } from '../../board/skin/emoji_item';
import { GamePageStyle } from '../../board/skin/game_page_style';
import type { SudokuSetting } from '../../store/sudoku_setting';
import type { SudokuData } from '../../engine/sudoku_data';
import type { GameKey } from '../../engine/sudoku_type';
import { Analytics } from '../../lib/analytics/analytics';
import { imageAssetUrl } from '../../lib/asset_path';
import { CommonUtils } from '../../lib/common_util';
import { WrapStatefulWidget } from '../../lib/widget_wrap';
import { funGridSize } from '../../play/fun/fun_page_kind';
import { DeviceScreenOnLock } from '../../play/page/keep_screen_on';
import { useAppUserModel } from '../../server/user_model_provider';
import { KeAlertDialog } from '../../ui/dialog/ke_alert_dialog';
import { AlertChoiseType } from '../../ui/dialog/alert_choise_type';
import { currentS } from '../../ui/frame_l10n';
import { DuelRoutes } from '../duel_routes';
import { useBackHandler, useNavigator, useRoute } from '../../ui/navigation/navigator_view';
import { socketDuelLink, type DuelLink } from '../link/duel_link';
import type { PkBattle } from '../records/pk_battle';
import { pkGamePageKeys } from '../socket_service';
import { showPkDialog } from '../widget/ke_pk_dialog';
import { loadDuelTheme } from '../vs/pk_game_entry';
import { EmojiPop } from '../emoji/emoji_pop';
import { RibbonView, useRibbonWorld } from '../../board/ribbon/ribbon_view';
import { PkGameFlow, type PkBoardPort } from './pk_game_flow';
import { endFrame, pkLayout } from './pk_layout';
import { PkCountdown } from './pk_countdown';
import { PkHeader } from './pk_header';
import { EmojiPicker } from './emoji_picker';
import { playPkEnd, usePlacedPkSpread, type PkEndViews } from './pk_end_sequence';
import './pk_game_page.css';

export interface SudokuFunGamePkPageProps {
  gameKey: GameKey;
  pkBattle: PkBattle;
  setting: SudokuSetting;
  skinId: number;
  data?: SudokuData | null;
  funThemeGame?: FunThemeGame | null;
  isRe?: boolean;
  link?: DuelLink;
}

interface Parts {
  theme: FunThemeGame;
  data: SudokuData;
  panel: FunSudokuPanelViewNew;
  chip: SudokuFunChipView;
  pad: FunSudokuInputView;
  bar: FunGameActionBar;
  flow: PkGameFlow;
  emoji: EmojiItem[];
}

const hex = (text: string | undefined) => (text ? CommonUtils.hexToColor(text) : 0);

/**
 * The duel game page: both players solve the same fun puzzle; every move goes to the server, the
 * header shows both players' progress, the ping and the emoji they send. The back key does nothing.
 */
export function SudokuFunGamePkPage(props: SudokuFunGamePkPageProps) {
  const { gameKey, pkBattle, setting, skinId, isRe = true, link = socketDuelLink } = props;
  const nav = useNavigator();
  const route = useRoute();
  const user = useAppUserModel();
  const [keys] = useState(() => pkGamePageKeys());
  const [lock] = useState(() => new DeviceScreenOnLock());
  const [spread] = useState(() => new SpreadWidgetNew());
  const [parts, setParts] = useState<Parts | null>(null);
  const [failed, setFailed] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [shakeAt, setShakeAt] = useState(0);
  const [end, setEnd] = useState<PkEndViews>({ size: 0, boardFade: 1, win: false });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ownAnchor = useRef<HTMLDivElement>(null);
  const rivalAnchor = useRef<HTMLDivElement>(null);
  const emojiKey = useRef<HTMLDivElement>(null);
  const bubbles = useRef<{ own: EmojiPop | null; rival: EmojiPop | null }>({ own: null, rival: null });
  const ribbon = useRibbonWorld();
  const ribbonRef = useRef(ribbon);

  useEffect(() => {
    ribbonRef.current = ribbon;
  }, [ribbon]);

  useEffect(() => {
    void lock.acquire();
  }, [lock]);

  // Set-up: the skin, the game from the battle, the emoji list, then the parts and the flow.
  useEffect(() => {
    let live = true;
    let made: Parts | null = null;
    void (async () => {
      try {
        const theme = props.funThemeGame ?? (await loadDuelTheme(skinId));
        const data = props.data ?? (await pkBattle.toEmptyGameData());
        const emoji = await GamePageStyle.loadAllEmoji();
        if (!live) return;
        const page = theme.page ?? new FunThemeGamePage();
        const rootDic = theme.rootDic ?? '';
        const sudokuType = gameKey.sudokuType;
        const gridSize = funGridSize(sudokuType);
        const panel = new FunSudokuPanelViewNew({
          gridSize,
          rootDic,
          data,
          setting,
          gamePanelStyle: page.gamePanelStyle ?? {},
          paused: false,
          isPk: true,
          errorBgColor: hex(page.actionStyle?.pkErrorBgColor),
          errorColor: hex(page.actionStyle?.pkErrorColor),
        });
        await panel.initNumberImages(false);
        const chip = new SudokuFunChipView({
          gridSize,
          data,
          style: page.gamePanelStyle ?? {},
          highColor: page.highColor,
          gradientColor: page.gradientColor,
        });
        const pad = new FunSudokuInputView();
        const { digits, itemSize } = funPadConfig(sudokuType);
        const board: PkBoardPort = {
          redraw: () => {
            data.getNumInputMax();
            panel.invalidate();
            pad.invalidate();
          },
          setPaused: (paused) => {
            panel.paused = paused;
            panel.invalidate();
            bar.setPaused(paused);
          },
          setDuration: (seconds) => bar.setDuration(seconds),
          showError: (on) => panel.updateShowError(on),
          numAnim: (digit) => void chip.startNumAnim(digit),
          unitAnim: () => void chip.startBgAnim(false, { checkError: false }),
          shake: () => setShakeAt(performance.now()),
        };
        const flow = new PkGameFlow(
          link,
          board,
          {
            toastPaused: () => CommonUtils.toast(currentS().game_toast_paused),
            showDialog: (request) => showPkDialog(nav, request),
            askReset: async () => {
              const answer = await KeAlertDialog.show(nav, {
                message: currentS().dialog_content_restart_game,
              });
              return answer === AlertChoiseType.Confirm;
            },
            replacePage: (battle, game) => {
              void DuelRoutes.goFunSudokuGamePkPageRe(nav, gameKey, battle, setting, skinId, {
                data: game ?? undefined,
                isRe: true,
              });
            },
            leavePage: () => {
              void lock.release();
              void nav.removeRoute(route);
            },
            closeOpenDialog: () => {
              const top = nav.routes.at(-1);
              if (top && top !== route) void nav.removeRoute(top);
            },
            playEnd: (result, shareUrl, finishTime) =>
              void playPkEnd(
                {
                  flow,
                  data,
                  chip,
                  panel,
                  setEnd,
                  emoji,
                  battle: pkBattle,
                  nav,
                  lock,
                  link,
                  result,
                  ribbon: ribbonRef.current,
                  spread,
                },
                shareUrl,
                finishTime,
              ),
            showBubble: (own, image) => {
              const anchor = own ? ownAnchor.current : rivalAnchor.current;
              if (!anchor) return;
              const previous = own ? bubbles.current.own : bubbles.current.rival;
              previous?.dismiss();
              const pop = new EmojiPop();
              pop.show({
                emoji: image,
                alignment: own ? 'bottomRight' : 'bottomLeft',
                anchor,
                isLeft: own,
                isPk: true,
                bgImage: own ? 'res/images/img_chatboxleft.png' : 'res/images/img_chatboxright.png',
              });
              if (own) bubbles.current.own = pop;
              else bubbles.current.rival = pop;
            },
            logEmoji: (name) => void Analytics.logEvent('pk_game_emoji', { emoji: name }),
            texts: () => currentS(),
          },
          data,
          pkBattle,
          keys,
          { isRe, unitFlash: gridSize > 3 },
        );
        flow.emojiList = emoji;
        Object.assign(pad, {
          data,
          rootDic,
          digits,
          itemSize,
          inputPanelStyle: page.inputPanelStyle ?? {},
          listener: { onClickNum: (digit: number) => flow.digit(digit) },
        });
        const bar = new FunGameActionBar({
          rootDic,
          funActionStyle: page.actionStyle ?? {},
          showTimer: setting.enableTimer,
          duration: data.duration,
          hintNum: 0,
          paused: false,
          onDeletePressed: () => flow.erase(),
          onHintPressed: () => undefined,
          onPausePressed: () => undefined,
          onResetPressed: () => void flow.reset(),
          onRevertPressed: () => flow.undo(),
          btnEmojiKey: 'pk-emoji',
          isHiddenEmoji: false,
          isHiddenPause: true,
          isHiddenHint: true,
          isHiddenReset: false,
          onEmojiPressed: () => setPickerOpen(true),
        });
        made = { theme, data, panel, chip, pad, bar, flow, emoji };
        setParts(made);
        flow.start();
      } catch (e) {
        console.warn('duel page set-up failed:', e instanceof Error ? e.message : e);
        if (!live) return;
        setFailed(true);
        // Nothing to play: say so, and leave with the card kept for the next start's re-entry.
        const t = currentS();
        await showPkDialog(nav, { message: t.load_error, cancelText: t.game_quit });
        await link.closeSocket();
        void lock.release();
        void nav.removeRoute(route);
      }
    })();
    const b = bubbles.current;
    return () => {
      live = false;
      made?.flow.dispose();
      b.own?.dismiss();
      b.rival?.dismiss();
    };
    // The page is made once per route; its arguments do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const snapshot = useSyncExternalStore(
    (l) => parts?.flow.subscribe(l) ?? (() => undefined),
    () => parts?.flow.snapshot ?? null,
  );
  useBackHandler(() => true);

  // The 600 ms shake: two full swings of 2 px.
  useEffect(() => {
    if (shakeAt === 0) return;
    let id = requestAnimationFrame(function frame() {
      redraw();
      if (performance.now() - shakeAt < 600) id = requestAnimationFrame(frame);
    });
    return () => cancelAnimationFrame(id);
  }, [shakeAt]);

  const width = typeof window === 'undefined' ? 390 : window.innerWidth;
  const height = typeof window === 'undefined' ? 844 : window.innerHeight;
  const layout = pkLayout(width, height);
  const theme = parts?.theme ?? props.funThemeGame ?? null;
  const page = theme?.page;
  const rootDic = theme?.rootDic;
  const shakeV = shakeAt === 0 ? 1 : Math.min(1, (performance.now() - shakeAt) / 600);
  const shift = Math.sin(shakeV * Math.PI * 4) * 2;
  const s = end.size;
  const boardOpacity = (end.win ? 1 : 1 - s) * end.boardFade;
  const side = Math.max(0, layout.boardSide - 24);
  const frame = endFrame(layout, s);
  usePlacedPkSpread(spread, parts?.theme.page, layout.spread);
  const errorGlow = snapshot?.myError ? colorCss(page?.actionStyle?.pkErrorColor) : 'transparent';
  return (
    <div
      className="pk-game"
      data-testid="pk-game-page"
      data-state={failed ? 'failed' : (snapshot?.state ?? 'loading')}
      style={{
        background: page?.bgAsset
          ? `url(${imageAssetUrl(funAsset(rootDic, page.bgAsset) ?? '')}) center / cover no-repeat`
          : '#fff',
      }}
    >
      {parts ? (
        <div className="pk-game-spread">
          <WrapStatefulWidget state={spread} />
        </div>
      ) : null}
      {parts && snapshot ? (
        <>
          <div className="pk-game-header" style={{ height: layout.header, top: -90 * s, opacity: 1 - s }}>
            <PkHeader
              theme={parts.theme}
              own={user.myInfo}
              rival={pkBattle.userInfo}
              snapshot={snapshot}
              ownAnchor={ownAnchor}
              rivalAnchor={rivalAnchor}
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
                <WrapStatefulWidget state={parts.panel} size={side} />
                <WrapStatefulWidget state={parts.chip} size={side} />
                {snapshot.showCountdown ? (
                  <PkCountdown
                    theme={parts.theme}
                    count={snapshot.countdown}
                    onTap={() => parts.flow.resume()}
                  />
                ) : null}
              </div>
            </div>
          </div>
          <div
            className="pk-game-bar"
            style={{ top: layout.actionTop + 50 * s, opacity: 1 - s }}
            inert={s > 0}
          >
            <div ref={emojiKey} className="pk-emoji-anchor" />
            <WrapStatefulWidget state={parts.bar} />
          </div>
          <div className="pk-game-pad" style={{ top: layout.padTop + 50 * s, opacity: 1 - s }} inert={s > 0}>
            <WrapStatefulWidget state={parts.pad} />
          </div>
          {end.showRibbon && ribbon ? <RibbonView world={ribbon} /> : null}
          {pickerOpen ? (
            <EmojiPicker
              items={parts.emoji}
              anchor={document.querySelector('[data-key="pk-emoji"]') ?? emojiKey.current}
              onPick={(item) => {
                setPickerOpen(false);
                parts.flow.sendFace(item);
              }}
              onDismiss={() => setPickerOpen(false)}
            />
          ) : null}
        </>
      ) : null}
    </div>
  );
}
