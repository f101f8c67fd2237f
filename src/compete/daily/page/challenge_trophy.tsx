/*
 * Shows the current month's trophy with both neighbours stacked as layers of opacity 0, and
 * animates a change of month. While rendering, new props are compared with the last ones handled,
 * and slideOnParams either swaps the picture or starts a slide that keeps the old months on
 * screen. An effect then switches on the CSS move, and its timer passes the newest props to
 * slideDone.
 */
import { useEffect, useRef, useState } from 'react';
import { imageAssetUrl } from '../../../lib/asset_path';
import { autoSizeText } from '../../../ui/widget/common_text';
import { PlaceholderFlareActor } from '../../../ui/widget/placehoder_flare_actor';
import type { Trophy } from '../daily_records';
import type { MonthState } from '../month_notifier';
import {
  TROPHY_SLIDE_MS,
  slideDone,
  slideOnParams,
  startSlide,
  trophyLabel,
  type TrophyParams,
} from './trophy_layout';
import { WaterTrophyWidget } from './water_trophy';

export interface ChallengeTrophyProps extends TrophyParams {
  /** The box's side; 0 or less gives 150. */
  wHeight: number;
}

function TrophyLayer(props: {
  trophy: Trophy | null;
  state: MonthState;
  side: number;
  current: boolean;
  style: React.CSSProperties;
}) {
  const { trophy, state, side, current } = props;
  if (!trophy) return <div className="trophy-layer" style={props.style} />;
  // From rate 1 on, the finished picture fills the box. Below that the outline is fitted with its
  // proportions kept, the same placing the water's mask uses, so the two line up.
  const finished = state.rate >= 1;
  const label = current ? trophyLabel(state) : null;
  return (
    <div className="trophy-layer" style={props.style} data-trophy={trophy.waveSvg}>
      <div className="trophy-part">
        <PlaceholderFlareActor
          width={side}
          height={side}
          image="res/anim/bling.png"
          file="res/anim/bling.flr"
          animation="bling"
        />
      </div>
      <img
        className="trophy-part"
        src={finished ? imageAssetUrl(trophy.finishedImage) : imageAssetUrl(trophy.waveSvg)}
        alt=""
        draggable={false}
        style={{ objectFit: finished ? 'fill' : 'contain' }}
        data-finished={finished}
      />
      {current && <WaterTrophyWidget rate={state.rate} trophy={trophy} side={side} />}
      {current && label && (
        <div
          className="trophy-label"
          style={{ bottom: side / 10, width: side / 4, height: side / 10 }}
          data-testid="trophy-label"
        >
          {autoSizeText(label, 16, 8, { color: 0xff8f9cb7, isBold: true, maxLines: 2 })}
        </div>
      )}
    </div>
  );
}

/** The month's trophy between the arrows; stepping months slides the neighbour's trophy in (350 ms). */
export function ChallengeTrophy(props: ChallengeTrophyProps) {
  const side = props.wHeight > 0 ? props.wHeight : 150;
  const [slide, setSlide] = useState(() => startSlide(props));
  const [seen, setSeen] = useState<TrophyParams>(props);
  const present = useRef<TrophyParams>(props);
  // The slide's timer is set in an earlier render and would otherwise see that render's props.
  // Writing the ref after each commit lets it end on the present ones.
  useEffect(() => {
    present.current = props;
  });
  // States count as changed by their numbers, trophies by reference, so a new MonthState with
  // equal counts does not get here as a change.
  const changed = (
    ['currState', 'prevState', 'nextState', 'trophy', 'prevTrophy', 'nextTrophy'] as const
  ).some(
    (k) =>
      seen[k] !== props[k] &&
      !(k.endsWith('State') && sameState(seen[k] as MonthState, props[k] as MonthState)),
  );
  // Setting state during render makes React render again before the children. By then seen equals
  // props, so this branch is not taken twice for one change.
  if (changed) {
    setSeen(props);
    setSlide(slideOnParams(slide, seen, props));
  }
  const [moving, setMoving] = useState(false);
  useEffect(() => {
    if (!slide.sliding) return;
    // The layers must be on screen at their starting places first. Turning moving on in the same
    // render would leave the transition no earlier position to run from.
    const start = requestAnimationFrame(() => setMoving(true));
    const timer = setTimeout(() => {
      setMoving(false);
      setSlide((s) => slideDone(s, present.current));
    }, TROPHY_SLIDE_MS);
    return () => {
      cancelAnimationFrame(start);
      clearTimeout(timer);
    };
  }, [slide.sliding]);

  const { shown, forward, sliding } = slide;
  // 0 at rest and in a slide's first frame, 1 afterwards; the browser fills in between. Going
  // forward, the old trophy ends at translateX(-40px), scale 0.8 and opacity 0.
  const t = sliding && moving ? 1 : 0;
  const shift = 80 * t;
  const scale = 1 - 0.2 * t;
  const transition =
    sliding && moving ? `transform ${TROPHY_SLIDE_MS}ms, opacity ${TROPHY_SLIDE_MS}ms` : 'none';
  // A margin on one side moves the square's centre by half of it.
  const layer = (dx: number, s: number, opacity: number): React.CSSProperties => ({
    transform: `translateX(${dx / 2}px) scale(${s})`,
    opacity,
    transition,
  });
  // Grows from 0.8 to 1 while the outgoing layer shrinks from 1 to 0.8.
  const incomingScale = 0.8 + (1 - scale);
  return (
    <div
      className="challenge-trophy"
      style={{ width: side, height: side }}
      data-sliding={sliding}
      data-month-trophy={shown.trophy?.waveSvg ?? ''}
    >
      <TrophyLayer
        trophy={shown.prevTrophy}
        state={shown.prevState}
        side={side}
        current={false}
        style={layer(forward ? -80 : -(80 - shift), incomingScale, sliding && !forward ? t : 0)}
      />
      <TrophyLayer
        trophy={shown.nextTrophy}
        state={shown.nextState}
        side={side}
        current={false}
        style={layer(forward ? 80 - shift : 80, incomingScale, sliding && forward ? t : 0)}
      />
      <TrophyLayer
        trophy={shown.trophy}
        state={shown.currState}
        side={side}
        current
        style={layer(forward ? -shift : shift, scale, 1 - t)}
      />
    </div>
  );
}

function sameState(a: MonthState, b: MonthState): boolean {
  return a.completed === b.completed && a.total === b.total;
}
