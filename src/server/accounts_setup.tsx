import { registerLoginDialog } from '../ui/ke_localizations';
import { lazyPages } from '../ui/navigation/lazy_pages';
import { registerPages } from '../ui/navigation/routes';
import { showLoginDialog } from './widget/login_dialog_opener';

/** Registers the account screens: routes "login" and "my_info_page", and the login dialog. */
export function registerAccountScreens(): void {
  // the pages load when first opened; the login dialog is needed from the start
  registerPages(
    lazyPages(['login', 'my_info_page'], async () => ({
      login: (await import('./page/login_page')).LoginPage,
      my_info_page: (await import('./page/my_info_page')).MyInfoPage,
    })),
  );
  registerLoginDialog((nav) => void showLoginDialog(nav, { isBind: false }));
}
