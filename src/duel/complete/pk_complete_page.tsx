/*
 * Draws the result screen of a duel and connects its flow to the real services. An effect that
 * runs once per mount builds the flow, the entry animation and the bubbles, starts them and passes
 * the flow and the animation to the rendering through state. The animation's value sets the fade
 * and the scale on each redraw, and its completion opens the flow's gate. Taps go to the flow,
 * which decides whether they count and answers through its ports with bubbles, sharing or
 * navigation. The cleanup ends everything the effect began.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { AnimationController } from '../../board/anim/animation_controller';
import { easeIn, easeOutBack } from '../../board/anim/curves';
import type { EmojiItem } from '../../board/skin/emoji_item';
import { GamePageStyle } from '../../board/skin/game_page_style';
import { TimeUtil } from '../../engine/time_util';
import { Analytics } from '../../lib/analytics/analytics';
import type { CommonAnalyticsEventName } from '../../lib/analytics/analytics_events';
import { imageAssetUrl } from '../../lib/asset_path';
import { DeviceScreenOnLock } from '../../play/page/keep_screen_on';
import { puzzleTypeName } from '../../play/page/puzzle_type_name';
import { shareSheet } from '../../play/share/share_sheet';
import { useAppUserModel } from '../../server/user_model_provider';
import { clipOvalAvatarImage, levelImage } from '../../server/widget/avatar_images';
import { colorCss } from '../../ui/widget/color_css';
import { autoSizeText } from '../../ui/widget/common_text';
import { PlaceholderFlareActor } from '../../ui/widget/placehoder_flare_actor';
import { Config } from '../../ui/config/config';
import { currentS, useS } from '../../ui/frame_l10n';
import { DuelRoutes } from '../duel_routes';
import { useBackHandler, useNavigator, useRoute } from '../../ui/navigation/navigator_view';
import { socketDuelLink, type DuelLink } from '../link/duel_link';
import type { PkBattle } from '../records/pk_battle';
import { EmojiBubbles, emojiImagePath } from '../emoji/emoji_pop';
import { duelPlayerOf, rivalPlayerOf, type DuelPlayer } from '../widget/player_card';
import { useFlowSnapshot } from '../widget/use_lifetime';
import {
  COMPLETE_ENTRY_MS,
  completeTitleType,
  emojiPanelSize,
  LOSE_COLOUR,
  PkCompleteFlow,
  type CompleteState,
  resultBandLayout,
  WIN_COLOUR,
} from './pk_complete_flow';
import './pk_complete_page.css';

/**
 * The flow takes isWin, shareUrl, pkBattle and link once, at mount, while the rendering reads the
 * props each time, so changing them on a mounted page would set the two at odds.
 */
export interface PkCompletePageProps {
  isWin: boolean;
  shareUrl: string;
  /**
   * Printed on the winner's card only, whichever player that is.
   */
  finishTime: number;
  /**
   * Absent or null makes the page load the list itself. An empty array counts as given, so nothing
   * is loaded and the panel stays empty.
   */
  emojiItems?: EmojiItem[] | null;
  pkBattle: PkBattle | null;
  link?: DuelLink;
}

/**
 * Stands in for the snapshot until the flow exists; one constant keeps the same identity across
 * renders.
 */
const ENTERING: { state: CompleteState } = { state: 'entering' };

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** One player's card: the winner's 180 x 224 with the frame, stars and finish time; the loser's 156 x 224. */
function ResultCard({
  player,
  winner,
  finishTime,
  cardRef,
}: {
  player: DuelPlayer;
  winner: boolean;
  finishTime: number;
  /**
   * The element that this player's emoji bubbles are anchored to.
   */
  cardRef: React.Ref<HTMLDivElement>;
}) {
  // The sizes in here are those of the unscaled card box; the slot around the card carries the
  // scale that fits it to the screen.
  return (
    <div
      ref={cardRef}
      className={`pk-result-card ${winner ? 'winner' : 'loser'}`}
      data-testid={winner ? 'pk-winner-card' : 'pk-loser-card'}
    >
      <div className="pk-result-name">
        {autoSizeText(player.nickname, winner ? 18 : 14, 8, {
          color: 0xffffffff,
          maxLines: 1,
          textAlign: 'center',
        })}
      </div>
      {winner ? (
        <img className="pk-result-frame" src={imageAssetUrl('res/images/img_winner.png')} alt="" />
      ) : (
        <img className="pk-result-frame" src={imageAssetUrl('res/images/img_loser.png')} alt="" />
      )}
      <div className="pk-result-avatar">
        {clipOvalAvatarImage(player.avatar, {
          width: winner ? 106 : 92,
          height: winner ? 106 : 92,
          borderWidth: 0,
        })}
      </div>
      {winner ? (
        <div className="pk-result-stars" data-testid="pk-winstar">
          <PlaceholderFlareActor
            width={150}
            height={150}
            image="res/anim/pk_winstar.png"
            file="res/anim/pk_winstar.flr"
            animation="pk_winstar"
          />
        </div>
      ) : null}
      <span className="pk-result-level">{levelImage(player.level)}</span>
      {winner ? (
        <p className="pk-result-time" data-testid="pk-finish-time">
          {TimeUtil.formatGameTime(finishTime)}
        </p>
      ) : null}
    </div>
  );
}

/**
 * The last screen of a duel: "VICTORY" or "DEFEAT", the board size, both cards with the winner's
 * finish time, the emoji panel, Play again and Share. The back key and the close button leave once.
 */
export function PkCompletePage(props: PkCompletePageProps) {
  const { isWin, shareUrl, finishTime, pkBattle, link = socketDuelLink } = props;
  const nav = useNavigator();
  const route = useRoute();
  const s = useS();
  const user = useAppUserModel();
  const ownRef = useRef<HTMLDivElement>(null);
  const rivalRef = useRef<HTMLDivElement>(null);
  const [emojiList, setEmojiList] = useState<EmojiItem[] | null>(props.emojiItems ?? null);
  // The animation's value lives outside React state, so a bumped counter is what makes the page
  // render it again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The flow, its entry tween and the bubbles of this mount: made in the effect that starts them,
  // ended in its cleanup, so that a second mount runs its own.
  const [parts, setParts] = useState<{ flow: PkCompleteFlow; controller: AnimationController } | null>(null);
  useEffect(() => {
    const bubbles = new EmojiBubbles();
    const controller = new AnimationController(COMPLETE_ENTRY_MS);
    const flow = new PkCompleteFlow(
      {
        link,
        share: (text, subject) => void shareSheet().share(text, subject),
        // The flow puts its event names together from "win" or "lose" as plain strings; the cast
        // fits them to the list of known names, so a new name in the flow is not checked by the
        // compiler.
        logCommon: (name) => void Analytics.logCommonEvent(name as CommonAnalyticsEventName),
        logEmoji: (name, emoji) =>
          void Analytics.logEvent(name as 'pk_end_win_emoji' | 'pk_end_lose_emoji', { emoji }),
        showBubble: (own, image) => {
          // The refs are read when a bubble is due, not when the ports are made, and a card that
          // is not mounted simply shows none.
          const anchor = own ? ownRef.current : rivalRef.current;
          if (anchor) bubbles.show(own, { emoji: image, anchor, offsetRect: { top: -50 } });
        },
        dismissBubbles: () => bubbles.dismiss(),
        goMatch: () => void DuelRoutes.goPkMatch(nav, { replacePage: true, from: route }),
        screenOn: new DeviceScreenOnLock(),
        // Names this page's own route, since the socket has to close first and the call comes some
        // time after the tap.
        pop: () => void nav.removeRoute(route),
        texts: () => {
          // The texts are fetched at the moment of sharing; the s of the first render would stay
          // fixed in this closure, whatever language is set later.
          const t = currentS();
          return { share_hint: t.share_hint(t.app_name), h5_hint: t.h5_hint };
        },
      },
      isWin,
      shareUrl,
      pkBattle,
      props.emojiItems ?? null,
    );
    flow.start();
    setParts({ flow, controller });
    let live = true;
    if (!props.emojiItems) {
      GamePageStyle.loadAllEmoji()
        .then((list) => {
          // The list may arrive after the page has gone; the flag keeps a late answer from
          // touching a flow that has ended.
          if (!live) return;
          // Two holders need the list: the flow to find the image of a received id, the state to
          // draw the panel.
          flow.setEmojiList(list);
          setEmojiList(list);
        })
        .catch((e: unknown) => console.warn('emoji list not loaded:', e instanceof Error ? e.message : e));
    }
    // Registered before forward() so that the completion cannot be missed. The extra redraw draws
    // the final values even if the frame loop has already stopped.
    const offStatus = controller.addStatusListener((status) => {
      if (status === 'completed') {
        flow.entryDone();
        redraw();
      }
    });
    void controller.forward();
    // Each tick draws first and asks for another frame only while the animation runs, so the loop
    // ends by itself. frame holds the newest request, the one the cleanup has to cancel.
    let frame = requestAnimationFrame(function tick() {
      redraw();
      if (controller.isAnimating) frame = requestAnimationFrame(tick);
    });
    // After back() or playAgain() the flow's dispose() removes the emoji registration and releases
    // the screen hold again, so both calls have to bear a repeat.
    return () => {
      live = false;
      offStatus();
      cancelAnimationFrame(frame);
      controller.dispose();
      bubbles.dismiss();
      flow.dispose();
    };
    // The page is made once per route; its arguments do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A press before the effect has made the flow does nothing but still answers true. Otherwise the
  // flow takes the page away itself once the socket has closed.
  useBackHandler(() => {
    void parts?.flow.back();
    return true;
  });

  // Null on the first render, which is why each tap handler uses an optional call.
  const flow = parts?.flow ?? null;
  // Turns the animation's value into milliseconds of the 700 ms entry: 0.5 becomes 350.
  const ms = (parts?.controller.value ?? 0) * COMPLETE_ENTRY_MS;
  // The fade fills the first 400 ms, so at 200 ms the curve is fed 0.5.
  const opacity = easeIn(clamp01(ms / 400));
  // The cards start at 300 ms and end at 700; at 500 ms the curve is fed 0.5. easeOutBack
  // overshoots 1 before it settles, which gives the bounce, so the band's opacity is clamped while
  // its scale may pass 1.
  const scale = easeOutBack(clamp01((ms - 300) / 400));
  const colour = colorCss(isWin ? WIN_COLOUR : LOSE_COLOUR);
  const own = duelPlayerOf(user.myInfo);
  const rivalInfo = pkBattle?.userInfo ?? null;
  const rival = rivalPlayerOf(rivalInfo);
  // The side in the rival's record wins over the battle's, and with neither the helper takes 0. A
  // side of 6 reads "6X6", one of 9 "EASY" in English.
  const title = puzzleTypeName(
    completeTitleType(rivalInfo?.difficulty ?? pkBattle?.difficulty),
    s,
  ).toUpperCase();
  // Everything stands inside the screen's safe area, over the page colour that fills the whole screen.
  const safeArea = Config.padding;
  // The insets come off because the content sits inside the padded box. Without a window the width
  // is taken as 390 and, below, the height as 844.
  const screenWidth =
    (typeof window === 'undefined' ? 390 : window.innerWidth) - safeArea.left - safeArea.right;
  const screenHeight =
    (typeof window === 'undefined' ? 844 : window.innerHeight) - safeArea.top - safeArea.bottom;
  // On a 390 wide screen without insets the cells are 40, and the images inside them 8 less, 32.
  const panel = emojiPanelSize(screenWidth);
  const band = resultBandLayout(screenWidth, screenHeight);
  // The own card stands first whether it won or lost, so the two slots are called with opposite
  // flags and exactly one gets the winner's part. The scale travels as a CSS custom property,
  // which the style type does not know, hence the cast on the key.
  const slot = (winner: boolean) => {
    const part = winner ? band.winner : band.loser;
    return { width: part.width, height: band.height, ['--card-scale' as string]: String(part.scale) };
  };
  // Feeds only the data-ready attribute. The buttons are not disabled during the entry; the flow
  // itself ignores early taps.
  const ready = useFlowSnapshot(flow, ENTERING).state === 'ready';
  // The title rises as it fades in: its top goes from 68 at opacity 0 through 58 at one half to 48
  // at 1.
  return (
    <div
      className="pk-screen pk-result"
      style={{ background: colour }}
      data-testid="pk-complete-page"
      data-ready={ready ? 'true' : 'false'}
    >
      <div className="pk-result-safe" style={safeArea}>
        <button
          type="button"
          className="pk-result-close"
          aria-label={s.names.close}
          style={{ opacity }}
          onClick={() => void flow?.back()}
        >
          <img src={imageAssetUrl('res/images/icon_close_light.png')} alt="" />
        </button>
        <div className="pk-result-title" style={{ opacity, top: 68 - 20 * opacity }}>
          <h1>{(isWin ? s.victory : s.defeat).toUpperCase()}</h1>
          <div className="pk-result-subtitle">
            <span className="pk-result-line" />
            <span data-testid="pk-result-board">{title}</span>
            <span className="pk-result-line" />
          </div>
        </div>
        <div
          className="pk-result-band"
          style={{ transform: `scale(${Math.max(scale, 0)})`, opacity: clamp01(scale) }}
        >
          <div className="pk-result-row" style={{ width: band.width, height: band.height }}>
            <div className="pk-result-slot" style={slot(isWin)}>
              <ResultCard player={own} winner={isWin} finishTime={finishTime} cardRef={ownRef} />
            </div>
            <div style={{ width: 12, flex: 'none' }} />
            <div className="pk-result-slot" style={slot(!isWin)}>
              <ResultCard player={rival} winner={!isWin} finishTime={finishTime} cardRef={rivalRef} />
            </div>
          </div>
        </div>
        <div
          className="pk-result-emoji"
          style={{ opacity, width: panel.width, height: panel.height }}
          data-testid="pk-result-emoji"
        >
          <div className="pk-result-emoji-grid" style={{ gridTemplateColumns: `repeat(5, ${panel.cell}px)` }}>
            {(emojiList ?? []).map((item) => (
              <button
                key={item.emojiId}
                type="button"
                className="pk-result-emoji-cell"
                style={{ width: panel.cell, height: panel.cell, ['--press' as string]: colour }}
                aria-label={item.name ?? 'Emoji'}
                onClick={() => flow?.sendFace(item)}
              >
                <img
                  src={imageAssetUrl(emojiImagePath(item.emojiImage))}
                  alt=""
                  style={{ width: panel.cell - 8, height: panel.cell - 8 }}
                />
              </button>
            ))}
          </div>
        </div>
        <button
          type="button"
          className="pk-result-again"
          style={{ opacity }}
          onClick={() => void flow?.playAgain()}
        >
          {s.play_again}
        </button>
        <button
          type="button"
          className="pk-result-share"
          style={{ opacity, background: colour }}
          onClick={() => flow?.share()}
        >
          {s.share}
        </button>
      </div>
    </div>
  );
}
