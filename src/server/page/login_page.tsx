/*
 * Shows the full-screen login and closes its own route with the outcome: true after a successful
 * flow, false from the close icon. The route's argument decides between logging in and binding,
 * and the platform decides which image buttons appear. A button hands its flow to the login
 * runner, which reports back through the two callbacks given here; a failure leaves the page open
 * for another try.
 */
import { currentS, useS } from '../../ui/frame_l10n';
import { useNavigator, useRoute } from '../../ui/navigation/navigator_view';
import { showToast } from '../../ui/toast/toast_layer';
import { TintedIcon } from '../../ui/widget/tinted_icon';
import { imageAssetUrl } from '../../lib/asset_path';
import { accountPlatform } from '../model/account_platform';
import { appUserModel } from '../model/user_model';
import { loginPageErrorText } from '../widget/login_outcome';
import { useLoginRunner, type LoginFlow } from '../widget/login_runner';
import { refreshRankingGame } from '../widget/ranking_refresh';
import '../widget/accounts.css';

/** The route's "isBind"; a route opened without it logs in. */
export function isBindArgument(args: unknown): boolean {
  // Only the boolean `true` counts as a bind. Missing arguments, null, `{}` or `{ isBind: 'true'
  // }` all give false, so a malformed route logs in.
  return typeof args === 'object' && args !== null && (args as { isBind?: unknown }).isBind === true;
}

/**
 * Array order is the order on screen. `flow` is also the React key, so it must stay unique within
 * a list, and `label` is the accessible name because the image has an empty `alt`.
 */
const ANDROID_BUTTONS: { flow: LoginFlow; image: string; width: number; label: string }[] = [
  { flow: 'facebook', image: 'btn_facebook', width: 120, label: 'Facebook' },
  { flow: 'google', image: 'btn_google', width: 120, label: 'Google' },
];
const IOS_BUTTONS: typeof ANDROID_BUTTONS = [
  { flow: 'facebook', image: 'btn_facebook_ios', width: 48, label: 'Facebook' },
  { flow: 'google', image: 'btn_google_ios', width: 48, label: 'Google' },
  { flow: 'gamecenter', image: 'btn_gamecenter_ios', width: 48, label: 'Game Center' },
];

/** The full-screen login (route "login"): the dialog's flows behind image buttons. */
export function LoginPage() {
  const s = useS();
  const nav = useNavigator();
  const route = useRoute();
  const isBind = isBindArgument(route.spec.args);
  // Removes this very route rather than whichever is on top, so the result reaches the caller that
  // opened this page even if something else lies above it.
  const closeWith = (result: boolean) => nav.removeRoute(route, result);
  const run = useLoginRunner({
    nav,
    cancelAbleDelayTime: 0,
    repeatHasClose: false,
    // Nothing here waits for the profile: the page closes while it loads. The load takes the
    // player model's shared slot, so one still pending there is cancelled and its late answer is
    // ignored as stale. A bind needs this call because the bind step itself starts no profile
    // load.
    onSuccess: () => {
      showToast(currentS().login_success);
      appUserModel().loadMyInfo({ needCache: false });
      refreshRankingGame();
      closeWith(true);
    },
    onError: (error) => {
      // A null text marks an error that is to pass without a toast.
      const text = loginPageErrorText(error);
      if (text !== null) showToast(text);
    },
  });
  const ios = accountPlatform() === 'ios';
  // Every platform other than "ios" gets the Android set.
  const buttons = ios ? IOS_BUTTONS : ANDROID_BUTTONS;
  return (
    <div className="login-page">
      <div className="login-page-top">
        <img className="login-page-icon" src={imageAssetUrl('res/images/icon_dark.png')} alt="" />
        <img className="login-page-logo" src={imageAssetUrl('res/images/logo_redizuzader.png')} alt="" />
        <p className="login-page-slogan">{s.app_slogan}</p>
        <button
          type="button"
          className="login-page-close"
          aria-label={s.names.close}
          onClick={() => closeWith(false)}
        >
          <TintedIcon icon="res/images/icon_close.png" size={24} color={0xffffffff} />
        </button>
      </div>
      <div className={`login-page-bottom ${ios ? 'ios' : 'android'}`}>
        {buttons.map((b) => (
          <button
            key={b.flow}
            type="button"
            className="login-page-image-button ink"
            style={{ width: b.width }}
            aria-label={b.label}
            onClick={() => run(b.flow, isBind)}
          >
            <img src={imageAssetUrl(`res/images/${b.image}.png`)} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}
