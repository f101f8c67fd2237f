/**
 * Built-in settings of the home menu and its drawer. Each can be changed for a build through a Vite
 * variable (for example VITE_SUPPORT_EMAIL=help@example.org npm run build).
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
