import type { Navigator } from '../ui/navigation/navigator';
import { openPage } from '../ui/navigation/routes';

declare module '../ui/navigation/routes' {
  interface RouteProps {
    /** The full-screen login; `isBind` links a social account to the logged-in player. */
    login: { isBind?: boolean };
    /** The player's profile. */
    my_info_page: Record<string, never>;
  }
}

export const AccountRoutes = {
  /** Completes with true when the player logged in, false or undefined otherwise. */
  goLogin(nav: Navigator, options: { isBind?: boolean } = {}) {
    return openPage<'login', boolean>(nav, 'login', { isBind: options.isBind ?? false });
  },
  goMyInfo(nav: Navigator) {
    return openPage(nav, 'my_info_page', {});
  },
};
