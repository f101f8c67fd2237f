/*
 * The web sides of the app's own native bridges: stand-ins for the native code, used by the browser
 * build and the tests. Each answers as the native side would and can be scripted: ads that load,
 * fail, reward, close, fail on screen or never answer; permission codes; the store request recorded (and the store's
 * web page opened). Without a
 * script the browser has no ad, so every video offer takes its "no video" path.
 */
import { WebPlugin } from '@capacitor/core';
import { gameCenterStandIn, type GameCenterStandIn } from './apple_game_center';
import { GOOGLE_PLAY_URL } from './app_settings';

export type AdLoadScript = 'loaded' | 'error' | 'silent';
/** 'error': the ad reports an error ("11") instead of playing; 'silent': it never opens. */
export type AdShowScript = 'reward' | 'close' | 'error' | 'silent';

/** Answers on the next turn of the event loop, as events from the native side arrive. */
const later = (f: () => void) => setTimeout(f, 0);

export class FacebookAdsFake extends WebPlugin {
  /** What the next loads do; when the list is empty, `loadDefault`. */
  readonly loads: AdLoadScript[] = [];
  loadDefault: AdLoadScript = 'error';
  readonly shows: AdShowScript[] = [];
  showDefault: AdShowScript = 'close';
  /** Requests that fail at once (method names). */
  readonly refuse = new Set<string>();
  readonly calls: string[] = [];
  /** The tags of the ads asked to show, refused requests too. */
  readonly shown: string[] = [];
  private next = 0;

  private emit(action: string, tag: string, errMsg?: string): void {
    const event: Record<string, string> = { type: '11', action, tag };
    if (errMsg !== undefined) event['errMsg'] = errMsg;
    this.notifyListeners('facebook_ads_event', event);
  }

  private check(method: string): void {
    this.calls.push(method);
    if (this.refuse.has(method)) throw new Error(`${method} refused`);
  }

  async newRewardedAd(options: { placementID: string }): Promise<{ value: string }> {
    this.check('newRewardedAd');
    this.next += 1;
    return { value: `${options.placementID}#${this.next}` };
  }

  async loadRewardedAd(options: { tag: string }): Promise<void> {
    this.check('loadRewardedAd');
    const outcome = this.loads.shift() ?? this.loadDefault;
    if (outcome === 'loaded') later(() => this.emit('10', options.tag));
    if (outcome === 'error') later(() => this.emit('11', options.tag, 'No fill'));
  }

  async showRewardedAd(options: { tag: string }): Promise<void> {
    this.shown.push(options.tag);
    this.check('showRewardedAd');
    const outcome = this.shows.shift() ?? this.showDefault;
    later(() => {
      if (outcome === 'silent') return;
      if (outcome === 'error') return this.emit('11', options.tag, 'The ad could not be shown');
      this.emit('13', options.tag);
      if (outcome === 'reward') this.emit('15', options.tag);
      this.emit('14', options.tag);
    });
  }

  reset(): void {
    this.loads.length = 0;
    this.shows.length = 0;
    this.refuse.clear();
    this.calls.length = 0;
    this.shown.length = 0;
    this.loadDefault = 'error';
    this.showDefault = 'close';
  }
}

export class UnityAdsFake extends WebPlugin {
  ready = false;
  readonly shows: AdShowScript[] = [];
  showDefault: AdShowScript = 'close';
  readonly calls: string[] = [];

  async initializeAds(options: { gameId: string }): Promise<void> {
    this.calls.push(`initializeAds:${options.gameId}`);
  }

  async isUnityAdReady(): Promise<{ value: boolean }> {
    this.calls.push('isUnityAdReady');
    return { value: this.ready };
  }

  async showUnityAd(options: { placementId: string }): Promise<{ value: boolean }> {
    this.calls.push('showUnityAd');
    const outcome = this.shows.shift() ?? this.showDefault;
    later(() => {
      if (outcome === 'silent') return;
      const event = (action: string) => ({ type: '1', action, placementId: options.placementId });
      if (outcome === 'error') {
        const failed = { ...event('11'), errMsg: 'The ad could not be shown' };
        return this.notifyListeners('unity_ads_event', failed);
      }
      if (outcome === 'reward') this.notifyListeners('unity_ads_event', event('15'));
      this.notifyListeners('unity_ads_event', event('14'));
    });
    return { value: this.ready };
  }

  reset(): void {
    this.ready = false;
    this.shows.length = 0;
    this.showDefault = 'close';
    this.calls.length = 0;
  }
}

export class PermissionKestFake {
  /** The code answered for each asked name; 0 (allowed) when none is set. */
  codes: Record<string, number> = {};
  readonly asked: string[][] = [];

  async getPermissionsStatusMas(options: { permissions: string[] }): Promise<{ value: number[] }> {
    this.asked.push([...options.permissions]);
    return { value: options.permissions.map((p) => this.codes[p] ?? 0) };
  }
}

export class OpenAppStoreFake {
  readonly requests: Record<string, unknown>[] = [];

  async open(options: Record<string, unknown>): Promise<void> {
    this.requests.push({ ...options });
    // A browser has no store app: the store's web page stands in for it.
    if (typeof window !== 'undefined') window.open(GOOGLE_PLAY_URL, '_blank', 'noopener');
  }
}

export interface NativeFakes {
  facebookAds: FacebookAdsFake;
  unityAds: UnityAdsFake;
  permissions: PermissionKestFake;
  appStore: OpenAppStoreFake;
  gameCenter: GameCenterStandIn;
}

let fakes: NativeFakes | null = null;

/** The one set of stand-ins of the page, made at the first use. */
export function nativeFakes(): NativeFakes {
  fakes ??= {
    facebookAds: new FacebookAdsFake(),
    unityAds: new UnityAdsFake(),
    permissions: new PermissionKestFake(),
    appStore: new OpenAppStoreFake(),
    gameCenter: gameCenterStandIn,
  };
  return fakes;
}

/**
 * Lets browser tests script the stand-ins (`window.__nativeFakes`). Only development and test builds
 * have it: `import.meta.env.DEV`, or a build made with VITE_TEST_HOOKS=1.
 */
export function installNativeTestHooks(): void {
  const env = import.meta.env as Record<string, unknown>;
  if (env['DEV'] !== true && env['VITE_TEST_HOOKS'] !== '1') return;
  (window as unknown as { __nativeFakes?: NativeFakes }).__nativeFakes = nativeFakes();
}
