/*
 * Unity Ads through the app's own "unity_ads" bridge: initialised once at start-up, asked whether
 * the one placement "rewardedVideo" is ready, and shown; its finish and reward events come back on
 * the "unity_ads_event" stream. The native side (Unity's ad library) lies outside this app; in the
 * browser a scriptable stand-in answers.
 */
import { registerPlugin } from '@capacitor/core';
import {
  carriedValue,
  subscribe,
  textMembers,
  unwrapOptionalBool,
  type EventSource,
  type Wrapped,
} from './bridge_values';
import { nativeFakes } from './web_fakes';

export const UNITY_ADS_EVENT = 'unity_ads_event';
export const UNITY_PLACEMENT = 'rewardedVideo';

export interface UnityAdsPlugin extends EventSource<typeof UNITY_ADS_EVENT> {
  initializeAds(options: { gameId: string }): Promise<void>;
  isUnityAdReady(options: { placementId: string }): Promise<Wrapped<boolean> | undefined>;
  showUnityAd(options: { placementId: string }): Promise<Wrapped<boolean> | undefined>;
}

const plugin = registerPlugin<UnityAdsPlugin>('unity_ads', { web: () => nativeFakes().unityAds });

type PlacementCallback = ((placementId: string) => void) | null;
type ErrorCallback = ((placementId: string, errMsg: string) => void) | null;

export class UnityAds {
  private static instance: UnityAds | null = null;
  private finishCallback: PlacementCallback = null;
  private rewardCallback: PlacementCallback = null;
  private errorCallback: ErrorCallback = null;

  constructor(private readonly channel: UnityAdsPlugin = plugin) {
    subscribe(channel, UNITY_ADS_EVENT, (event) => this.onEventData(event));
  }

  static get(): UnityAds {
    UnityAds.instance ??= new UnityAds();
    return UnityAds.instance;
  }

  /** Puts another bridge in place (tests); null makes the next `get` create the app's own. */
  static useForTests(bridge: UnityAds | null): void {
    UnityAds.instance = bridge;
  }

  initializeAds(gameId: string): Promise<void> {
    return this.channel.initializeAds({ gameId });
  }

  /** Whether the placement can be shown now; null for an empty answer, which the caller judges. */
  async isUnityAdReady(): Promise<boolean | null> {
    return unwrapOptionalBool(
      await this.channel.isUnityAdReady({ placementId: UNITY_PLACEMENT }),
      'isUnityAdReady',
    );
  }

  /**
   * Asks for the show. Nobody reads the answer, so whatever it holds (nothing, too) is taken: the
   * video is playing by then and its reward must not be lost over an answer's shape.
   */
  async showUnityAd(): Promise<boolean | null> {
    const value = carriedValue(await this.channel.showUnityAd({ placementId: UNITY_PLACEMENT }));
    return typeof value === 'boolean' ? value : null;
  }

  /** Replaces the show's callbacks; `error` hears an error event ("11") with its message. */
  setAdCallback(finish: PlacementCallback, reward: PlacementCallback, error: ErrorCallback = null): void {
    this.finishCallback = finish;
    this.rewardCallback = reward;
    this.errorCallback = error;
  }

  onEventData(event: unknown): void {
    const head = textMembers(event, ['type', 'action', 'placementId'] as const, ['placementId'] as const);
    const errMsg = head?.action === '11' ? textMembers(event, ['errMsg'] as const)?.errMsg : '';
    if (head === null || errMsg === undefined) {
      console.log('unity ads: an event of the wrong shape was dropped');
      return;
    }
    const { type, action, placementId } = head;
    console.log('unity ads event:', type, action, placementId);
    if (action === '14') this.finishCallback?.(placementId);
    else if (action === '15') this.rewardCallback?.(placementId);
    else if (action === '11') this.errorCallback?.(placementId, errMsg);
  }
}
