import { Capacitor } from '@capacitor/core';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Analytics } from '../../../lib/analytics/analytics';
import { getCrashReporter } from '../../../lib/analytics/crash_reporter';
import { eventBus } from '../../../lib/event/event_bus';
import { CommonErrorEvent, CommonErrorType } from '../../../lib/event/events';
import { Result } from '../../../compete/result';
import { NetGameDao } from '../../../store/game_daos';
import { KeAlertDialogWithSingleBtn } from '../../../ui/dialog/ke_alert_dialog_with_single_btn';
import { showToast } from '../../../ui/toast/toast_layer';
import { onRankingButton, type RankingCardDeps } from './ranking_card_flow';
import { RankingGameCard } from './ranking_game_card';
import { OneFlow } from '../../../lib/one_flow';
import { LocalStorage } from '../../../lib/storage';
import {
  GameModel,
  closeSocketIsolate,
  dropSocketListeners,
  showGameProgressDialog,
} from '../../../duel/duel_home';
import { PermissionKest, PermissionName, PermissionStatus } from '../../../native/permission_kest';
import { GameUtil } from '../../../play/game_util';
import { OfferLocalGames } from '../../../play/new_game';
import { clipOvalAvatarImage, levelImage } from '../../../server/widget/avatar_images';
import { showLoginDialog } from '../../../server/widget/login_dialog_opener';
import { permissionService } from '../../../server/platform/permissions';
import { RouteObserverKey, useUserModel } from '../../../ui/app_services';
import { Config } from '../../../ui/config/config';
import { KeAlertDialog } from '../../../ui/dialog/ke_alert_dialog';
import { ProgressDialog } from '../../../ui/dialog/progress_dialog';
import { currentS } from '../../../ui/frame_l10n';
import { locator } from '../../../lib/locator';
import { CompeteRoutes } from '../../../compete/compete_routes';
import { DuelRoutes } from '../../../duel/duel_routes';
import { useNavigator, useRoute } from '../../../ui/navigation/navigator_view';
import { PlaceholderFlareActor } from '../../../ui/widget/placehoder_flare_actor';
import { useHomeScope } from './home_context';
import { operationValue, type HomeUserModel } from './home_services';
import { checkLogin, type LoginGateResult } from './login_gate';
import { MainPageTasks } from './main_page_tasks';
import { BottomLayout } from './mode_cards';
import { lazyModule } from '../../../ui/navigation/lazy_pages';
import './home.css';

// The offer and its sheets come with the first tap on a card, or with the home page's idle fetch.
const offers = lazyModule(() => import('./home_offers'));

function report(error: unknown, reason: string): void {
  getCrashReporter().recordError(error, { fatal: false, reason });
}

export function screenSize(): { width: number; height: number } {
  const size = Config.screenSize;
  if (size && size.width > 0 && size.height > 0) return size;
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The home menu: the player's header, the ranked card's place and the four mode cards. */
export function MainPage() {
  const nav = useNavigator();
  const route = useRoute();
  const user = useUserModel() as HomeUserModel;
  const scope = useHomeScope();
  const { rankingGameModel, autoReportModel } = scope;
  const [progressDialog] = useState(() => new ProgressDialog());
  const [pkCheckFinished, setPkCheckFinished] = useState(false);
  const pkFinishedRef = useRef(false);
  const { width, height } = screenSize();

  // The start-up tasks, once per page state.
  // The sheets come in as soon as the menu is up, well before a tap on a card needs them.
  useEffect(() => {
    offers().catch((e: unknown) => console.log('new-game sheets not fetched yet:', e));
  }, []);

  useEffect(() => {
    const isIos = Capacitor.getPlatform() === 'ios';
    const tasks = new MainPageTasks({
      isLogin: () => Config.loginInfo.isLogin,
      user,
      storage: LocalStorage,
      // the level dialog's code comes with the first new level, not in the first download
      showRankLevelDialog: (level, index) =>
        void import('../../../compete/rank_level_dialog')
          .then((m) => m.showRankLevelDialog(nav, level, index))
          .catch((e: unknown) => console.log('level dialog not shown:', e)),
      showProgress: () => progressDialog.show(nav),
      hideProgress: () => progressDialog.hide(nav),
      refreshRankedGame: () => {
        rankingGameModel.shouldRefreshRankingGame = true;
      },
      checkAndReport: (ask) => autoReportModel.checkAndReport(ask),
      checkPkGame: (ask) => GameModel.checkPkGame(ask),
      askDuelReentry: () => showGameProgressDialog(nav),
      closeSocket: closeSocketIsolate,
      subscribeErrors: isIos ? (onError) => eventBus.on(CommonErrorEvent, (e) => onError(e.type)) : undefined,
      isInternetDenied: async () => {
        const statuses = await PermissionKest.getPermissionsStatus([PermissionName.Internet]);
        return statuses.length > 0 && statuses[0].status === PermissionStatus.deny;
      },
      // iOS only, and only when the internet is denied: the dialog's code comes with that case
      showPermissionDialog: async () => {
        const { PermissionDialog } = await import('../../../ui/dialog/permission_dialog');
        const text = currentS();
        return PermissionDialog.show(nav, {
          image: 'res/images/img_internet.png',
          message: text.allow_privacy_internet(text.app_name, text.app_name),
        });
      },
      openAppSettings: () => void permissionService().openAppSettings(),
      report,
    });
    const off = tasks.onPkCheckFinished(() => {
      pkFinishedRef.current = true;
      setPkCheckFinished(true);
    });
    tasks.start();
    return () => {
      off();
      tasks.dispose();
    };
  }, [nav, user, progressDialog, rankingGameModel, autoReportModel]);

  // A page closed above the menu: keep the ranked game fresh (dialogs and sheets do not count).
  useEffect(() => {
    if (!locator.isRegistered(RouteObserverKey)) return undefined;
    return locator.get(RouteObserverKey).subscribe(route, {
      didPopNext: () => void rankingGameModel.loadRankingGame().catch((e: unknown) => console.log(e)),
    });
  }, [route, rankingGameModel]);

  const gate = useCallback(
    (): Promise<LoginGateResult> =>
      checkLogin({
        isLogin: () => Config.loginInfo.isLogin,
        askLogin: () =>
          KeAlertDialog.show(nav, { message: currentS().please_login, confirmText: currentS().user_login }),
        openLoginDialog: async () => (await showLoginDialog(nav, { isBind: false })) === true,
        showProgress: () => progressDialog.show(nav, { cancelAbleDelayTime: 5000 }),
        hideProgress: () => progressDialog.hide(nav),
        loginAsGuest: () => operationValue(user.loginWithTouristAndLoadInfo()),
        refreshRankedGame: () => {
          rankingGameModel.shouldRefreshRankingGame = true;
        },
      }),
    [nav, progressDialog, user, rankingGameModel],
  );

  // The cards take one tap at a time: the Classic and Fun cards' flow runs from the tap through the
  // gate, the save lookup, the sheets and the game they start until that game's route has closed,
  // and taps on any card meanwhile are dropped. So a quick double tap opens one sheet, and the
  // second tap of a double tap on a sheet's row, landing on a card as the sheet closes, opens
  // nothing over the game page coming in.
  const [cards] = useState(() => new OneFlow());
  // The Battle card takes one tap until its match page has gone (to the VS screen, or left): a
  // second match page would take the first one's connection and strand it.
  const [battle] = useState(() => new OneFlow());

  const offerGames = useCallback(
    async (isFun: boolean) => (await offers()).offerLocalGames(nav, isFun),
    [nav],
  );

  // Play again on a complete page that started no game leads here, to what the family holds.
  useEffect(
    () =>
      eventBus.on(OfferLocalGames, (e) => {
        nav.popUntil((entry) => entry === route);
        void cards.run(() => offerGames(e.isFun)).catch((err: unknown) => console.log('offer:', err));
      }),
    [nav, route, cards, offerGames],
  );

  const actions = useMemo(() => {
    const passed = async (run: () => Promise<void> | void) => {
      if ((await gate()) === 0) await run();
    };
    return {
      onDaily: () => {
        if (cards.isRunning) return;
        void passed(() => void CompeteRoutes.goChallenge(nav)).catch((e: unknown) => console.log(e));
      },
      onBattle: () => {
        if (cards.isRunning) return;
        void Analytics.logCommonEvent('home_pk');
        if (!pkFinishedRef.current) return;
        void battle
          .run(() =>
            passed(async () => {
              await dropSocketListeners();
              await DuelRoutes.goPkMatch(nav);
            }),
          )
          .catch((e: unknown) => console.log('battle card:', e));
      },
      onClassic: () =>
        void cards
          .run(() =>
            passed(async () => {
              void Analytics.logCommonEvent('home_9x9_click');
              await offerGames(false);
            }),
          )
          .catch((e: unknown) => console.log('classic card:', e)),
      onFun: () =>
        void cards
          .run(() =>
            passed(async () => {
              void Analytics.logCommonEvent('home_fun_click');
              await offerGames(true);
            }),
          )
          .catch((e: unknown) => console.log('fun card:', e)),
    };
  }, [nav, gate, cards, battle, offerGames]);

  const [rankingFlow] = useState(() => new OneFlow());
  const ranking = useMemo(() => {
    const deps: RankingCardDeps = {
      model: rankingGameModel,
      gate,
      boardExists: (key) => new NetGameDao().exists(key.toString()),
      intoRankedGame: (game, complete) =>
        GameUtil.intoRankedGame(nav, game, (result) => complete(Result.of(result))),
      goSubmit: (game, push) => CompeteRoutes.goRankingSubmitPage(nav, game, push),
      loadFailed: (error) => {
        console.log('ranked season load failed:', error);
        showToast(currentS().net_error);
        CommonErrorEvent.pushEvent(new CommonErrorEvent(CommonErrorType.NetworkError));
      },
    };
    return {
      onButton: () => {
        if (cards.isRunning) return;
        void rankingFlow
          .run(() => onRankingButton(deps))
          .catch((e: unknown) => console.log('ranked card:', e));
      },
      onLeaderboard: () =>
        void gate()
          .then((result) => {
            if (result !== 0) return;
            const index = (rankingGameModel.rankingGame?.index ?? 1) - 1;
            return CompeteRoutes.goRankingLeaderBoardPage(nav, user.myInfo, index);
          })
          .catch((e: unknown) => console.log('leaderboard:', e)),
      onRules: () =>
        void KeAlertDialogWithSingleBtn.show(nav, {
          message: currentS().ranked_match_hint,
          showConfirm: false,
          showClose: true,
        }),
    };
  }, [nav, gate, rankingGameModel, user, rankingFlow, cards]);

  const onHeader = () => {
    gate()
      .then((result) => {
        if (result === 0) scope.openDrawer();
      })
      .catch((e: unknown) => console.log(e));
  };

  const info = user.myInfo;
  const decorHeight = (width * 300) / 360;
  return (
    <div
      className="main-page"
      style={{ width, height }}
      data-testid="main-page"
      data-pk-ready={pkCheckFinished}
    >
      <div
        className="main-page-decor"
        style={{ left: 0.3 * width, bottom: 0.68 * height, width, height: decorHeight }}
      >
        <PlaceholderFlareActor
          width={width}
          height={decorHeight}
          image="res/images/img_sudoku.png"
          file="res/anim/home_sudoku.flr"
          animation="home_sudoku"
        />
      </div>
      <div className="main-page-band" style={{ width, height: 0.34 * height }} />
      <div className="main-page-column">
        <button
          type="button"
          className="home-header"
          aria-label={currentS().names.player_menu}
          onClick={onHeader}
        >
          <span className="home-header-avatar">
            {clipOvalAvatarImage(info?.avatar ?? '', { width: 40, height: 40 })}
            <span className="home-header-level">{levelImage(info?.level ?? 1)}</span>
          </span>
        </button>
        <div className="main-page-body">
          <div className="main-page-ranking-slot" data-testid="ranking-card-slot">
            <RankingGameCard
              model={rankingGameModel}
              flow={rankingFlow}
              onButton={ranking.onButton}
              onLeaderboard={ranking.onLeaderboard}
              onRules={ranking.onRules}
            />
          </div>
          <div className="main-page-cards">
            <BottomLayout width={width} height={height} actions={actions} today={new Date()} />
          </div>
        </div>
      </div>
    </div>
  );
}
