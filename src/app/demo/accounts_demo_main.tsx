// A test entry for the account screens (accounts-demo.html): the app's frame with a page of buttons
// that open the login dialog, the login page and the profile page. The app does not link it.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/cabin/400.css';
import '@fontsource/cabin/700.css';
import '../app.css';
import { RankingGameModelKey, UserModelKey } from '../../ui/app_services';
import { KeLocalizations } from '../../ui/ke_localizations';
import { locator } from '../../lib/locator';
import { MyApp } from '../my_app';
import { Navigator } from '../../ui/navigation/navigator';
import { useNavigator } from '../../ui/navigation/navigator_view';
import { AccountRoutes } from '../../server/account_routes';
import { namedRoute } from '../navigation/route_table';
import { RankingGameModel } from '../../compete/ranking_game_model';
import { loginInfo } from '../../lib/login_info';
import { gameCenterStandIn } from '../../native/apple_game_center';
import { socialLoginKits, type SocialLoginKits } from '../../server/social_login';
import { registerAccountScreens } from '../../server/accounts_setup';
import { setAccountPlatform } from '../../server/model/account_platform';
import { appUserModel } from '../../server/model/user_model';
import { AccountUserModelProvider, useAppUserModel } from '../../server/user_model_provider';
import { showLoginDialog } from '../../server/widget/login_dialog';
import { clipOvalAvatarImage, levelImage } from '../../server/widget/avatar_images';

declare global {
  // Both fields are optional because they are filled while the page starts: the game centre one at
  // once, the login kits only after the await further down. A script has to wait for the second.
  interface Window {
    /** The browser's scripted kits (the stand-ins outside the phone builds). */
    __standInSocialLogin?: SocialLoginKits;
    __gameCenterStandIn?: typeof gameCenterStandIn;
  }
}

// The page's scripts drive the stand-in kits from the outside (browser tests).
window.__gameCenterStandIn = gameCenterStandIn;
/**
 * `?platform=...` chooses the platform the account code works with. It is read before the
 * registrations and the first render, so they already see the choice; a missing or empty parameter
 * leaves the platform as it was.
 */
const platform = new URLSearchParams(location.search).get('platform');
if (platform) setAccountPlatform(platform);

// The locator gets the function `appUserModel` itself, the same accessor the token check below
// calls. MyApp asks the locator for the user model while it renders, so this has to be registered
// before the render at the end.
locator.registerLazySingleton(UserModelKey, appUserModel);
locator.registerLazySingleton(RankingGameModelKey, () => new RankingGameModel());
registerAccountScreens();

function DemoPage() {
  const nav = useNavigator();
  const model = useAppUserModel();
  const [result, setResult] = useState('');
  // Takes the label first and returns the promise handler: `say('logout')` passed to `then` shows
  // "logout: undefined" when the promise gives no value. The guest button passes it for success
  // and failure alike, so a rejection is also shown in the result line.
  const say = (what: string) => (value: unknown) => setResult(`${what}: ${String(value)}`);
  const info = model.myInfo;
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, fontFamily: 'Cabin' }}>
      <h1 style={{ fontSize: 18 }}>Accounts demo</h1>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {clipOvalAvatarImage(info?.avatar, { width: 40, height: 40 })}
        <span data-testid="demo-nickname">{info?.nickname ?? '-'}</span>
        {info ? levelImage(info.level ?? 1) : null}
      </div>
      <p data-testid="demo-login">
        {loginInfo.isLogin ? `${loginInfo.type} #${loginInfo.id}` : 'logged out'}
      </p>
      <p data-testid="demo-result">{result}</p>
      <button type="button" onClick={() => void showLoginDialog(nav).then(say('login dialog'))}>
        Open login dialog
      </button>
      <button
        type="button"
        onClick={() => void showLoginDialog(nav, { isBind: true }).then(say('bind dialog'))}
      >
        Open bind dialog
      </button>
      <button type="button" onClick={() => void AccountRoutes.goLogin(nav).then(say('login page'))}>
        Open login page
      </button>
      <button
        type="button"
        onClick={() =>
          void model
            .loginWithTouristAndLoadInfo()
            .valueOrCancellation(undefined)
            .then(say('guest'), say('guest'))
        }
      >
        Guest login
      </button>
      <button type="button" onClick={() => void AccountRoutes.goMyInfo(nav)}>
        Open profile
      </button>
      <button type="button" onClick={() => void model.logout().then(say('logout'))}>
        Log out
      </button>
    </div>
  );
}

/**
 * The navigator is made here with the demo page as its first route, so MyApp does not create its
 * own one opened at "/". It still resolves names through `namedRoute`, which keeps the app's named
 * pages within reach of the account screens.
 */
const nav = new Navigator(namedRoute);
void nav.push({ kind: 'none', build: () => <KeLocalizations child={<DemoPage />} /> });

// As at start-up: refresh the stored token, then show the cached profile and the server's.
void appUserModel()
  .checkLogin()
  .then(() => {
    // `loginInfo` is read only after the check has settled, so a player whom the check leaves
    // logged out causes no profile request.
    if (loginInfo.isLogin) appUserModel().loadMyInfo({ needCache: true });
  });

const root = document.getElementById('root');
/**
 * The top-level await holds back the render until the kits are there and on `window`, so a script
 * that finds the page drawn also finds them. The token check above is not awaited and may end
 * before or after the first render.
 */
const kits = await socialLoginKits();
window.__standInSocialLogin = kits;
if (root) {
  createRoot(root).render(
    <StrictMode>
      <AccountUserModelProvider>
        <MyApp navigator={nav} />
      </AccountUserModelProvider>
    </StrictMode>,
  );
}
