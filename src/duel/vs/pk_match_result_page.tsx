import { useEffect, useReducer } from 'react';
import { fastOutSlowIn } from '../../board/anim/curves';
import { Analytics } from '../../lib/analytics/analytics';
import { imageAssetUrl } from '../../lib/asset_path';
import { DeviceScreenOnLock } from '../../play/page/keep_screen_on';
import { useAppUserModel } from '../../server/user_model_provider';
import { currentS, useS } from '../../ui/frame_l10n';
import { DuelRoutes } from '../duel_routes';
import { useBackHandler, useNavigator, useRoute } from '../../ui/navigation/navigator_view';
import { socketDuelLink, type DuelLink } from '../link/duel_link';
import type { PkBattle } from '../records/pk_battle';
import type { PkUserInfo } from '../records/pk_user_info';
import { showPkDialog } from '../widget/ke_pk_dialog';
import { duelPlayerOf, PlayerCard, rivalPlayerOf } from '../widget/player_card';
import { useFlowSnapshot, useLifetime } from '../widget/use_lifetime';
import { intoPkGame, loadDuelTheme } from './pk_game_entry';
import { PkVsFlow, type VsState } from './pk_vs_flow';
import '../duel.css';

const ANIMATING: { state: VsState } = { state: 'animating' };

export interface PkMatchResultPageProps {
  rivalInfo: PkUserInfo;
  pkBattle?: PkBattle | null;
  link?: DuelLink;
}

/**
 * Redraws on animation frames while any of the flow's controllers runs (and once more when they
 * stop, to draw where they came to rest); a resting screen waiting for its battle draws nothing.
 */
function useFramesWhile(flow: PkVsFlow | null): void {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!flow) return;
    let was = false;
    let id = requestAnimationFrame(function frame() {
      const now = flow.slide.isAnimating || flow.vs.isAnimating || flow.title.isAnimating;
      if (now || was) tick();
      was = now;
      id = requestAnimationFrame(frame);
    });
    return () => cancelAnimationFrame(id);
  }, [flow]);
}

/**
 * The VS screen: both cards slide in, "Successfully Matched" fades in, the VS mark zooms in; with the
 * battle known it plays back and the duel game takes its place. The back key does nothing here.
 */
export function PkMatchResultPage({ rivalInfo, pkBattle, link = socketDuelLink }: PkMatchResultPageProps) {
  const nav = useNavigator();
  const route = useRoute();
  const s = useS();
  const user = useAppUserModel();
  // Made in the effect that starts it, with its own screen-on hold: a second mount runs a flow of its own.
  const flow = useLifetime(
    () =>
      new PkVsFlow(
        {
          link,
          loadTheme: loadDuelTheme,
          enterGame: (battle, type, id, theme) => void intoPkGame(nav, route, battle, type, id, theme),
          showResult: (isWin, notice, battle) =>
            void DuelRoutes.goPkComplete(nav, isWin, notice.shareUrl, notice.finishTime, null, battle, route),
          showQuitDialog: (message) => {
            const t = currentS();
            return showPkDialog(nav, { message: t[message], cancelText: t.game_quit });
          },
          leave: () => void nav.removeRoute(route),
          logGamePv: (type) => void Analytics.logEvent('pk_game_pv', { type }),
          secondOfMinute: () => new Date().getSeconds(),
          screenOn: new DeviceScreenOnLock(),
        },
        pkBattle ?? null,
      ),
  );
  useBackHandler(() => true);
  useFramesWhile(flow);

  const { state } = useFlowSnapshot(flow, ANIMATING);
  const slide = fastOutSlowIn(flow?.slide.value ?? 0);
  const vs = fastOutSlowIn(flow?.vs.value ?? 0);
  const title = fastOutSlowIn(flow?.title.value ?? 0);
  return (
    <div className="pk-screen pk-vs" data-testid="pk-vs-page" data-state={state}>
      <div className="pk-vs-bg" />
      <h1 className="pk-vs-title" style={{ opacity: title }}>
        {s.match_success}
      </h1>
      <div className="pk-vs-square">
        <div
          className="pk-vs-panel left"
          style={{
            backgroundImage: `url(${imageAssetUrl('res/images/img_pkleft.png')})`,
            transform: `translateX(${(slide - 1) * 100}%)`,
          }}
        >
          <div className="pk-vs-half">
            <PlayerCard player={duelPlayerOf(user.myInfo)} testId="pk-vs-own" />
            <div className="pk-vs-gap" />
          </div>
        </div>
        <div
          className="pk-vs-panel right"
          style={{
            backgroundImage: `url(${imageAssetUrl('res/images/img_pkright.png')})`,
            transform: `translateX(${(1 - slide) * 100}%)`,
          }}
        >
          <div className="pk-vs-half">
            <div className="pk-vs-gap" />
            <PlayerCard player={rivalPlayerOf(rivalInfo)} testId="pk-vs-rival" />
          </div>
        </div>
        <img
          className="pk-vs-mark"
          src={imageAssetUrl('res/images/ic_vs.png')}
          alt="VS"
          style={{ opacity: vs, transform: `translate(-50%, -50%) scale(${3 - 2 * vs})` }}
        />
      </div>
    </div>
  );
}
