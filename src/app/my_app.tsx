/*
 * Builds the root of the app around one navigator and connects it to what lies outside React: the
 * back key, the route observer and the toast calls of `lib`. The user model comes from the locator
 * during render, so it must be registered before the first one. Each connection is made in an
 * effect that returns what the connecting call gives back, which React then runs as the cleanup.
 */
import { useEffect, useState } from 'react';
import { setToastPresenter } from '../lib/toast';
import { UserModelKey, UserModelProvider, RouteObserverKey } from '../ui/app_services';
import { locator } from '../lib/locator';
import { connectBackButton } from '../ui/navigation/back_button';
import type { Navigator } from '../ui/navigation/navigator';
import { NavigatorView } from '../ui/navigation/navigator_view';
import { createAppNavigator } from './navigation/route_table';
import { ToastLayer, showToast } from '../ui/toast/toast_layer';
import { LocalizationProvider } from '../ui/l10n';
import { CommonUtils } from '../lib/common_util';
import { colorCss } from '../ui/widget/color_css';

const theme = CommonUtils.getThemeData();
const themeVars = {
  ['--theme-primary' as string]: colorCss(theme.primaryColor),
  ['--theme-hint' as string]: colorCss(theme.hintColor),
};

/**
 * The root view: the app-wide user model, the texts of the device's language, the toast layer and
 * the one navigator of the app, with the back key wired to its top route.
 */
export function MyApp({ navigator }: { navigator?: Navigator } = {}) {
  // The initialiser runs for the first state only, so later renders keep the same navigator and a
  // changed `navigator` prop has no effect. Called directly in the body, `createAppNavigator`
  // would open a new "/" on every render.
  const [nav] = useState(() => navigator ?? createAppNavigator());
  useEffect(() => connectBackButton(nav), [nav]);
  useEffect(
    () => (locator.isRegistered(RouteObserverKey) ? locator.get(RouteObserverKey).attach(nav) : undefined),
    [nav],
  );
  // Code in `lib` shows toasts through this presenter without importing the UI; the position is
  // fixed to the bottom and the rest follows the caller's style.
  useEffect(
    () =>
      setToastPresenter({
        show: (text, style) =>
          showToast(text, {
            durationMs: style.durationMs,
            position: 'bottom',
            bottomOffset: style.bottomOffset,
            background: style.background,
            radius: style.cornerRadius,
            fontSize: style.fontSize,
          }),
      }),
    [],
  );
  return (
    <UserModelProvider model={locator.get(UserModelKey)}>
      <LocalizationProvider>
        <div className="app-root" data-testid="app-root" style={themeVars}>
          <NavigatorView navigator={nav} />
          <ToastLayer />
        </div>
      </LocalizationProvider>
    </UserModelProvider>
  );
}
