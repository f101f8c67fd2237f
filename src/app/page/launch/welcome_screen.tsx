import { useState } from 'react';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Analytics } from '../../../lib/analytics/analytics';
import { getCrashReporter } from '../../../lib/analytics/crash_reporter';
import { LocalStorage } from '../../../lib/storage/local_storage';
import { imageAssetUrl } from '../../../lib/asset_path';
import { useS } from '../../../ui/frame_l10n';
import { autoSizeText } from '../../../ui/widget/common_text';
import { AppRoutes } from '../../navigation/app_routes';
import { PlayRoutes } from '../../../play/play_routes';
import { useNavigator } from '../../../ui/navigation/navigator_view';
import { splitConsent } from './consent_text';
import { WELCOME_FLAG_KEY } from './welcome_flag';

/**
 * Leaves the app where the platform allows it: Android closes the app; iOS has no sanctioned way
 * to quit, and a browser tab is not the app's to close, so both leave the screen as it is.
 */
export function quitApp(platform: string = Capacitor.getPlatform()): void {
  if (platform === 'android') void App.exitApp();
}

/** The first-launch welcome screen with the consent text and its two links. */
export function WelcomeScreen() {
  const s = useS();
  const nav = useNavigator();
  const [agreeing, setAgreeing] = useState(false);

  const agree = async () => {
    if (agreeing) return;
    setAgreeing(true);
    try {
      await LocalStorage.save(WELCOME_FLAG_KEY, true);
    } catch (error) {
      // The player agreed; a store that fails only means the question comes again next launch.
      getCrashReporter().recordError(error, { fatal: false, reason: 'welcome flag write' });
    }
    void Analytics.logCommonEvent('wel_start');
    await PlayRoutes.goGameGuide(nav, { isFirstTimeToHowToPlay: true });
    setAgreeing(false);
  };

  const runs = splitConsent(s.privacy_msg, s.privacy_policy_title, s.user_agreement_title);
  return (
    <div className="welcome-screen" data-testid="welcome-screen">
      <img
        className="welcome-art"
        src={imageAssetUrl('res/images/img_sudoku.png')}
        alt=""
        width={540}
        height={494}
      />
      <h1 className="welcome-title">{s.launcher_welcome.toUpperCase()}</h1>
      <div className="welcome-column">
        <div className="welcome-buttons">
          <button type="button" className="welcome-agree" onClick={() => void agree()}>
            {s.agree_desc}
          </button>
          <button type="button" className="welcome-cancel" aria-label={s.cancel} onClick={() => quitApp()}>
            {autoSizeText(s.cancel, 14, 6, {
              color: '#FFFFFF',
              isBold: true,
              maxLines: 1,
              textAlign: 'center',
            })}
          </button>
        </div>
        <div className="welcome-gap" />
        <p className="welcome-consent">
          {runs.map((run, i) =>
            run.link ? (
              <a
                key={i}
                href="#"
                className="welcome-link"
                onClick={(e) => {
                  e.preventDefault();
                  if (run.link === 'privacy') void AppRoutes.goPrivacyPolicy(nav);
                  else void AppRoutes.goUserAgreement(nav);
                }}
              >
                {run.text}
              </a>
            ) : (
              <span key={i}>{run.text}</span>
            ),
          )}
        </p>
        <div className="welcome-foot" />
      </div>
    </div>
  );
}
