/*
 * Shows the search for a rival and ties its flow to the life of the page. The flow is made from
 * the link and a set of callbacks, through which it opens dialogs, navigates, logs and reads
 * texts. Its snapshots come back to the page and decide what is drawn. Cancel just calls the flow;
 * the button's loading state arrives with a later snapshot.
 */
import { Analytics } from '../../lib/analytics/analytics';
import { imageAssetUrl } from '../../lib/asset_path';
import { DeviceScreenOnLock } from '../../play/page/keep_screen_on';
import { useAppUserModel } from '../../server/user_model_provider';
import { currentS, useS } from '../../ui/frame_l10n';
import { DuelRoutes } from '../duel_routes';
import { useBackHandler, useNavigator, useRoute } from '../../ui/navigation/navigator_view';
import { CircularProgressWidget } from '../../ui/widget/circular_progress_widget';
import { ClickLoadingButton } from '../../ui/widget/click_loading_button';
import { socketDuelLink, type DuelLink } from '../link/duel_link';
import { showPkDialog } from '../widget/ke_pk_dialog';
import { duelPlayerOf, PlayerCard } from '../widget/player_card';
import { useFlowSnapshot, useLifetime } from '../widget/use_lifetime';
import { PkMatchFlow, type MatchSnapshot } from './pk_match_flow';
import '../duel.css';

/**
 * Drawn until the flow exists, because an effect makes it after the first render; the counter then
 * reads 0s.
 */
const CONNECTING: MatchSnapshot = { state: 'connecting', seconds: 0, cancelLoading: false };

/**
 * The search for a rival: the player's card in a turning ring, "Matching...(Ns)" and Cancel. The
 * system back key does nothing here; the flow leaves through Cancel or a dialog's button.
 */
export function PkMatchPage({ link = socketDuelLink }: { link?: DuelLink }) {
  const nav = useNavigator();
  const route = useRoute();
  const s = useS();
  const user = useAppUserModel();
  // Made in the effect that starts it, with its own screen-on hold: a second mount runs a flow of its own.
  const flow = useLifetime(
    () =>
      new PkMatchFlow(link, {
        showDialog: (request) => showPkDialog(nav, request),
        // This page's own route goes along as `from`, and the VS screen ends up in its place
        // rather than on top of it.
        goVs: (rivalInfo, pkBattle) =>
          void DuelRoutes.goPkResultMatchRe(nav, rivalInfo, { pkBattle, from: route }),
        // Names this route instead of popping the top one, so a dialog lying above the page is not
        // removed in its stead.
        leave: () => void nav.removeRoute(route),
        logEvent: (name) => void Analytics.logCommonEvent(name),
        // A function, so the flow gets the texts current when it asks, not those of the render
        // that made it.
        texts: () => currentS(),
        screenOn: new DeviceScreenOnLock(),
      }),
  );
  const snapshot = useFlowSnapshot(flow, CONNECTING);

  useBackHandler(() => true);

  // Once matched, the card, counter and Cancel go while the background stays, so no cancel can be
  // tapped after the battle has come.
  const hidden = snapshot.state === 'matched';
  return (
    <div className="pk-screen" data-testid="pk-match-page" data-state={snapshot.state}>
      <div
        className="pk-bg"
        style={{ backgroundImage: `url(${imageAssetUrl('res/images/img_pkbg.png')})` }}
      />
      {hidden ? null : (
        <div className="pk-center">
          <PlayerCard
            player={duelPlayerOf(user.myInfo)}
            ring={
              <img
                className="pk-ring pk-ring-turning"
                src={imageAssetUrl('res/images/pk_loading.png')}
                alt=""
              />
            }
          />
          <p
            className="pk-counter"
            data-testid="pk-match-counter"
          >{`${s.match_hint}(${snapshot.seconds}s)`}</p>
          <ClickLoadingButton
            label={s.cancel}
            isLoading={snapshot.cancelLoading}
            onTap={() => flow?.cancel()}
            loadingChild={<CircularProgressWidget size={24} />}
            style={{ width: 120, height: 40, borderRadius: 6, background: '#fff' }}
          >
            <span className="pk-cancel-label">{s.cancel}</span>
          </ClickLoadingButton>
        </div>
      )}
    </div>
  );
}
