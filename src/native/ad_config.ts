/*
 * The ad parameters the maker publishes in the app's remote app-version file. Of its "ad_params"
 * object only the rewarded-video network list is taken: the file comes from outside, and storing
 * every entry under its own name would let it overwrite any preference of the app (hint counters,
 * switches, the duel marker).
 */
import { readBoundedText, type FetchedAnswer } from '../lib/bounded_answer';
import { LocalStorage } from '../lib/storage/local_storage';
import { APP_VERSION_HOST, APPLICATION_ID } from './app_settings';

export const AD_ARGS_KEY = 'ad_rewarded_video_arg';
export const DEFAULT_AD_ARGS = 'F1,A1,U1';

export type Fetch = (url: string) => Promise<FetchedAnswer>;

/** The longest network list taken; the list the app knows has three codes. */
export const MAX_AD_ARGS_LENGTH = 200;
/** Network codes ("F1", "U1") joined by commas. */
const AD_ARGS_FORM = /^[A-Za-z0-9]+(,[A-Za-z0-9]+)*$/;
/** How much of the file the console shows. */
const LOGGED_BODY_CHARS = 500;

export const AdConfig = {
  /** "<host>/apps/version/<application id>.json". */
  versionFileUrl(): string {
    return `${APP_VERSION_HOST}/apps/version/${encodeURIComponent(APPLICATION_ID)}.json`;
  },

  /**
   * Fetches the app-version file (a plain GET: no token, no interceptor) and stores its ad
   * parameters. Only status 200 is read; any failure, a file over the answer bound too, ends the
   * returned promise with its error and leaves what was stored before.
   */
  async requestAdConfig(get: Fetch = (url) => fetch(url)): Promise<void> {
    const response = await get(AdConfig.versionFileUrl());
    const body = await readBoundedText(response);
    console.log('app version file:', body.slice(0, LOGGED_BODY_CHARS));
    if (response.status !== 200) return;
    const file: unknown = JSON.parse(body);
    if (typeof file !== 'object' || file === null || Array.isArray(file)) return;
    const params = (file as Record<string, unknown>)['ad_params'];
    if (params === null || params === undefined) return;
    if (typeof params !== 'object' || Array.isArray(params)) {
      throw new TypeError('ad_params is not an object');
    }
    await AdConfig.saveAdConfig(params as Record<string, unknown>);
  },

  /**
   * Stores the network list when the parameters hold one: network codes joined by commas, at most
   * 200 characters. Any other list, and every other entry, is reported and skipped.
   */
  async saveAdConfig(adParams: Record<string, unknown>): Promise<void> {
    for (const [key, value] of Object.entries(adParams)) {
      if (key === AD_ARGS_KEY && isNetworkList(value)) continue;
      console.warn(`ad parameters: "${key}" is not taken from the app-version file`);
    }
    const list = adParams[AD_ARGS_KEY];
    if (isNetworkList(list)) await LocalStorage.save(AD_ARGS_KEY, list);
  },

  /** The stored network list, "F1,A1,U1" when none is stored; a stored value that is not text fails. */
  async getRewardedVideoArgs(): Promise<string> {
    const value = await LocalStorage.get(AD_ARGS_KEY);
    if (value === null) return DEFAULT_AD_ARGS;
    if (typeof value !== 'string') throw new TypeError(`${AD_ARGS_KEY} is not text`);
    return value;
  },
};

function isNetworkList(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_AD_ARGS_LENGTH && AD_ARGS_FORM.test(value);
}
