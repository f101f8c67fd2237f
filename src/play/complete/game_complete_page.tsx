/*
 * Draws the result of a finished game and plays its entry. An elapsed time, advanced frame by
 * frame, goes through completeEntryAt to give the offsets, opacities and scale of each render. Two
 * timeouts, independent of the frames, decide when the close button must be there and when Share
 * and Play again take taps. Taps go to one CompletePageActions object that lives as long as the
 * page and gets the current props after each render.
 */
import { useEffect, useState } from 'react';
import { useNavigator, useRoute } from '../../ui/navigation/navigator_view';
import { CommonLittleInWallButton } from '../../ui/widget/common_little_inwell_button';
import { PlaceholderFlareActor } from '../../ui/widget/placehoder_flare_actor';
import { useS } from '../../ui/l10n';
import { useScreenSize } from '../../board/screen_size_util';
import { shareSheet } from '../share/share_sheet';
import { CompletePageActions } from './complete_actions';
import { formatResultTime } from './complete_format';
import { ACTIONS_ENABLED_MS, CLOSE_SHOWN_MS, completeEntryAt, ENTRY_END_MS } from './complete_timeline';
import './game_complete_page.css';

/**
 * Share uses shareText when there is one, even if handleShareFail is given too; with neither, a
 * tap does nothing.
 */
export interface GameCompletePageProps {
  /** A new best time: the gradient look, "New record!" and the trophy animation. */
  isBest: boolean;
  /** Play time in ms; -1 shows "--:--". */
  useTime: number;
  /** Best time in ms; -1 (no answer from the server) shows "--:--". */
  minDuration: number;
  /** Shown after "Game Type": the game page's title. */
  title: string;
  /** What Share sends; null after a failed result post. */
  shareText?: string | null;
  /** The retry Share runs when there is no share text; a successful one replaces this page. */
  handleShareFail?: () => unknown;
  /** Play again; without it the button is invisible and does nothing. */
  oneMoreGameFunc?: () => void;
}

/**
 * Colours for the two looks. close is a number because it goes to CommonLittleInWallButton as its
 * color; the others are CSS values for inline styles.
 */
const LOOK = {
  best: {
    heading: '#FFFFFF',
    time: '#FFFFFF',
    close: 0xffffffff,
    label: 'rgba(255,255,255,0.5)',
    value: '#FFD452',
    share: { background: '#FFFFFF', color: '#8F9CB7', border: 'none' },
    again: { background: '#8F9CB7', color: '#FFFFFF', border: '1px solid rgba(255,255,255,0.5)' },
  },
  plain: {
    heading: '#8F9CB7',
    time: '#424445',
    close: 0xffa4a8ab,
    label: '#CCD2D9',
    value: '#8F9CB7',
    share: { background: '#8F9CB7', color: '#FFFFFF', border: 'none' },
    again: { background: '#FFFFFF', color: '#8F9CB7', border: '1px solid #CCD2D9' },
  },
};

/** Milliseconds since the page opened, advanced every frame until the entry has settled. */
function useEntryElapsed(): number {
  const [elapsed, setElapsed] = useState(0);
  // The empty dependency list ties the start time to the mount, so new props do not replay the
  // entry.
  useEffect(() => {
    const start = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      // A frame's timestamp can lie slightly before the performance.now() read in the effect, so a
      // negative difference is raised to 0.
      const t = Math.max(0, now - start);
      setElapsed(t);
      // The time is stored before this check, so the last render has t at or past ENTRY_END_MS
      // (1700) and every phase at its end. Keeping the newest id in frame lets the cleanup cancel
      // the pending request.
      if (t < ENTRY_END_MS) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return elapsed;
}

/** Turns true `ms` after the page opened. */
function useAfter(ms: number): boolean {
  const [reached, setReached] = useState(false);
  // A timeout still fires when the browser holds back animation frames, as it does for a hidden
  // tab. A changed ms would start a new timeout, but reached never goes back to false.
  useEffect(() => {
    const id = setTimeout(() => setReached(true), ms);
    return () => clearTimeout(id);
  }, [ms]);
  return reached;
}

/** The result page after a finished game: time, game type, best time, Share and Play again. */
export function GameCompletePage(props: GameCompletePageProps) {
  const { isBest, useTime, minDuration, title, oneMoreGameFunc } = props;
  const s = useS();
  const nav = useNavigator();
  const route = useRoute();
  const screen = useScreenSize();
  const elapsed = useEntryElapsed();
  const closeShown = useAfter(CLOSE_SHOWN_MS);
  const actionsEnabled = useAfter(ACTIONS_ENABLED_MS);
  const input = {
    shareText: props.shareText,
    handleShareFail: props.handleShareFail,
    oneMoreGameFunc,
    subject: s.h5_hint,
  };
  // Kept in state so that the enabled and retrying flags survive the many renders of the entry.
  // shareSheet is passed uncalled; the sheet is looked up at the tap.
  const [actions] = useState(() => new CompletePageActions(input, shareSheet));
  // Runs after every render, on purpose without a dependency list, since input is a new object
  // each time. Without the update a tap would use the props of the first render. Calling enable
  // repeatedly is harmless, as it only sets a flag.
  useEffect(() => {
    actions.update(input);
    if (actionsEnabled) actions.enable();
  });

  const frame = completeEntryAt(elapsed, isBest);
  const look = isBest ? LOOK.best : LOOK.plain;
  // A width of 0 falls back to 360, which makes the picture 180 high. With a new record it then
  // starts 0.3 * 180 = 54 px low and at half size.
  const width = screen.width || 360;
  const pictureHeight = width / 2;
  // Names the page's own route instead of popping whatever is on top.
  const finish = () => nav.removeRoute(route);
  // Upper-casing depends on the language: in Turkish, for example, "i" becomes a dotted capital.
  // The title is shown as given, without this step.
  const upper = (text: string) => text.toLocaleUpperCase(s.languageTag);

  // The close button appears as soon as either the timeout or the frame time says so. The Share
  // and Play again buttons are never disabled in the markup; early taps reach the actions object
  // and are dropped there. Without oneMoreGameFunc, Play again keeps its place in the layout but
  // is transparent, out of the tab order and hidden from screen readers. The picture's offset is
  // turned into pixels, the texts' into a percentage of their own height (0.3 gives 30%).
  return (
    <div
      className={`complete-page ${isBest ? 'best' : ''}`}
      data-testid="game-complete-page"
      data-actions={actionsEnabled ? 'enabled' : 'waiting'}
    >
      {closeShown || frame.closeShown ? (
        <div className="complete-close">
          <CommonLittleInWallButton
            icon="res/images/icon_close_light.png"
            size={48}
            radius={24}
            color={look.close}
            onTap={finish}
            label={s.cancel}
          />
        </div>
      ) : null}
      <h1 className="complete-heading" style={{ color: look.heading }}>
        {upper(isBest ? s.settlement_new_record : s.settlement_great)}
      </h1>
      <div className="complete-body">
        <div
          className="complete-picture"
          style={{
            height: pictureHeight,
            opacity: frame.pictureOpacity,
            transform: `translateY(${frame.pictureOffset * pictureHeight}px) scale(${frame.pictureScale})`,
          }}
        >
          <PlaceholderFlareActor
            width={width}
            height={pictureHeight}
            image={isBest ? 'res/anim/result_new.png' : 'res/anim/result_nor.png'}
            file={isBest ? 'res/anim/result_new.flr' : 'res/anim/result_nor.flr'}
            animation={isBest ? 'result_new' : 'result_nor'}
          />
        </div>
        <div
          className="complete-texts"
          style={{ opacity: frame.textOpacity, transform: `translateY(${frame.textOffset * 100}%)` }}
        >
          <p className="complete-time" style={{ color: look.time }} data-testid="complete-time">
            {formatResultTime(useTime)}
          </p>
          <div className="complete-rows">
            <span className="label" style={{ color: look.label }}>
              {`${upper(s.settlement_game_category)}: `}
            </span>
            <span style={{ color: look.value }}>{title}</span>
            <span className="label" style={{ color: look.label }}>
              {`${upper(s.best_time_hint)}: `}
            </span>
            <span style={{ color: look.value }} data-testid="complete-best-time">
              {formatResultTime(minDuration)}
            </span>
          </div>
        </div>
      </div>
      <div className="complete-buttons" style={{ opacity: frame.buttonOpacity }}>
        <button
          type="button"
          className="ink complete-button"
          style={look.share}
          onClick={() => void actions.share()}
        >
          {s.share}
        </button>
        <button
          type="button"
          className="ink complete-button"
          style={{ ...look.again, opacity: oneMoreGameFunc ? 1 : 0 }}
          aria-hidden={oneMoreGameFunc ? undefined : true}
          tabIndex={oneMoreGameFunc ? undefined : -1}
          onClick={() => actions.playAgain()}
        >
          {s.play_again}
        </button>
      </div>
    </div>
  );
}
