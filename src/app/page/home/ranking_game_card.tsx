/*
 * Draws the ranked-match card and hands its taps to the caller; it starts no load and opens no
 * page itself. The model is the shared state: the card listens to it, to its loading notifier and
 * to the button's flow, while the countdown subscribes to its own notifier inside its own
 * component. The season held by the model supplies the label, the player count and, through
 * rankingButtonState, the button's label and whether it can be tapped. While anything is loading,
 * a spinner takes the button's place.
 */
import { SEPARATOR } from '../../../compete/ranking_game_count_down_notifier';
import type { RankingGameModel } from '../../../compete/ranking_game_model';
import { imageAssetUrl } from '../../../lib/asset_path';
import { OneFlow } from '../../../lib/one_flow';
import { useNotifier } from '../../../lib/use_notifier';
import { useS } from '../../../ui/frame_l10n';
import { CircularProgressWidget } from '../../../ui/widget/circular_progress_widget';
import { autoSizeText } from '../../../ui/widget/common_text';
import { FlipNumText } from '../../../ui/widget/flip_num_text';
import { TintedIcon } from '../../../ui/widget/tinted_icon';
import { rankingButtonState, type RankingButtonState } from './ranking_card_flow';
import './ranking_game_card.css';

export interface RankingGameCardProps {
  model: RankingGameModel;
  /** The button's flow: while it runs the button shows its loading state and takes no tap. */
  flow?: OneFlow;
  /**
   * One callback serves retry, join and submit and is not told which, so the caller has to work
   * out the state itself. The joined state does not reach it, because the button is disabled then.
   */
  onButton(): void;
  onLeaderboard(): void;
  onRules(): void;
}

/**
 * Stands in when no flow is passed, because useNotifier is a hook and has to be called on each
 * render. It lives at module level so that the hook sees the same object each time.
 */
const IDLE = new OneFlow();

/** The weekly ranked match at the top of the main page: season, players, countdown and one button. */
export function RankingGameCard({ model, flow, onButton, onLeaderboard, onRules }: RankingGameCardProps) {
  // The result is not used; the call is here for the subscription. Without it the season read from
  // the model below would stay stale on screen after a load ends.
  useNotifier(model);
  const flowRunning = useNotifier(flow ?? IDLE).isRunning;
  // The hook stands left of the "||" on purpose. With the operands swapped, a running flow would
  // short-circuit past it and change the number of hooks called between renders, which React does
  // not allow.
  const loading = useNotifier(model.rankingGameLoadingNotifier).isLoading || flowRunning;
  const s = useS();
  const game = model.rankingGame;
  return (
    <section className="ranking-card" data-testid="ranking-card" aria-label={s.ranked_match_title}>
      <div className="ranking-card-top">
        <span
          className="ranking-card-season"
          data-testid="ranking-season"
          style={{ backgroundImage: `url("${imageAssetUrl('res/images/img_sect_label.png')}")` }}
        >
          {game?.index != null ? `S${game.index}` : '--'}
        </span>
        <span className="ranking-card-free" />
        <button
          type="button"
          className="ranking-card-icon"
          aria-label={s.names.leaderboard}
          onClick={onLeaderboard}
        >
          <TintedIcon icon="res/images/icon_rank.png" size={24} color={0xffffffff} />
        </button>
        <span style={{ width: 4 }} />
        <button type="button" className="ranking-card-icon" aria-label={s.names.rules} onClick={onRules}>
          <TintedIcon icon="res/images/icon_info.png" size={24} color={0xffffffff} />
        </button>
      </div>
      <h2 className="ranking-card-title">{s.ranked_match_title}</h2>
      <RankingGameJoinedText count={game ? game.playerCount : undefined} />
      <div className="ranking-card-bottom">
        <RankingCountDown model={model} />
        <span className="ranking-card-gap" />
        <div className="ranking-card-button-box">
          {loading ? (
            <div className="ranking-card-spinner" role="progressbar" aria-label={s.names.loading}>
              <CircularProgressWidget size={24} strokeWidth={3} />
            </div>
          ) : (
            <RankingButton state={rankingButtonState(game)} onTap={onButton} />
          )}
        </div>
      </div>
    </section>
  );
}

function RankingButton({ state, onTap }: { state: RankingButtonState; onTap(): void }) {
  const s = useS();
  // A state added to RankingButtonState needs its label here too.
  const label = {
    retry: s.retry,
    joined: s.ranked_match_joined,
    join: s.ranked_match_join,
    submit: s.submit,
  }[state];
  const disabled = state === 'joined';
  return (
    <button
      type="button"
      className="ranking-card-button"
      data-testid="ranking-button"
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
    >
      {autoSizeText(label, 14, 6, { color: disabled ? 0x66ffffff : 0xffffffff, isBold: true })}
    </button>
  );
}

/** "<count> people have joined", the count in amber; "--" without a season. */
export function RankingGameJoinedText({ count }: { count: number | null | undefined }) {
  const s = useS();
  // Undefined and null differ here: no season gives "--", a season whose count is null gives "0",
  // and a count of 37 gives "37".
  const text = count === undefined ? '--' : String(count ?? 0);
  const message = s.ranked_match_people(text);
  // The translated sentence decides where the number stands, so it is looked up again to be
  // coloured. "37 people have joined" splits into an empty start, "37" and " people have joined".
  // If the text is not found, the whole sentence is shown uncoloured.
  const at = message.indexOf(text);
  const before = at < 0 ? message : message.slice(0, at);
  const after = at < 0 ? '' : message.slice(at + text.length);
  return (
    <p className="ranking-card-people" data-testid="ranking-people">
      <span>{before}</span>
      {at < 0 ? null : <span className="ranking-card-count">{text}</span>}
      <span>{after}</span>
    </p>
  );
}

/** The flip clock: one flipping digit per entry, a separator for each -1. */
function RankingCountDown({ model }: { model: RankingGameModel }) {
  const countDown = useNotifier(model.rankingGameCountDownNotifier);
  // The two lists are matched by position. Where nextDigits has no entry, the current digit is
  // used as its own successor.
  const { currentDigits, nextDigits } = countDown;
  return (
    <div className="ranking-countdown" data-testid="ranking-countdown">
      {currentDigits.map((digit, i) =>
        digit === SEPARATOR ? (
          <span key={i} className="ranking-countdown-separator" aria-hidden="true">
            <span />
            <span />
          </span>
        ) : (
          <FlipNumText key={i} num={digit} nextNum={nextDigits[i] ?? digit} />
        ),
      )}
    </div>
  );
}
