import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { copyForSharing } from '../../../play/share/share_sheet';
import { APP_STORE_ID, APP_STORE_WEB, GOOGLE_PLAY_URL } from '../../../native/app_settings';

/** The App Store region path: "/cn" for a Chinese-mainland locale, "/" for every other. */
export function appStoreRegionPath(countryCode: string | undefined): string {
  return countryCode === 'CN' || countryCode === 'cn' ? '/cn' : '/';
}

/**
 * The store link of the share text: the App Store page on iOS, the Google Play page elsewhere. The
 * region path and "/app/id" meet without a doubled slash.
 */
export function appShareLink(
  platform: string,
  countryCode: string | undefined,
  settings = { appStoreWeb: APP_STORE_WEB, appStoreId: APP_STORE_ID, googlePlay: GOOGLE_PLAY_URL },
): string {
  if (platform !== 'ios') return encodeURI(settings.googlePlay);
  const link = `${settings.appStoreWeb}${appStoreRegionPath(countryCode)}/app/id${settings.appStoreId}`;
  return encodeURI(link.replace(/([^:/])\/\/+/g, '$1/'));
}

export interface ShareTarget {
  canShare(): Promise<boolean>;
  share(options: { text: string; title: string }): Promise<void>;
  /** Puts the text on the clipboard and tells the player how that went; false when it failed. */
  copy(text: string): Promise<boolean>;
}

/** The system share sheet (Web Share in a browser); without one the text goes to the clipboard, with a toast. */
export const capacitorShareTarget: ShareTarget = {
  async canShare() {
    return (await Share.canShare()).value;
  },
  async share({ text, title }) {
    await Share.share({ text, title, dialogTitle: title });
  },
  copy: (text) => copyForSharing(text),
};

/** Shares the app: the share text, a blank and the store link, with the share text as subject. */
export async function shareApp(
  shareText: string,
  countryCode: string | undefined,
  target: ShareTarget = capacitorShareTarget,
  platform: string = Capacitor.getPlatform(),
): Promise<'shared' | 'copied' | 'not_copied'> {
  const text = `${shareText} ${appShareLink(platform, countryCode)}`;
  if (!(await target.canShare())) return (await target.copy(text)) ? 'copied' : 'not_copied';
  try {
    await target.share({ text, title: shareText });
  } catch (error) {
    // Closing the sheet without sending is no failure.
    console.info('share: not sent', error);
  }
  return 'shared';
}
