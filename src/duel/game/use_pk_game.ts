/*
 * The duel page's wiring: the flow (made in the set-up effect, registered with the socket before the
 * game is built), the parts from the fun page's builder, the bubbles, the picker, the shake and the
 * end sequence. Everything it starts ends in its effect's cleanup, the screen-on hold included, and
 * a second mount (StrictMode) makes its own flow and end sequence.
 */
import { createRef, useEffect, useReducer, useState } from 'react';
import { Analytics } from '../../lib/analytics/analytics';
import { CommonUtils } from '../../lib/common_util';
import { getClock, type Clock } from '../../lib/pure/clock';
import { funGridSize } from '../../play/fun/fun_page_kind';
import { loadConfettiWorld } from '../../play/fun/fun_page_services';
import { DeviceScreenOnLock, type ScreenOnLock } from '../../play/page/keep_screen_on';
import { KeAlertDialog } from '../../ui/dialog/ke_alert_dialog';
import { currentS } from '../../ui/frame_l10n';
import { DuelRoutes } from '../duel_routes';
import type { RouteProps } from '../../ui/navigation/routes';
import { useBackHandler, useNavigator, useRoute } from '../../ui/navigation/navigator_view';
import { EmojiBubbles } from '../emoji/emoji_pop';
import { socketDuelLink, type DuelLink, type GameOverNotice } from '../link/duel_link';
import { pkGamePageKeys } from '../socket_service';
import { showPkDialog } from '../widget/ke_pk_dialog';
import { useFlowSnapshot } from '../widget/use_lifetime';
import { PkEndSequence, type PkEndSnapshot, type PkEndViews } from './pk_end_sequence';
import { PkGameFlow, type PkGameSnapshot } from './pk_game_flow';
import { buildPkParts, pkBoardPort, type PkParts, type PkSetUpServices } from './pk_game_setup';

/** The page's route arguments (`isRe` true when not given), and what tests put in place. */
export interface SudokuFunGamePkPageProps extends Omit<RouteProps['funSudokuGamePk'], 'isRe'> {
  isRe?: boolean;
  link?: DuelLink;
  /** Tests put their own screen-on lock, loaders and clock in place. */
  screenOn?: ScreenOnLock;
  services?: PkSetUpServices;
  clock?: Clock;
}

// What the page reads before its flow is made: nothing is drawn yet.
const LOADING: PkGameSnapshot = {
  state: 'loading',
  countdown: 0,
  showCountdown: false,
  myRate: 0,
  rivalRate: 0,
  total: 0,
  ping: 0,
  myError: false,
  rivalError: false,
  duration: 0,
};
const IDLE_END: PkEndSnapshot = { phase: 'idle', win: false, showRibbon: false, animating: false };
const AT_REST: PkEndViews = { size: 0, boardFade: 1, win: false, showRibbon: false };

export function usePkGame(props: SudokuFunGamePkPageProps) {
  const { gameKey, pkBattle, setting, skinId, isRe = true, link = socketDuelLink } = props;
  const nav = useNavigator();
  const route = useRoute();
  const [parts, setParts] = useState<PkParts | null>(null);
  const [failed, setFailed] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [shakeAt, setShakeAt] = useState<number | null>(null);
  const [endNotice, setEndNotice] = useState<GameOverNotice | null>(null);
  // The app's one clock, handed to everything on the page that waits or moves.
  const [clock] = useState(() => props.clock ?? getClock());
  // The socket registrations are this page's, whichever of its flows holds them.
  const [keys] = useState(() => pkGamePageKeys());
  // What the flow's screen reaches once the page has drawn: the bubble anchors, the bubbles.
  const [views] = useState(() => ({
    ownAnchor: createRef<HTMLDivElement>(),
    rivalAnchor: createRef<HTMLDivElement>(),
    bubbles: new EmojiBubbles(clock),
  }));
  const { ownAnchor, rivalAnchor } = views;
  // The flow and the end sequence of this mount: made in the set-up effect, ended in its cleanup.
  const [live, setLive] = useState<{ flow: PkGameFlow; ending: PkEndSequence } | null>(null);

  // Set-up: the flow listens to the socket first, then the parts are built and play begins.
  useEffect(() => {
    let running = true;
    const flow = new PkGameFlow(
      link,
      {
        toastPaused: () => CommonUtils.toast(currentS().game_toast_paused),
        showDialog: (request) => showPkDialog(nav, request),
        askReset: () => KeAlertDialog.show(nav, { message: currentS().dialog_content_restart_game }),
        replacePage: (battle, game) =>
          void DuelRoutes.goFunSudokuGamePkPageRe(nav, gameKey, battle, setting, skinId, {
            data: game ?? undefined,
            isRe: true,
            from: route,
          }),
        leavePage: () => void nav.removeRoute(route),
        closeOpenDialog: () => {
          const top = nav.routes.at(-1);
          if (top && top !== route) void nav.removeRoute(top);
        },
        dismissPicker: () => setPickerOpen(false),
        playEnd: (notice) => setEndNotice(notice),
        showBubble: (own, image) => {
          const anchor = (own ? views.ownAnchor : views.rivalAnchor).current;
          if (!anchor) return;
          views.bubbles.show(own, {
            emoji: image,
            anchor,
            isPk: true,
            bgImage: own ? 'res/images/img_chatboxleft.png' : 'res/images/img_chatboxright.png',
          });
        },
        logEmoji: (name) => void Analytics.logEvent('pk_game_emoji', { emoji: name }),
        texts: () => currentS(),
        screenOn: props.screenOn ?? new DeviceScreenOnLock(),
      },
      pkBattle,
      keys,
      { isRe, unitFlash: funGridSize(gameKey.sudokuType) > 3 },
      clock,
    );
    const ending = new PkEndSequence(clock);
    flow.start();
    setLive({ flow, ending });
    void (async () => {
      try {
        const made = await buildPkParts(
          {
            sudokuType: gameKey.sudokuType,
            battle: pkBattle,
            setting,
            skinId,
            data: props.data,
            theme: props.funThemeGame,
            clock,
          },
          {
            digit: (value) => flow.digit(value),
            erase: () => flow.erase(),
            undo: () => flow.undo(),
            reset: () => void flow.reset(),
            emoji: () => setPickerOpen(true),
          },
          props.services ?? { loadRibbon: loadConfettiWorld },
        );
        if (!running) return;
        setParts(made);
        flow.attach(
          made.data,
          pkBoardPort(made, () => setShakeAt(clock.now())),
          made.emoji,
        );
      } catch (e) {
        console.warn('duel page set-up failed:', e instanceof Error ? e.message : e);
        if (!running) return;
        setFailed(true);
        // Nothing to play: say so, and leave with the card kept for the next start's re-entry.
        const t = currentS();
        await showPkDialog(nav, { message: t.load_error, cancelText: t.game_quit });
        await flow.quit(true);
      }
    })();
    const b = views.bubbles;
    return () => {
      running = false;
      ending.dispose();
      flow.dispose();
      b.dismiss();
    };
    // The page is made once per route; its arguments do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The end sequence, once the notice and the parts are both there (the flow waits for the parts).
  useEffect(() => {
    if (!endNotice || !parts || !live) return;
    const { shareUrl, finishTime } = endNotice;
    void live.ending.play(endNotice.result, {
      flow: live.flow,
      data: parts.data,
      chip: parts.fun.chipView,
      panel: parts.fun.panelView,
      ribbon: parts.fun.ribbonWorld,
      spread: parts.fun.spreadView,
      clearRecord: () => link.clearDuelRecord(),
      openResult: (isWin) =>
        void DuelRoutes.goPkComplete(nav, isWin, shareUrl, finishTime, parts.emoji, pkBattle, route),
    });
    // One end per page: the notice is set once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [endNotice, parts, live]);

  const flow = live?.flow ?? null;
  const snapshot = useFlowSnapshot(flow, LOADING);
  // While the end's tweens run the page repaints on each frame; what it draws comes from the clock.
  const endSnapshot = useFlowSnapshot(live?.ending, IDLE_END);
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!endSnapshot.animating) return;
    let id = requestAnimationFrame(function frame() {
      repaint();
      id = requestAnimationFrame(frame);
    });
    return () => cancelAnimationFrame(id);
  }, [endSnapshot]);
  useBackHandler(() => true);

  const pickEmoji = (item: Parameters<PkGameFlow['sendFace']>[0] | null) => {
    setPickerOpen(false);
    if (item) flow?.sendFace(item);
  };
  return {
    flow,
    parts,
    failed,
    snapshot,
    end: live?.ending.views() ?? AT_REST,
    clock,
    shakeAt,
    pickerOpen,
    pickEmoji,
    ownAnchor,
    rivalAnchor,
  };
}
