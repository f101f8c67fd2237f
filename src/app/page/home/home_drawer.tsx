/*
 * Draws the side drawer and carries out what its buttons start. The menu is a table of items, each
 * given the navigator and locale when tapped, while header and bottom button choose between
 * account pages, login and logout from the shared login state. Logging out is a separate async
 * flow that takes its navigator, home scope and user as arguments, so it can run without the
 * drawer. Failures of the share, store, mail and logout actions go to the crash reporter as
 * non-fatal.
 */
import { useEffect } from 'react';
import { Analytics } from '../../../lib/analytics/analytics';
import { getCrashReporter } from '../../../lib/analytics/crash_reporter';
import { useNotifier } from '../../../lib/use_notifier';
import { useOnce } from '../../../lib/use_once';
import { AutoType } from '../../../compete/auto_report_model';
import { showReportDialog } from '../../../compete/report_dialog';
import { OpenAppStore } from '../../../native/open_app_store';
import { clipOvalAvatarImage, levelImage } from '../../../server/widget/avatar_images';
import { showLoginDialog } from '../../../server/widget/login_dialog_opener';
import { useUserModel } from '../../../ui/app_services';
import { Config } from '../../../ui/config/config';
import { AlertChoiseType } from '../../../ui/dialog/alert_choise_type';
import { BOX_HIGHLIGHT, BOX_NORMAL } from '../../../ui/dialog/box_decoration';
import { KeAlertDialog } from '../../../ui/dialog/ke_alert_dialog';
import { showDialog } from '../../../ui/dialog/show_dialog';
import { currentS, useS } from '../../../ui/frame_l10n';
import { useAppLocale, type AppLocale, type S } from '../../../ui/l10n';
import type { Navigator } from '../../../ui/navigation/navigator';
import { AccountRoutes } from '../../../server/account_routes';
import { AppRoutes } from '../../navigation/app_routes';
import { PlayRoutes } from '../../../play/play_routes';
import { goGameSkin } from '../../../board/skin_page/skin_routes';
import { useNavigator } from '../../../ui/navigation/navigator_view';
import { autoSizeText, wordFitText } from '../../../ui/widget/common_text';
import { TintedIcon } from '../../../ui/widget/tinted_icon';
import { sendEmail } from './feedback_email';
import { useHomeScope, type HomeScope } from './home_context';
import type { HomeUserModel } from './home_services';
import { shareApp } from './home_share';
import { screenSize } from './main_page';
import './home.css';

/**
 * Builds a rejection handler with the reason filled in, for use as catch(report('...')). The
 * promise then resolves, so a failed action never surfaces as an unhandled rejection.
 */
function report(reason: string) {
  return (error: unknown) => getCrashReporter().recordError(error, { fatal: false, reason });
}

/**
 * The title is a function of the texts, not a string, because the table is built once at module
 * load while the language is known only at render.
 */
interface DrawerItem {
  icon: string;
  title: (s: S) => string;
  run: (nav: Navigator, locale: AppLocale) => void;
}

/**
 * The array order is the order on screen. The icon path also serves as the React key, so two items
 * must not share one.
 */
export const DRAWER_ITEMS: readonly DrawerItem[] = [
  {
    icon: 'res/images/icon_set.png',
    title: (s) => s.kest_setting,
    run: (nav) => void PlayRoutes.goGameSetting(nav),
  },
  {
    icon: 'res/images/icon_theme.png',
    title: (s) => s.settings_skin,
    run: (nav) => void goGameSkin(nav),
  },
  {
    icon: 'res/images/icon_help.png',
    title: (s) => s.settings_introduce,
    run: (nav) => void PlayRoutes.goGameGuide(nav),
  },
  {
    icon: 'res/images/icon_share.png',
    title: (s) => s.kest_share,
    run: (_nav, locale) => {
      void Analytics.logCommonEvent('more_share_click');
      // Texts come from currentS() because a tap handler runs outside rendering, where the useS
      // hook cannot be called.
      const s = currentS();
      shareApp(s.share_content_app(s.app_name), locale.countryCode).catch(report('share the app'));
    },
  },
  {
    icon: 'res/images/icon_rate.png',
    title: (s) => s.kest_rate,
    run: () => void OpenAppStore.open().catch(report('store page')),
  },
  {
    icon: 'res/images/icon_contact.png',
    title: (s) => s.feedback,
    run: (_nav, locale) => void sendEmail(locale).catch(report('feedback mail')),
  },
  {
    icon: 'res/images/icon_about.png',
    title: (s) => s.about,
    run: (nav) => void AppRoutes.goAbout(nav),
  },
];

/** Logging out first offers to sync unsent results; a re-send in progress keeps the player logged in. */
export async function logoutFlow(nav: Navigator, scope: HomeScope, user: HomeUserModel): Promise<void> {
  const s = currentS();
  // The dialog's button roles are swapped against its texts: the confirm button carries "Skip" and
  // leads on to the logout question, while the cancel button carries "Sync Now" and starts the
  // upload. Changing either text without its role would reverse what the player chose. Without
  // unsent results the question is not shown at all.
  const answer = await scope.autoReportModel.checkAndReport(
    () =>
      showDialog<AlertChoiseType>(
        nav,
        () => (
          <KeAlertDialog
            message={s.sync_hint}
            confirmText={s.skip}
            confirmBox={BOX_HIGHLIGHT}
            cancelText={s.sync_now}
            cancelBox={BOX_NORMAL}
            showClose
          />
        ),
        { label: s.sync_hint, barrierDismissible: true },
      ),
    { throwError: true },
  );
  // The progress dialog is not awaited, so this flow ends while the upload goes on. The player has
  // to tap log out again afterwards.
  if (answer === AutoType.Running) {
    void showReportDialog(nav, scope.autoReportModel);
    return;
  }
  if (answer === AutoType.Cancel) return;
  const confirm = await KeAlertDialog.show(nav, { message: s.logout_hint });
  // Only an explicit Confirm goes on; every other result, such as Cancel, keeps the login.
  if (confirm !== AlertChoiseType.Confirm) return;
  // The refresh is requested only after the logout has finished. If logout() rejects, the flag
  // stays untouched and the error goes to the caller, which reports it.
  await user.logout();
  scope.rankingGameModel.shouldRefreshRankingGame = true;
}

/** The side drawer: the player's header, seven items and the log-in or log-out button. */
export function HomeDrawer() {
  const nav = useNavigator();
  const s = useS();
  const locale = useAppLocale();
  const scope = useHomeScope();
  const user = useUserModel() as HomeUserModel;
  // Read on each render. The notifier below triggers a new render when the login state changes, so
  // the button's label follows it.
  const login = Config.loginInfo;
  useNotifier(Config.loginStateChangedNotifier);

  // One page view per opening, also under the development build's double mount.
  useOnce(() => void Analytics.logEvent('more_pv', { type: Config.loginInfo.isTourist ? '0' : '1' }));
  useEffect(() => {
    // The zero delay lets the cleanup cancel a mount that is undone at once, so the double mount
    // in development loads the profile only once.
    const timer = setTimeout(() => {
      // The login state is checked when the timer fires, not when it is set. A failed load is only
      // logged, and the header keeps the values or dashes it has.
      if (Config.loginInfo.isLogin) user.loadMyInfo().then(undefined, (e: unknown) => console.log(e));
    }, 0);
    return () => clearTimeout(timer);
  }, [user]);

  const info = user.myInfo;
  const onHeader = () => {
    // Here a logged-in guest counts as logged in and gets the profile page; the bottom button
    // treats the same player differently.
    if (Config.loginInfo.isLogin) void AccountRoutes.goMyInfo(nav);
    else void showLoginDialog(nav, { isBind: Config.loginInfo.isTourist });
  };
  // Guests are grouped with players who are not logged in. With isLogin and isTourist both true,
  // the button reads as login and opens the dialog with isBind true, so a guest is never offered
  // the logout.
  const guestOrNobody = !login.isLogin || login.isTourist;
  const onBottom = () => {
    if (guestOrNobody) {
      void Analytics.logCommonEvent('more_login_click');
      void showLoginDialog(nav, { isBind: Config.loginInfo.isTourist });
    } else {
      logoutFlow(nav, scope, user).catch(report('logout'));
    }
  };

  // Each entry is value, title and flex weight. The weights add up to 212, so the first two get
  // about 37% of the width each and the last about 26%. Comparing with null keeps a count of 0
  // visible as "0"; only a missing one becomes a dash.
  const counters: [string, string, number][] = [
    [info?.gameCount != null ? String(info.gameCount) : '-', s.total_completed, 78],
    [info?.fightRecord ?? '-:-', s.pk_records, 78],
    [info?.dayCount != null ? String(info.dayCount) : '-', s.game_days, 56],
  ];

  // The width is taken from the screen at render time: 360 wide gives a drawer of 288.
  return (
    <nav
      className="home-drawer"
      style={{ width: 0.8 * screenSize().width }}
      aria-label={s.names.menu}
      data-testid="home-drawer"
    >
      <button type="button" className="home-drawer-header" aria-label={s.settings_profile} onClick={onHeader}>
        <div className="home-drawer-user">
          {clipOvalAvatarImage(info?.avatar ?? '', { width: 56, height: 56 })}
          <div className="home-drawer-user-text">
            {autoSizeText(info?.nickname ?? '-', 18, 8, { color: 0xff424445, isBold: true })}
            <div className="home-drawer-level">{levelImage(info?.level ?? 1)}</div>
          </div>
        </div>
        <div className="home-drawer-counters">
          {counters.map(([value, title, flex]) => (
            <div key={title} className="home-drawer-counter" style={{ flex: `${flex} ${flex} 0` }}>
              <span className="home-drawer-counter-value">{value}</span>
              {wordFitText(title, 12, 8, { className: 'home-drawer-counter-title' })}
            </div>
          ))}
        </div>
      </button>
      <div className="home-drawer-items">
        {DRAWER_ITEMS.map((item) => (
          <button
            key={item.icon}
            type="button"
            className="home-drawer-item"
            onClick={() => item.run(nav, locale)}
          >
            <TintedIcon icon={item.icon} size={24} color={0xff8f9cb7} />
            <span>{item.title(s)}</span>
          </button>
        ))}
      </div>
      <div className="home-drawer-bottom">
        <button type="button" className="home-drawer-button" onClick={onBottom}>
          {guestOrNobody ? s.user_login : s.logout}
        </button>
      </div>
    </nav>
  );
}
