/*
 * Draws the duel's header: a card for each player, with avatar, level, name and a sliding progress
 * bar, on the skin's title band. `PkHeader` turns the flow's snapshot and the skin's styles into
 * plain values for two `Card`s, and each card hands its rate and the shared total to an
 * `AProgressBar`. Only the bar keeps state, the fraction now on show; everything else follows from
 * the props at each render.
 */
import { useEffect, useRef, useState } from 'react';
import { colorCss } from '../../board/color_text';
import { funAsset } from '../../board/icon';
import type { FunThemeGame } from '../../board/skin/fun_skin_models';
import { imageAssetUrl } from '../../lib/asset_path';
import { getClock, type Clock } from '../../lib/pure/clock';
import { clipOvalAvatarImage, levelImage } from '../../server/widget/avatar_images';
import { autoSizeText } from '../../ui/widget/common_text';
import type { PkUserInfo } from '../records/pk_user_info';
import type { PkGameSnapshot } from './pk_game_flow';
import { colorToCss, hexToColor } from '../../lib/pure/color';
import { barColorAt, barCountAt, barFraction, pingIcon } from './pk_layout';

const BAR_SLIDE_MS = 300;

/**
 * A bar of the filled cells out of the open ones: each change slides over 300 ms from the fraction
 * shown, the number counting along; the fill grows from the avatar's side.
 */
export function AProgressBar(props: {
  value: number;
  maxValue: number;
  /** ARGB fill colours: `startColor` up to the value 95, turning to `endColor` by 100. */
  startColor: number;
  /**
   * The duel's cards pass one colour as both start and end, so their bars do not change colour as
   * they fill.
   */
  endColor: number;
  isLeft: boolean;
  /** Where the slide's time comes from; the frames only repaint. */
  clock?: Pick<Clock, 'now'>;
}) {
  // `clock` is a dependency of the effect below, so a caller must keep passing the same object; a
  // new one at each render would start the slide again with a full 300 ms ahead.
  const { value, maxValue, startColor, endColor, isLeft, clock = getClock() } = props;
  const target = barFraction(value, maxValue);
  // Starts at the target, so a bar that mounts with cells already filled shows them at once and
  // does not slide up from 0.
  const [shown, setShown] = useState(target);
  // The fraction last drawn, kept in a ref so that the effect can read it without depending on it;
  // depending on `shown` would restart the slide at every frame.
  const from = useRef(target);
  useEffect(() => {
    const start = clock.now();
    // Fixed for the whole slide, while `from` moves with each frame. Going from 0 to 0.6, 150 ms
    // gives t = 0.5 and a fraction of 0.3.
    const begin = from.current;
    let id = requestAnimationFrame(function frame() {
      // Capped at 1, so a late frame lands on the target instead of running past it.
      const t = Math.min(1, (clock.now() - start) / BAR_SLIDE_MS);
      const v = begin + (target - begin) * t;
      // Saved at every frame, so a change in mid-slide goes on from what is shown and the bar does
      // not jump.
      from.current = v;
      setShown(v);
      // `id` is replaced each time, so the cleanup cancels the frame now waiting and not one that
      // has already run.
      if (t < 1) id = requestAnimationFrame(frame);
    });
    // Without this, the old loop would go on writing its own target's fractions beside the new
    // slide's, and would still set state after unmounting.
    return () => cancelAnimationFrame(id);
  }, [target, clock]);
  // Taken from the same fraction as the fill's width, so number and bar move together.
  const count = barCountAt(shown, shown, 1, maxValue);
  // The corners are square on the side the fill grows from and round at its far end, mirrored for
  // the right-hand card.
  const fillRadius = isLeft ? '0 8px 8px 0' : '8px 0 0 8px';
  const trackRadius = isLeft ? '0 10px 10px 0' : '10px 0 0 10px';
  return (
    <div
      className={`pk-bar ${isLeft ? 'left' : 'right'}`}
      style={{ borderRadius: trackRadius }}
      role="progressbar"
      aria-valuenow={value}
      aria-valuemax={maxValue}
    >
      <div
        className="pk-bar-fill"
        style={{
          width: `calc(${Math.floor(shown * 100)}% - 2px)`,
          background: colorToCss(barColorAt(startColor, endColor, shown * maxValue)),
          borderRadius: fillRadius,
        }}
      />
      <span className="pk-bar-text">{`${count}/${maxValue}`}</span>
    </div>
  );
}

function Card({
  avatar,
  level,
  nickname,
  colour,
  nameColour,
  glow,
  rate,
  total,
  isLeft,
  anchor,
  ping,
  testId,
}: {
  avatar: string;
  level: number;
  nickname: string;
  /** The bar colour, ARGB. */
  colour: number;
  /**
   * A CSS colour, as is `glow`, unlike the ARGB number in `colour`.
   */
  nameColour: string;
  /**
   * The shadow is drawn in either case; `transparent` is what switches it off.
   */
  glow: string;
  rate: number;
  total: number;
  isLeft: boolean;
  anchor: React.Ref<HTMLDivElement>;
  /**
   * Left out for the rival, whose card then has no signal icon. The test is against undefined
   * because 0, the flow's value before the first heartbeat answer, must still show one.
   */
  ping?: number;
  testId: string;
}) {
  return (
    <div className={`pk-card ${isLeft ? 'left' : 'right'}`} data-testid={testId}>
      <div className="pk-card-avatar-area">
        <div
          className="pk-card-avatar"
          style={{ background: colorToCss(colour), boxShadow: `0 0 5px 5px ${glow}` }}
        >
          <span className="pk-card-ring">
            {clipOvalAvatarImage(avatar, { width: 34, height: 34, borderWidth: 0 })}
          </span>
        </div>
        <span className="pk-card-level">{levelImage(level)}</span>
      </div>
      <div className="pk-card-side">
        <div className="pk-card-name">
          {autoSizeText(nickname, 14, 14, { color: nameColour, maxLines: 1 })}
        </div>
        {/* The bubble hangs from the bar's far end, so that it never hides the count by the avatar. */}
        <div ref={anchor} className="pk-card-anchor" style={{ width: isLeft ? 54 : 50 }} />
        <div className="pk-card-bar" style={{ boxShadow: `0 0 5px 5px ${glow}`, borderRadius: 10 }}>
          <AProgressBar value={rate} maxValue={total} startColor={colour} endColor={colour} isLeft={isLeft} />
        </div>
      </div>
      {ping !== undefined ? (
        <span className="pk-ping" data-testid="pk-ping" data-icon={pingIcon(ping)}>
          <img src={imageAssetUrl(`res/images/icon_wifi${pingIcon(ping)}.png`)} alt="" />
        </span>
      ) : null}
    </div>
  );
}

/** Both players' cards on the skin's title band, the versus icon between them. */
export function PkHeader(props: {
  theme: FunThemeGame;
  /**
   * May be null, as may its fields: the card then gets an empty avatar and name, and level 1,
   * which also stands in for a level of 0 or less.
   */
  own: { avatar?: string | null; level?: number | null; nickname?: string | null } | null;
  rival: PkUserInfo | null;
  /**
   * Its one `total` serves both cards, so the two bars are measured against the same number of
   * cells.
   */
  snapshot: PkGameSnapshot;
  ownAnchor: React.Ref<HTMLDivElement>;
  rivalAnchor: React.Ref<HTMLDivElement>;
}) {
  const { theme, own, rival, snapshot } = props;
  const page = theme.page;
  const rootDic = theme.rootDic;
  const style = page?.pkStyle;
  // The same skin colour that `buildPkParts` gives the board for errors, so a card's glow matches
  // the wrong digits.
  const errorColour = colorCss(page?.actionStyle?.pkErrorColor);
  const title = funAsset(rootDic, style?.pkTitleAsset);
  // Without an icon an empty span takes its place, so the row keeps an element between the cards.
  const icon = funAsset(rootDic, style?.pkIconAsset);
  return (
    <div
      className="pk-header"
      style={{ backgroundImage: title ? `url(${imageAssetUrl(title)})` : undefined }}
      data-testid="pk-header"
    >
      <div style={{ flex: 42 }} />
      <div className="pk-header-row">
        <Card
          testId="pk-own-card"
          avatar={own?.avatar ?? ''}
          level={own?.level && own.level > 0 ? own.level : 1}
          nickname={own?.nickname ?? ''}
          colour={hexToColor(style?.pkLeftStyle?.progressBarColor)}
          nameColour={colorCss(style?.pkLeftStyle?.nicknameColor)}
          glow={snapshot.myError ? errorColour : 'transparent'}
          rate={snapshot.myRate}
          total={snapshot.total}
          isLeft
          anchor={props.ownAnchor}
          ping={snapshot.ping}
        />
        {icon ? (
          <img className="pk-versus" src={imageAssetUrl(icon)} alt="" />
        ) : (
          <span className="pk-versus" />
        )}
        <Card
          testId="pk-rival-card"
          avatar={rival?.icon ?? ''}
          level={rival?.lv && rival.lv > 0 ? rival.lv : 1}
          nickname={rival?.nickName ?? ''}
          colour={hexToColor(style?.pkRightStyle?.progressBarColor)}
          nameColour={colorCss(style?.pkRightStyle?.nicknameColor)}
          glow={snapshot.rivalError ? errorColour : 'transparent'}
          rate={snapshot.rivalRate}
          total={snapshot.total}
          isLeft={false}
          anchor={props.rivalAnchor}
        />
      </div>
      <div style={{ flex: 20 }} />
    </div>
  );
}
