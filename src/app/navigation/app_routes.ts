/*
 * Gives callers one typed function per destination, so route names, argument shapes and defaults
 * stay in one place. The privacy policy, user agreement and website functions all go through
 * `goWebPage`, which fills in the missing options before it opens the "/webPage" route. Texts and
 * links are read at the moment of the call.
 */
import type { Navigator } from '../../ui/navigation/navigator';
import { openPage } from '../../ui/navigation/routes';
import { webLinks } from '../../ui/navigation/web_links';
import { currentS } from '../../ui/frame_l10n';

/** What the web page is opened with. */
export interface WebPageArgs {
  url: string;
  title: string;
  isLocalFile: boolean;
}

/** The app's own pages: home, about and the web pages. */
export const AppRoutes = {
  // Home alone is opened with `replace`, and the promise is dropped, so callers cannot wait for
  // it; the other functions return theirs.
  goHome(nav: Navigator, options: { needShowLogin?: boolean } = {}): void {
    void openPage(nav, 'home', { needShowLogin: options.needShowLogin ?? false }, { replace: true });
  },
  goAbout(nav: Navigator) {
    return openPage(nav, 'about', {});
  },
  goWebPage(nav: Navigator, url: string, options: { isLocalFile?: boolean; title?: string } = {}) {
    const args: WebPageArgs = {
      url,
      title: options.title ?? 'Kestrava',
      isLocalFile: options.isLocalFile ?? false,
    };
    return openPage(nav, '/webPage', args);
  },
  goPrivacyPolicy(nav: Navigator) {
    const { url, isLocalFile } = webLinks.privacyPolicy;
    return AppRoutes.goWebPage(nav, url, { title: currentS().privacy_policy_title, isLocalFile });
  },
  /** The user agreement of the current language, shipped with the app. */
  goUserAgreement(nav: Navigator) {
    const s = currentS();
    return AppRoutes.goWebPage(nav, `res/html/${s.user_agreement_path}`, {
      title: s.user_agreement_title,
      isLocalFile: true,
    });
  },
  goKestravaWebsite(nav: Navigator) {
    return AppRoutes.goWebPage(nav, webLinks.makerWebsite);
  },
};
