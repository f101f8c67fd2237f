import { CloseIcon } from '../../ui/dialog/dialog_parts';
import { showDialog } from '../../ui/dialog/show_dialog';
import { useCloseDialog } from '../../ui/dialog/use_close_dialog';
import { currentS, useS } from '../../ui/frame_l10n';
import type { Navigator } from '../../ui/navigation/navigator';
import { useNavigator } from '../../ui/navigation/navigator_view';
import { showToast } from '../../ui/toast/toast_layer';
import { autoSizeText } from '../../ui/widget/common_text';
import { imageAssetUrl } from '../../lib/asset_path';
import { accountPlatform } from '../model/account_platform';
import { loginDialogErrorText } from './login_outcome';
import { useLoginRunner, type LoginFlow } from './login_runner';
import { refreshRankingGame } from './ranking_refresh';
import './accounts.css';

/** After this long a login attempt may be given up from its progress box. */
export const LOGIN_CANCEL_DELAY_MS = 5000;

interface ButtonSpec {
  flow: LoginFlow;
  label: string;
  icon: string;
  className: string;
}

/**
 * The login card: Facebook and Google everywhere, Apple and Game Center on iOS. With `isBind` the
 * identity is bound to the guest account that is logged in. Closes with true after a login.
 */
export function LoginDialog({ isBind }: { isBind: boolean }) {
  const s = useS();
  const nav = useNavigator();
  const close = useCloseDialog();
  const run = useLoginRunner({
    nav,
    cancelAbleDelayTime: LOGIN_CANCEL_DELAY_MS,
    repeatHasClose: true,
    onSuccess: () => {
      refreshRankingGame();
      close(true);
      showToast(currentS().login_success);
    },
    onError: (error) => showToast(loginDialogErrorText(error)),
  });

  const ios = accountPlatform() === 'ios';
  const buttons: ButtonSpec[] = [
    ...(ios
      ? [{ flow: 'apple' as const, label: s.account_signin_apple, icon: 'ic_apple', className: 'apple' }]
      : []),
    { flow: 'facebook', label: 'Facebook', icon: 'ic_facebook', className: 'facebook' },
    { flow: 'google', label: 'Google', icon: 'ic_google', className: 'google' },
    ...(ios
      ? [
          {
            flow: 'gamecenter' as const,
            label: 'Game Center',
            icon: 'ic_gamecenter',
            className: 'gamecenter',
          },
        ]
      : []),
  ];

  return (
    <div className="login-dialog-card">
      <h2 className="login-dialog-title">{s.user_login}</h2>
      {buttons.map((b) => (
        <button
          key={b.flow}
          type="button"
          className={`login-dialog-button ink ${b.className}`}
          aria-label={b.label}
          onClick={() => run(b.flow, isBind)}
        >
          <img src={imageAssetUrl(`res/images/${b.icon}.png`)} alt="" width={28} height={28} />
          <span className="login-dialog-label">
            {autoSizeText(b.label, 14, 8, {
              isBold: true,
              maxLines: 1,
              color: b.flow === 'gamecenter' ? 0xff8f9cb7 : 0xffffffff,
            })}
          </span>
        </button>
      ))}
      <CloseIcon corner label={s.names.close} onTap={() => close(false)} />
    </div>
  );
}

/**
 * Opens the login card: true after a login or bind, false from its close button, nothing when a tap
 * outside dismissed it. The back key leaves it open.
 */
export function showLoginDialog(nav: Navigator, options: { isBind?: boolean } = {}) {
  return showDialog<boolean>(nav, () => <LoginDialog isBind={options.isBind ?? false} />, {
    label: currentS().user_login,
    barrierDismissible: true,
    ignoresBack: true,
  });
}
