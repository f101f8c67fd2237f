import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { imageAssetUrl } from '../../../lib/asset_path';
import { useOnce } from '../../../lib/use_once';
import { useNavigator, useRoute } from '../../../ui/navigation/navigator_view';
import { webLinks } from '../../../ui/navigation/web_links';
import '../../../ui/pages.css';
import './kestrava_website_page.css';
import { useS } from '../../../ui/l10n';

/**
 * The maker's web site under a bar of its own. Like the web page, the site never reaches the app:
 * a sandboxed frame here, the system's in-app browser on phones.
 */
export function KestravaWebsitePage() {
  const nav = useNavigator();
  const names = useS().names;
  const route = useRoute();
  const native = Capacitor.isNativePlatform();
  // One in-app browser per visit, also under the development build's double mount.
  useOnce(() => {
    if (native) void Browser.open({ url: webLinks.makerWebsite });
  });
  return (
    <div className="maker-page">
      <header className="maker-bar">
        <button
          type="button"
          className="app-bar-back"
          aria-label={names.back}
          onClick={() => {
            if (nav.canPop()) nav.removeRoute(route);
          }}
        >
          <img src={imageAssetUrl('res/images/icon_back.png')} alt="" />
        </button>
        <span className="maker-host">{webLinks.makerHost}</span>
      </header>
      {native ? null : (
        <iframe
          className="maker-frame"
          title={webLinks.makerHost}
          src={webLinks.makerWebsite}
          sandbox="allow-scripts allow-forms allow-popups"
          referrerPolicy="no-referrer"
        />
      )}
    </div>
  );
}
