/*
 * Shows the app's identity, version and maker links, and reads the version from the platform after
 * the first render. The lookup turns a failure into empty text, so the page needs no error state.
 * Back removes this page's own route, and the two rows hand the same navigator to the route
 * helpers.
 */
import { useEffect, useState } from 'react';
import { App } from '@capacitor/app';
import { imageAssetUrl } from '../../../lib/asset_path';
import { useS } from '../../../ui/frame_l10n';
import { AppRoutes } from '../../navigation/app_routes';
import { useNavigator, useRoute } from '../../../ui/navigation/navigator_view';
import { AppBar } from '../../../ui/app_bar';
import { webLinks } from '../../../ui/navigation/web_links';
import './about_page.css';

/** Asks the platform for the app's version text; empty when it cannot tell (as in a plain browser). */
export async function readAppVersion(getInfo: () => Promise<{ version: string }> = () => App.getInfo()) {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection pass
    // the catch. An answer without a version also becomes empty text.
    return (await getInfo()).version ?? '';
  } catch {
    return '';
  }
}

/** The app's icon, logo and version, links to the maker's site and the user agreement, and the maker's notice. */
export function AboutPage({ versionSource }: { versionSource?: () => Promise<string> } = {}) {
  const s = useS();
  const nav = useNavigator();
  const route = useRoute();
  const [version, setVersion] = useState('');
  // A different versionSource function runs the effect again, so callers should keep its identity
  // stable between renders.
  useEffect(() => {
    // Each run of the effect has its own flag. After unmount, or once a newer source has taken
    // over, a late answer finds it false and is dropped.
    let live = true;
    void (versionSource ?? readAppVersion)().then((v) => {
      if (live) setVersion(v);
    });
    return () => {
      live = false;
    };
  }, [versionSource]);

  return (
    <div className="about-page">
      <AppBar title={s.about} color="#8F9CB7" onBack={() => nav.removeRoute(route)} />
      <div className="about-body">
        <section className="about-header">
          <img src={imageAssetUrl('res/images/icon_dark.png')} alt="" width={120} height={120} />
          <img
            className="about-logo"
            src={imageAssetUrl('res/images/logo_redizuzader.png')}
            alt="Kestrava"
            width={96}
            height={32}
          />
          <p className="about-version" data-testid="about-version">
            {version}
          </p>
        </section>
        <button type="button" className="about-row" onClick={() => void AppRoutes.goKestravaWebsite(nav)}>
          {webLinks.makerHost}
        </button>
        <button type="button" className="about-row" onClick={() => void AppRoutes.goUserAgreement(nav)}>
          {s.user_agreement_title}
        </button>
        <footer className="about-notice">
          {webLinks.makerNotice.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </footer>
      </div>
    </div>
  );
}
