/*
 * Draws the viewed month as rows of seven day buttons and fades between months with three stacked
 * layers: previous, next and current. The rules of a step are plain functions over a fade value;
 * the component holds that value, hands it changed props during render and moves it on with a
 * timer through out, in and rest. The layers draw the days and states held in the fade, not the
 * props, so the old month can still fade out when the props already carry the new one.
 */
import { useEffect, useRef, useState } from 'react';
import { imageAssetUrl } from '../../../lib/asset_path';
import { colorCss } from '../../../ui/widget/color_css';
import type { DayStateMap } from '../daily_challenge_new_service';
import type { MonthDate } from '../month_notifier';
import {
  CALENDAR_FADE_MS,
  calendarRows,
  dayCellLook,
  fadeInDone,
  fadeOnParams,
  fadeOutDone,
  startFade,
  type CalendarParams,
} from './calendar_layout';
import { ProgressRing } from './progress_view';

export interface ChallengeCalendarProps extends CalendarParams {
  onTap?: (day: MonthDate) => void;
}

function DayCell(props: {
  day: MonthDate;
  states: DayStateMap | null;
  currDate: string | null;
  onTap?: (day: MonthDate) => void;
}) {
  const { day, states, currDate, onTap } = props;
  // The states are keyed by the YYYYMMDD text; a missing map or day gives the look of a day not
  // started.
  const look = dayCellLook(day, states?.get(day.date), currDate);
  // One value decides click, disabled and tab order together. The neighbour layers pass no onTap,
  // so their buttons, present in the page even at opacity 0, can be neither clicked nor focused.
  const tap = onTap && look.tappable ? () => onTap(day) : undefined;
  return (
    <button
      type="button"
      className="calendar-day"
      data-date={day.date}
      data-selected={currDate === day.date}
      data-done={states?.get(day.date)?.completedTime != null}
      aria-label={`${day.day}`}
      aria-pressed={currDate === day.date}
      disabled={!tap}
      tabIndex={tap ? 0 : -1}
      onClick={tap}
    >
      {look.image && <img src={imageAssetUrl(look.image)} alt="" draggable={false} />}
      {look.ring != null && <ProgressRing progress={look.ring} />}
      <span
        style={{ color: colorCss(look.color), fontSize: look.fontSize, fontWeight: look.bold ? 700 : 400 }}
      >
        {look.label}
      </span>
    </button>
  );
}

function Grid(props: {
  dates: readonly MonthDate[];
  states: DayStateMap | null;
  currDate: string | null;
  onTap?: (day: MonthDate) => void;
}) {
  // A 30-day month gives five rows, the last with days 29 and 30 and five empty spans that keep
  // the seven columns.
  return (
    <div className="calendar-grid">
      {calendarRows(props.dates).map((row, r) => (
        <div key={r} className="calendar-row">
          {row.map((day, c) =>
            day ? (
              <DayCell
                key={day.date}
                day={day}
                states={props.states}
                currDate={props.currDate}
                onTap={props.onTap}
              />
            ) : (
              <span key={`empty-${c}`} className="calendar-day empty" />
            ),
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * The viewed month's days. A step to the next or previous month fades the old month out (500 ms),
 * then the new one in (500 ms); other changes show at once, except during a step.
 */
export function ChallengeCalendar(props: ChallengeCalendarProps) {
  const [fade, setFade] = useState(() => startFade(props));
  // The parameters the fade last saw (React's pattern for state that follows props).
  const [seen, setSeen] = useState<CalendarParams>(props);
  // The timer below outlives the render that set it, so it reads the newest props here rather than
  // those of its own render.
  const present = useRef<CalendarParams>(props);
  useEffect(() => {
    present.current = props;
  });
  // Arrays and maps are compared by identity: one changed in place goes unnoticed here.
  const changed =
    seen.currMonth !== props.currMonth ||
    seen.currDate !== props.currDate ||
    seen.currDates !== props.currDates ||
    seen.currStates !== props.currStates ||
    seen.prevStates !== props.prevStates ||
    seen.nextStates !== props.nextStates;
  // Set during render, so React renders again before the new props reach the screen with the old
  // fade. Storing the props as seen makes the next comparison equal and ends the loop.
  if (changed) {
    setSeen(props);
    setFade(fadeOnParams(fade, seen, props));
  }

  // Keyed on the phase alone: new props within a phase do not restart its 500 ms, while a phase
  // change or unmount clears the timer.
  useEffect(() => {
    if (fade.phase === 'rest') return;
    const timer = setTimeout(() => {
      setFade((f) => (f.phase === 'out' ? fadeOutDone(f, present.current) : fadeInDone(f, present.current)));
    }, CALENDAR_FADE_MS);
    return () => clearTimeout(timer);
  }, [fade.phase]);

  // From 202001 to 202002, forward is true: January fades out, the next layer fades February in,
  // then the current layer takes over.
  const { shown, forward, phase } = fade;
  const incoming = phase === 'in';
  return (
    <div className="challenge-calendar" data-phase={phase} data-month={props.currMonth ?? ''}>
      <div
        className={`calendar-layer${incoming && !forward ? ' fading-in' : ''}`}
        aria-hidden="true"
        style={{ opacity: incoming && !forward ? 1 : 0 }}
      >
        <Grid dates={shown.prevDates} states={shown.prevStates} currDate={shown.currDate} />
      </div>
      <div
        className={`calendar-layer${incoming && forward ? ' fading-in' : ''}`}
        aria-hidden="true"
        style={{ opacity: incoming && forward ? 1 : 0 }}
      >
        <Grid dates={shown.nextDates} states={shown.nextStates} currDate={shown.currDate} />
      </div>
      <div
        className={`calendar-layer current${phase === 'out' ? ' fading-out' : ''}`}
        aria-hidden={phase === 'rest' ? undefined : true}
        style={{ opacity: phase === 'rest' ? 1 : 0 }}
      >
        <Grid
          dates={shown.currDates}
          states={shown.currStates}
          currDate={shown.currDate}
          onTap={props.onTap}
        />
      </div>
    </div>
  );
}
