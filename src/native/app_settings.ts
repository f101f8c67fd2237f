import { Capacitor } from '@capacitor/core';

/**
 * Built-in ids and addresses: the app's ids in the stores, the feedback address, the ad networks' ids
 * and the app-version file. Each can be changed for a build through a Vite variable (for example
 * VITE_SUPPORT_EMAIL=help@example.org npm run build).
 */
function setting(value: string | undefined, fallback: string): string {
  return value != null && value.length > 0 ? value : fallback;
}

const env = import.meta.env;

/** Where the "Contact us" mail goes. */
export const SUPPORT_EMAIL: string = setting(env.VITE_SUPPORT_EMAIL, 'support@sudoku.example');
/** The application id, as the stores and the feedback mail name the app. */
export const APPLICATION_ID: string = setting(env.VITE_APPLICATION_ID, 'app.sudoku.game');
/** The app's id in Apple's App Store. */
export const APP_STORE_ID: string = setting(env.VITE_APP_STORE_ID, '1234567890');
/** The App Store's web address; the region path and "/app/id…" follow it. */
export const APP_STORE_WEB: string = setting(env.VITE_APP_STORE_WEB, 'https://apps.apple.com');
/** The app's page in the Google Play store. */
export const GOOGLE_PLAY_URL: string = setting(
  env.VITE_GOOGLE_PLAY_URL,
  `https://play.google.com/store/apps/details?id=${APPLICATION_ID}`,
);

const isAndroid = Capacitor.getPlatform() === 'android';

/**
 * The Facebook rewarded-video placement, one per platform: the app's 16-digit Facebook app id and a
 * 16-digit placement number joined by "_". Public ids; placeholders of the right form here.
 */
export const FB_REWARDED_VIDEO_ID: string = isAndroid
  ? setting(env.VITE_FB_REWARDED_VIDEO_ID_ANDROID, '1000000000000001_2000000000000001')
  : setting(env.VITE_FB_REWARDED_VIDEO_ID_IOS, '1000000000000001_2000000000000002');

/** The Unity Ads game id, seven digits, one per platform. */
export const UNITY_GAME_ID: string = isAndroid
  ? setting(env.VITE_UNITY_GAME_ID_ANDROID, '1000001')
  : setting(env.VITE_UNITY_GAME_ID_IOS, '1000002');

/** Scheme and host of the app-version file ("<host>/apps/version/<application id>.json"); empty: the app's own origin. */
export const APP_VERSION_HOST: string = env.VITE_APP_VERSION_HOST ?? '';

/** How long a rewarded-ad load may wait for the network's answer before it counts as no ad. */
export const AD_LOAD_BOUND_MS = Number(env.VITE_AD_LOAD_BOUND_MS ?? 15_000);
