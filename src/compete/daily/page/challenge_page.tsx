/*
 * Shows the daily challenge and turns taps into calls on its actions. The model and its notifiers
 * hold the month, the selected day and the loading state; the page subscribes to them and derives
 * everything it draws on each render, keeping only the report state itself. Arrows, day cells and
 * the play button go through one ChallengeActions, which changes the model, and the resulting
 * notifications bring the new values back here. The first month load starts once on mount, so the
 * first render has to cope with no month and no days.
 */
import { useState } from 'react';
import { Analytics } from '../../../lib/analytics/analytics';
import { imageAssetUrl } from '../../../lib/asset_path';
import { useNotifier } from '../../../lib/use_notifier';
import { useOnce } from '../../../lib/use_once';
import { Config } from '../../../ui/config/config';
import { formatMonthYear, useS } from '../../../ui/l10n';
import { useNavigator } from '../../../ui/navigation/navigator_view';
import { CircularProgressWidget } from '../../../ui/widget/circular_progress_widget';
import { SButton } from '../../../ui/widget/sudoku_button';
import { DailyStateModel, MonthState } from '../daily_challenge_new_model';
import { ChallengeActions, type ReportState } from './challenge_actions';
import { ChallengeCalendar } from './challenge_calendar';
import { ChallengeTrophy } from './challenge_trophy';
import { ProgressView } from './progress_view';
import './challenge_page.css';

/**
 * Both stops are the same white, so the gradient draws the spinner in one solid colour.
 */
const WHITE_SPIN: readonly (readonly [number, string])[] = [
  [0, '#FFFFFF'],
  [1, '#FFFFFF'],
];

function screen() {
  // Uses || rather than ??, so a width or height of 0 also falls back to the window's, as a
  // missing size does.
  const size = Config.screenSize;
  return {
    width: size?.width || window.innerWidth,
    height: size?.height || window.innerHeight,
  };
}

/** The challenge page's sizes, from the screen: trophy box, lower panel and calendar width. */
export function challengeSizes(width: number, height: number) {
  // The calendar is sized for five rows, which hold up to 35 days, with cells as wide as a row is
  // high, unless the screen width less 72 is smaller. For 400 by 800: the trophy is 228, the panel
  // 400, and the calendar the smaller of 280 / 5 * 7 = 392 and 328, so 328.
  return {
    trophy: (height / 2) * 0.57,
    panel: height / 2,
    calendar: Math.min(((height / 2 - 120) / 5) * 7, width - 72),
  };
}

function Arrow(props: { hidden: boolean; icon: string; label: string; onTap: () => void }) {
  // At the first or last month a spacer stands in for the button, so there is nothing to tap or
  // focus.
  if (props.hidden) return <span className="challenge-arrow-space" />;
  return (
    <button type="button" className="challenge-arrow ink" aria-label={props.label} onClick={props.onTap}>
      <img src={imageAssetUrl(props.icon)} alt="" width={30} height={30} draggable={false} />
    </button>
  );
}

/** The route's page: a new model for every visit. */
export function ChallengeRoutePage() {
  // The function form builds the model on mount only and keeps it across renders. Its month
  // notifier fixes today's date when made, so a later visit needs a new model to enable a day that
  // has begun since.
  const [model] = useState(() => new DailyStateModel());
  return <ChallengePage model={model} />;
}

/** The daily challenge: the month's title, trophy, progress line, calendar and the play button. */
export function ChallengePage({ model }: { model: DailyStateModel }) {
  const s = useS();
  const nav = useNavigator();
  // Called for the subscription alone: the model object stays the same while its contents change,
  // so without a notification the page would keep showing old counts and states.
  useNotifier(model);
  const months = useNotifier(model.currMonthNotifier);
  const detailModel = useNotifier(model.detailModel);
  useNotifier(model.loadingNotifier);
  const [reportState, setReportState] = useState<ReportState>('none');
  // Kept for the whole visit, because it holds the arrows' last tap time and the running play
  // flow; a new one on each render would lose the debounce and allow a second game to start.
  const [actions] = useState(() => new ChallengeActions(model, () => nav, setReportState));
  const playing = useNotifier(actions.playFlow).isRunning;

  // One month load and one page view per visit, also under the development build's double mount.
  useOnce(() => {
    // Not awaited: a failed load is logged and the page stays up with whatever the notifiers hold.
    void model.getChallengeStates().catch((e: unknown) => console.warn('daily: the month is not shown', e));
    void Analytics.logCommonEvent('daily_pv');
  });

  const { width, height } = screen();
  const sizes = challengeSizes(width, height);
  const start = months.currMonthStart;
  const date = detailModel.date;
  // Null when no day is selected; a selected day without a stored state also counts as not
  // completed.
  const selected = date == null ? null : model.getState(date);
  const completed = selected?.completedTime != null;
  // Covers both the selected day's detail still loading and a game started from here that has not
  // closed yet.
  const busy = detailModel.isLoading || playing;
  // Decides whether the button has a tap handler at all.
  const playable = date != null && !completed && !busy;
  // Not the opposite of playable: a selected, unfinished day that is busy cannot be played, yet
  // keeps the coloured button behind its spinner.
  const grey = completed || date == null;
  const days = months.currDates.length;
  // The total is the number of calendar days, disabled ones included: 10 done of 31 gives a rate
  // of about 0.32. Before the days are set it is 0 of 0, whatever the count says, and the rate is
  // 0.
  const state = (done: number, dates: readonly unknown[]) =>
    new MonthState(dates.length === 0 ? 0 : done, dates.length);

  // The button checks completed before busy, so a solved day shows its completed text even while
  // something loads. The calendar gets the current month and both neighbours, since a step fades
  // in days it already held before the step.
  return (
    <div
      className="challenge-page"
      data-testid="challenge-page"
      data-month={months.currMonth ?? ''}
      data-report={reportState}
    >
      <div className="challenge-top" style={{ paddingTop: Config.padding.top }}>
        <div className="challenge-bar">
          <button
            type="button"
            className="challenge-back"
            aria-label={s.names.back}
            onClick={() => nav.pop()}
          >
            <img src={imageAssetUrl('res/images/icon_back.png')} alt="" width={24} height={24} />
          </button>
        </div>
        <div className="challenge-upper">
          <span className="challenge-space" />
          <h1 className="challenge-title">{start ? formatMonthYear(start, s) : ''}</h1>
          <span className="challenge-space" />
          <div className="challenge-arrows">
            <div className="challenge-arrow-cell">
              <Arrow
                hidden={months.isFirstMonth}
                icon="res/images/icon_leftcircle.png"
                label={s.names.previous_month}
                onTap={() => actions.step(-1)}
              />
            </div>
            <div style={{ width: sizes.trophy, height: sizes.trophy }} className="challenge-trophy-box">
              <ChallengeTrophy
                currState={state(model.completedCount, months.currDates)}
                prevState={state(model.prevCompletedCount, months.prevDates)}
                nextState={state(model.nextCompletedCount, months.nextDates)}
                trophy={months.trophy}
                prevTrophy={months.prevTrophy}
                nextTrophy={months.nextTrophy}
                wHeight={sizes.trophy}
              />
            </div>
            <div className="challenge-arrow-cell">
              <Arrow
                hidden={months.isLastMonth}
                icon="res/images/icon_rightcircle.png"
                label={s.names.next_month}
                onTap={() => actions.step(1)}
              />
            </div>
          </div>
          <span className="challenge-space double" />
          <ProgressView total={days} completed={model.completedCount} />
          <span className="challenge-space double" />
        </div>
      </div>
      <div className="challenge-panel" style={{ height: sizes.panel }}>
        <div className="challenge-calendar-box" style={{ width: sizes.calendar }}>
          <ChallengeCalendar
            currMonth={months.currMonth}
            prevMonth={months.prevMonth}
            nextMonth={months.nextMonth}
            currDate={date}
            currDates={months.currDates}
            prevDates={months.prevDates}
            nextDates={months.nextDates}
            currStates={model.currStates}
            prevStates={model.prevStates}
            nextStates={model.nextStates}
            onTap={(day) => actions.tapDay(day.date)}
          />
        </div>
        <div
          className="challenge-play"
          data-state={completed ? 'completed' : busy ? 'loading' : date ? 'ready' : 'none'}
        >
          <SButton
            label={completed ? s.challenge_complete.trim() : s.challenge_play}
            decoration={{
              borderRadius: 4,
              border: 'none',
              background: grey ? '#DEE2EA' : 'linear-gradient(to bottom right, #A9B4CA, #8C99B5)',
            }}
            onTap={playable ? () => void actions.play() : undefined}
          >
            {completed ? (
              <span className="challenge-play-text">{s.challenge_complete}</span>
            ) : busy ? (
              <CircularProgressWidget size={24} strokeWidth={3} gradient={WHITE_SPIN} />
            ) : (
              <span className="challenge-play-text">{s.challenge_play}</span>
            )}
          </SButton>
        </div>
      </div>
    </div>
  );
}
