/*
 * Draws the two button bars from the bar object passed in as `state`. The views keep no state of
 * their own: they read its fields on each render, and the bar's setters change those fields and
 * then invalidate. A press goes straight back out through a callback stored on the same object, so
 * a button changes nothing here itself. Both bars share the hint label, the hint badge and the
 * time, and differ in how they get their icons and which buttons they offer.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { ColorText } from '../board_types';
import { colorCss, cssGradient, firstColorCss } from '../color_text';
import { funAsset, PictureIcon, TintedIcon } from '../icon';
import { TimeUtil } from '../../engine/time_util';
import type { FunGameActionBar, GameActionBar } from './game_action_bar';
import '../board.css';
import { useS, type Names } from '../../ui/l10n';

/** The hint badge: the hints left, or a full-width plus sign when none are left. */
export function hintBadgeText(hintNum: number): string {
  // The test is for exactly zero, so 3 gives "3" and -1 would give "-1". The badge draws its own
  // plus for zero, so the character returned here serves other callers.
  return hintNum === 0 ? '\uFF0B' : String(hintNum);
}

/**
 * The full-width plus drawn as a picture in the badge's text colour: few fonts on a phone have the
 * character, and a missing glyph shows as an empty box.
 */
function PlusMark() {
  // Both bars are centred on (5, 5) of the 10-unit box: the upright spans x 4 to 6 and y 1 to 9,
  // the other is the same turned by a quarter. `currentColor` picks up the text colour set on the
  // surrounding badge.
  return (
    <svg className="action-badge-plus" viewBox="0 0 10 10" aria-hidden="true" data-testid="hint-plus">
      <rect x="4" y="1" width="2" height="8" fill="currentColor" />
      <rect x="1" y="4" width="8" height="2" fill="currentColor" />
    </svg>
  );
}

/** The hints left on a disc at the button's top right. */
function HintBadge({ hintNum, bg, fg }: { hintNum: number; bg: ColorText; fg: ColorText }) {
  // Hidden from screen readers because the button around it already carries the count in its
  // label. Zero is tested here, in `hintBadgeText` and in `hintLabel`; keep the three in step, or
  // the picture and the spoken name will disagree.
  return (
    <span
      className="action-badge"
      aria-hidden="true"
      style={{ background: colorCss(bg), color: colorCss(fg) }}
    >
      {hintNum === 0 ? <PlusMark /> : hintBadgeText(hintNum)}
    </span>
  );
}

/** The elapsed time; its place stays, empty, while the timer is hidden. */
function GameTime({ state, color }: { state: GameActionBar; color: ColorText }) {
  // Nothing ticks in here: the text is worked out from `state.duration` at render time, so it
  // moves on only when the bar is redrawn with a new value.
  const n = useS().names;
  return (
    <span className="action-time" role="timer" aria-label={n.time} style={{ color: colorCss(color) }}>
      {state.showTimer ? TimeUtil.formatGameTime(state.duration) : ''}
    </span>
  );
}

/** A classic bar button on the bar's own background, tinted in the skin's pressed colour while held. */
function PlainButton({
  label,
  press,
  onClick,
  className = 'action-btn plain',
  children,
}: {
  /**
   * Becomes the accessible name and replaces whatever the children would contribute, so it has to
   * say everything the icon and badge show.
   */
  label: string;
  /**
   * An inline style cannot hold a pressed-state rule, so the colour travels as a custom property
   * for style rules to use.
   */
  press: CSSProperties;
  /**
   * Callbacks are handed over as bare functions, so they must not depend on `this`.
   */
  onClick: () => void;
  /**
   * A given value replaces the default instead of adding to it, which is why the pause button
   * repeats `action-btn plain`.
   */
  className?: string;
  children: ReactNode;
}) {
  // `type="button"` keeps a press from submitting a form the bar might sit in.
  return (
    <button type="button" className={className} style={press} aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}

/**
 * Names the hint button for both bars: 0 gives the "more hints" text, 3 gives the text for three
 * left.
 */
function hintLabel(n: Names, hintNum: number): string {
  return hintNum === 0 ? n.hint_more : n.hint_left(hintNum);
}

/** The classic bar: restart, undo, notes, hint with its badge, the time and pause or resume. */
export function GameActionBarView({ state }: { state: GameActionBar }) {
  // With no style yet, every colour is simply undefined and the bar still renders all its buttons.
  const a = state.actionStyle ?? {};
  const n = useS().names;
  const icon = colorCss(a.actionIconColor);
  // The cast is needed because `CSSProperties` does not list custom properties.
  const press = { '--press-color': colorCss(a.selectBgColor) } as CSSProperties;
  const pause = a.pauseStyle ?? {};
  // Undo, the time and pause have no hide switch in this bar. The notes button is written out
  // instead of using `PlainButton` because it is a toggle: it reports `aria-pressed`, and while on
  // it swaps the press colour for a fixed background and its own icon colour. Its callback may be
  // null, in which case a press does nothing.
  return (
    <div
      className="action-bar"
      role="toolbar"
      aria-label={n.game_actions}
      style={{ background: cssGradient(a.actionBgColors, 'vertical') }}
    >
      {!state.isHiddenReset && (
        <PlainButton label={n.restart} press={press} onClick={state.onResetPressed}>
          <TintedIcon name="res/images/icon_remake.png" color={icon} />
        </PlainButton>
      )}
      <PlainButton label={n.undo} press={press} onClick={state.onRevertPressed}>
        <TintedIcon name="res/images/icon_cancel.png" color={icon} />
      </PlainButton>
      {!state.hideNote && (
        <button
          type="button"
          className={state.isEnableNote ? 'action-btn' : 'action-btn plain'}
          style={state.isEnableNote ? { background: colorCss(a.selectBgColor) } : press}
          aria-label={n.notes}
          aria-pressed={state.isEnableNote}
          onClick={() => state.onNodePressed?.()}
        >
          <TintedIcon
            name="res/images/icon_note.png"
            color={colorCss(state.isEnableNote ? a.noteIconColor : a.actionIconColor)}
          />
        </button>
      )}
      {!state.isHiddenHint && (
        <PlainButton label={hintLabel(n, state.hintNum)} press={press} onClick={state.onHintPressed}>
          <TintedIcon name="res/images/icon_tip.png" color={icon} />
          <HintBadge hintNum={state.hintNum} bg={a.hintBgColor} fg={a.hintNumberColor} />
        </PlainButton>
      )}
      <GameTime state={state} color={a.durationColor} />
      <PlainButton
        label={state.paused ? n.resume : n.pause}
        press={press}
        onClick={state.onPausePressed}
        className="action-btn plain action-pause"
      >
        <span
          className="action-pause-ring"
          style={{ borderColor: colorCss(pause.strokeColor), borderWidth: pause.strokeWidth ?? 0 }}
        >
          <TintedIcon
            name={state.paused ? 'res/images/icon_geton.png' : 'res/images/icon_pause.png'}
            color={firstColorCss(pause.bgColors)}
          />
        </span>
      </PlainButton>
    </div>
  );
}

/** The fun and duel bar, drawn with the fun skin's pictures in their own colours. */
export function FunGameActionBarView({ state, emojiKey }: { state: FunGameActionBar; emojiKey: string }) {
  const a = state.funActionStyle;
  const n = useS().names;
  // The folder is read from the state on every render, so a skin change must set folder and
  // picture names together, as `updateGameStyle` does before it invalidates.
  const pic = (name: string | null | undefined) => (
    <PictureIcon path={funAsset(state.rootDic, name)} size={32} />
  );
  // The three gaps are rendered even when the button beside them is hidden. A generated `emojiKey`
  // differs from build to build (`emoji-1`, then `emoji-2`), so only a key given by the page gives
  // a stable `data-key`.
  return (
    <div className="fun-bar" role="toolbar" aria-label={n.game_actions}>
      {!state.isHiddenReset && (
        <button type="button" className="action-btn" aria-label={n.restart} onClick={state.onResetPressed}>
          {pic(a.resetIconAsset)}
        </button>
      )}
      <span className="action-gap" />
      <button type="button" className="action-btn" aria-label={n.undo} onClick={state.onRevertPressed}>
        {pic(a.revertIconAsset)}
      </button>
      <span className="action-gap" />
      {!state.isHiddenHint && (
        <button
          type="button"
          className="action-btn"
          aria-label={hintLabel(n, state.hintNum)}
          onClick={state.onHintPressed}
        >
          {pic(a.hintIconAsset)}
          <HintBadge hintNum={state.hintNum} bg={a.hintBgColor} fg={a.hintNumberColor} />
        </button>
      )}
      <span className="action-gap" />
      <button type="button" className="action-btn" aria-label={n.erase} onClick={state.onDeletePressed}>
        {pic(a.deleteIconAsset)}
      </button>
      <GameTime state={state} color={a.durationColor} />
      {!state.isHiddenPause && (
        <button
          type="button"
          className="action-btn"
          aria-label={state.paused ? n.resume : n.pause}
          onClick={state.onPausePressed}
        >
          {pic(state.paused ? a.resumeIconAsset : a.pauseIconAsset)}
        </button>
      )}
      {!state.isHiddenEmoji && (
        <button
          type="button"
          className="action-btn"
          aria-label={n.emoji}
          data-key={emojiKey}
          onClick={() => state.onEmojiPressed?.()}
        >
          {pic(a.pkEmojiIconAsset)}
        </button>
      )}
    </div>
  );
}
