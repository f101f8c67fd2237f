import { useEffect, useRef, useState } from 'react';
import { Analytics } from '../../../lib/analytics/analytics';
import { getCrashReporter } from '../../../lib/analytics/crash_reporter';
import { LocalStorage } from '../../../lib/storage/local_storage';
import { imageAssetUrl } from '../../../lib/asset_path';
import { Config } from '../../../ui/config/config';
import { locator } from '../../../lib/locator';
import { RankingGameModelKey, ThemeNotifierKey, useUserModel } from '../../../ui/app_services';
import { AppRoutes } from '../../navigation/app_routes';
import { useNavigator } from '../../../ui/navigation/navigator_view';
import { useS } from '../../../ui/frame_l10n';
import { storeScreenMetrics } from './screen_metrics';
import { WelcomeScreen } from './welcome_screen';
import { WELCOME_FLAG_KEY } from './welcome_flag';
import './splash_page.css';

export const SPLASH_MS = 3000;

function report(reason: string) {
  return (error: unknown) => getCrashReporter().recordError(error, { fatal: false, reason });
}

/**
 * The first route. A returning player sees the logo for 3 s, then home; on the first launch the
 * welcome screen asks for consent. The login check, the ranked-game load and the skins start on
 * every launch.
 */
export function SplashPage() {
  const nav = useNavigator();
  const userModel = useUserModel();
  const [showWelcome, setShowWelcome] = useState(false);
  const loginCheck = useRef(false);

  if (Config.screenSize == null || Config.screenSize.width === 0 || Config.screenSize.height === 0) {
    storeScreenMetrics();
  }

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    LocalStorage.get(WELCOME_FLAG_KEY)
      .catch((error: unknown) => {
        // An unreadable flag asks for consent again rather than leaving the player on the logo.
        report('welcome flag read')(error);
        return null;
      })
      .then((value) => {
        if (!live) return;
        if (value !== true) {
          void Analytics.logCommonEvent('wel_pv');
          setShowWelcome(true);
        } else {
          timer = setTimeout(() => AppRoutes.goHome(nav, { needShowLogin: loginCheck.current }), SPLASH_MS);
        }
      })
      .catch(report('splash start'));
    const tasks = setTimeout(() => {
      userModel
        .checkLogin()
        .then((needShowLogin) => {
          // The season loads also when the check outlasted the logo: home needs it either way.
          if (live) loginCheck.current = needShowLogin;
          locator.get(RankingGameModelKey).loadRankingGame().catch(report('ranked game load'));
        })
        .catch(report('login check'));
      locator.get(ThemeNotifierKey).initTheme().catch(report('skin start-up'));
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
      clearTimeout(tasks);
    };
  }, [nav, userModel]);

  return showWelcome ? <WelcomeScreen /> : <LogoScreen />;
}

function LogoScreen() {
  const s = useS();
  return (
    <div className="splash-logo-screen" data-testid="splash-logo">
      <img
        src={imageAssetUrl('res/images/icon_light.png')}
        alt=""
        width={132}
        height={132}
        className="splash-icon"
      />
      <img src={imageAssetUrl('res/images/logo_sudoku.png')} alt={s.app_name} width={144} height={48} />
      <div className="splash-spacer" />
      <p className="splash-slogan">{s.app_slogan}</p>
      <div className="splash-divider" />
    </div>
  );
}
