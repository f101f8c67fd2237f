/*
 * Posts a finished season's result on mount and draws the sending, success or failure view from
 * the state of a RankingSubmitModel. The page keeps one model and renders again when it notifies;
 * picture, headline, hint and buttons all follow its submitType. The first attempt and the retries
 * use the same model call, but only a retry toasts its outcome. Back, Home and OK close the route
 * through one helper, whose boolean goes to whoever awaits the push.
 */
import { useEffect, useRef, useState } from 'react';
import { TimeUtil } from '../engine/time_util';
import { imageAssetUrl } from '../lib/asset_path';
import { useNotifier } from '../lib/use_notifier';
import { useS } from '../ui/frame_l10n';
import { useBackHandler, useNavigator, useRoute } from '../ui/navigation/navigator_view';
import { showToast } from '../ui/toast/toast_layer';
import { PlaceholderFlareActor } from '../ui/widget/placehoder_flare_actor';
import type { RankingGame } from './ranking_game';
import { RankingSubmitModel, SubmitType } from './ranking_submit_model';
import './ranking_pages.css';

const PICTURE: Record<SubmitType, string> = {
  [SubmitType.submit_ing]: 'res/images/img_phone_load.png',
  [SubmitType.submit_success]: 'res/images/img_phone_green.png',
  [SubmitType.submit_fail]: 'res/images/img_phone_red.png',
};

/**
 * Sends a finished ranked game's result as soon as it opens and shows how that went. It closes with
 * true when the server holds the result, false otherwise; back is ignored while it sends.
 */
export function RankingGameSubmitPage({ rankingGame: game }: { rankingGame: RankingGame }) {
  const s = useS();
  const nav = useNavigator();
  const route = useRoute();
  // The initializer function builds the model on the first render only; a new one on a later
  // render would lose the progress of the running post.
  const [model] = useState(() => new RankingSubmitModel());
  useNotifier(model);

  // One first attempt per page, also when a development build mounts the page twice.
  const started = useRef(false);
  // Under Strict Mode in development the effect runs, cleans up and runs again. The model is then
  // disposed once while its first post is under way, and the ref keeps the second run from
  // posting, so the page relies on that post still reporting its outcome after dispose.
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      model.submitRankingGame(game);
    }
    return () => model.dispose();
  }, [model, game]);

  const close = (value: boolean) => void nav.removeRoute(route, value);
  // Returning true marks back as handled in each state, so the page alone decides when it closes.
  // After a failure back gives false, as Home does; after a success it gives true, as OK does.
  useBackHandler(() => {
    if (!model.isSubmiting) close(model.submitSuccess);
    return true;
  });

  // The flag is read from the model and not from the rendered type, which would still say
  // submit_fail on a second tap in the same tick.
  const retry = () => {
    // A second tap before the page shows its sending state starts no second post.
    if (model.isSubmiting) return;
    // A result of false and a rejection toast the same text. Without a toast, a retry that fails
    // again would end on the same view it started from.
    model.submitRankingGame(game).then(
      (ok) => showToast(ok ? s.submitting_success : s.submitting_failed),
      () => showToast(s.submitting_failed),
    );
  };

  const type = model.submitType;
  // Milliseconds, with 0 for a missing result or time. The success view cuts it to whole seconds
  // before formatting, so 3_725_999 becomes 3725.
  const useTime = game.result?.useTime ?? 0;
  // While sending, no button is drawn, so together with the back handler the page offers no way
  // out. A failure offers Home and Retry, a success only OK.
  return (
    <div className="ranking-submit-page" data-testid="ranking-submit-page" data-state={type}>
      <div className="ranking-submit-top">
        {type === SubmitType.submit_fail ? (
          <button
            type="button"
            className="ranking-submit-home"
            aria-label={s.names.home}
            onClick={() => close(false)}
          >
            <img src={imageAssetUrl('res/images/icon_home.png')} alt="" width={24} height={24} />
          </button>
        ) : null}
      </div>
      {type === SubmitType.submit_ing ? null : (
        <h1 className={`ranking-submit-headline ${type === SubmitType.submit_success ? 'ok' : 'failed'}`}>
          {(type === SubmitType.submit_success ? s.submitting_success : s.submitting_failed).toUpperCase()}
        </h1>
      )}
      <div className="ranking-submit-picture">
        <img src={imageAssetUrl(PICTURE[type])} alt="" width={200} height={200} />
        {type === SubmitType.submit_ing ? (
          <div className="ranking-submit-loading" role="progressbar" aria-label={s.submitting_hint}>
            <PlaceholderFlareActor
              width={80}
              height={80}
              image="res/anim/loading.png"
              file="res/anim/loading.flr"
              animation="loading"
            />
          </div>
        ) : null}
      </div>
      {type === SubmitType.submit_success ? (
        <p className="ranking-submit-time" data-testid="ranking-submit-time">
          {TimeUtil.formatGameTime(Math.trunc(useTime / 1000))}
        </p>
      ) : null}
      <p className="ranking-submit-hint">
        {type === SubmitType.submit_ing
          ? s.submitting_hint
          : type === SubmitType.submit_success
            ? s.ranked_match_result_hint
            : s.net_error}
      </p>
      <div className="ranking-submit-bottom">
        {type === SubmitType.submit_success ? (
          <button type="button" className="ranking-submit-button" onClick={() => close(true)}>
            {s.ok}
          </button>
        ) : type === SubmitType.submit_fail ? (
          <button type="button" className="ranking-submit-button" onClick={retry}>
            {s.retry}
          </button>
        ) : null}
      </div>
    </div>
  );
}
