import { registerLoginDialog } from '../ui/ke_localizations';
import { registerPages } from '../ui/navigation/page_slots';
import { LoginPage } from './page/login_page';
import { MyInfoPage } from './page/my_info_page';
import { showLoginDialog } from './widget/login_dialog';

/** Puts the account screens in place of the frame's placeholders: routes "login" and "my_info_page", and the login dialog. */
export function registerAccountScreens(): void {
  registerPages({ login: LoginPage, myInfo: MyInfoPage });
  registerLoginDialog((nav) => void showLoginDialog(nav, { isBind: false }));
}
