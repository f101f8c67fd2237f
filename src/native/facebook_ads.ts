/*
 * Facebook rewarded videos through the app's own "facebook_ads" bridge. Requests go to the native
 * side; its ad events come back on the "facebook_ads_event" stream and reach every registered ad,
 * each of which acts only on rewarded-video events of its own tag. The native side (Facebook's ad
 * library) lies outside this app; in the browser a scriptable stand-in answers.
 */
import { registerPlugin } from '@capacitor/core';
import { subscribe, textMembers, unwrapText, type EventSource, type Wrapped } from './bridge_values';
import { nativeFakes } from './web_fakes';

export const FACEBOOK_ADS_EVENT = 'facebook_ads_event';

export interface FacebookAdsPlugin extends EventSource<typeof FACEBOOK_ADS_EVENT> {
  newRewardedAd(options: { placementID: string }): Promise<Wrapped<string>>;
  loadRewardedAd(options: { tag: string }): Promise<void>;
  showRewardedAd(options: { tag: string }): Promise<void>;
}

const plugin = registerPlugin<FacebookAdsPlugin>('facebook_ads', { web: () => nativeFakes().facebookAds });

export interface OnAdListener {
  onAdLoaded(type: string, tag: string): void;
  onAdError(type: string, tag: string, errMsg: string): void;
  onAdClicked(type: string, tag: string): void;
  onAdImpression(type: string, tag: string): void;
  onAdClosed(type: string, tag: string): void;
  onAdRewarded(type: string, tag: string): void;
}

/** The event type of rewarded videos; an ad takes no other. */
export const REWARDED_TYPE = '11';

export class FacebookAds {
  private static instance: FacebookAds | null = null;
  private readonly listeners: OnAdListener[] = [];

  constructor(private readonly channel: FacebookAdsPlugin = plugin) {
    subscribe(channel, FACEBOOK_ADS_EVENT, (event) => this.onEventData(event));
  }

  static get(): FacebookAds {
    FacebookAds.instance ??= new FacebookAds();
    return FacebookAds.instance;
  }

  /** Puts another bridge in place (tests); null makes the next `get` create the app's own. */
  static useForTests(bridge: FacebookAds | null): void {
    FacebookAds.instance = bridge;
  }

  async newRewardedAd(placementID: string): Promise<string> {
    return unwrapText(await this.channel.newRewardedAd({ placementID }), 'newRewardedAd');
  }

  loadRewardedAd(tag: string): Promise<void> {
    return this.channel.loadRewardedAd({ tag });
  }

  showRewardedAd(tag: string): Promise<void> {
    return this.channel.showRewardedAd({ tag });
  }

  addAdListener(listener: OnAdListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  onEventData(event: unknown): void {
    const head = textMembers(event, ['type', 'action', 'tag'] as const);
    const errMsg = head?.action === '11' ? textMembers(event, ['errMsg'] as const)?.errMsg : '';
    if (head === null || errMsg === undefined) {
      // Dropped whole: delivering half of it would stop at the first listener it confuses.
      console.log('facebook ads: an event of the wrong shape was dropped', describe(event));
      return;
    }
    const { type, action, tag } = head;
    const deliver = ACTIONS[action];
    if (!deliver) return;
    // A listener registered during the delivery does not get this event.
    for (const listener of [...this.listeners]) deliver(listener, type, tag, errMsg);
  }
}

const ACTIONS: Record<string, (l: OnAdListener, type: string, tag: string, errMsg: string) => void> = {
  '10': (l, type, tag) => l.onAdLoaded(type, tag),
  '11': (l, type, tag, errMsg) => l.onAdError(type, tag, errMsg),
  '12': (l, type, tag) => l.onAdClicked(type, tag),
  '13': (l, type, tag) => l.onAdImpression(type, tag),
  '14': (l, type, tag) => l.onAdClosed(type, tag),
  '15': (l, type, tag) => l.onAdRewarded(type, tag),
};

function describe(event: unknown): string {
  if (typeof event !== 'object' || event === null) return String(event);
  return `{${Object.keys(event).join(', ')}}`;
}

type AdCallback = ((ad: FBRewardedAd) => void) | null;

/** One rewarded ad: created, loaded and shown by the native side under its tag. */
export class FBRewardedAd implements OnAdListener {
  tag = '';
  private clicked: AdCallback = null;
  private impression: AdCallback = null;
  private closed: AdCallback = null;
  private rewarded: AdCallback = null;

  constructor(
    readonly placementId: string,
    private readonly loaded: AdCallback,
    private readonly error: ((ad: FBRewardedAd, errMsg: string) => void) | null,
    private readonly ads: FacebookAds = FacebookAds.get(),
  ) {
    ads.addAdListener(this);
  }

  /**
   * Asks for a new native ad and for its load. Ends when both requests were taken, not when the ad
   * has loaded (that comes as an event); a refused request fails it.
   */
  async loadAd(): Promise<void> {
    this.tag = await this.ads.newRewardedAd(this.placementId);
    await this.ads.loadRewardedAd(this.tag);
  }

  /** Sets the two callbacks of a show (replacing earlier ones) and asks for it; a refused request fails the answer. */
  showAd(closed: AdCallback, rewarded: AdCallback): Promise<void> {
    this.closed = closed;
    this.rewarded = rewarded;
    return this.ads.showRewardedAd(this.tag);
  }

  private isMatch(type: string, tag: string): boolean {
    return type === REWARDED_TYPE && tag === this.tag;
  }

  onAdLoaded(type: string, tag: string): void {
    if (this.isMatch(type, tag)) this.loaded?.(this);
  }

  onAdError(type: string, tag: string, errMsg: string): void {
    if (this.isMatch(type, tag)) this.error?.(this, errMsg);
  }

  onAdClicked(type: string, tag: string): void {
    if (this.isMatch(type, tag)) this.clicked?.(this);
  }

  onAdImpression(type: string, tag: string): void {
    if (this.isMatch(type, tag)) this.impression?.(this);
  }

  onAdClosed(type: string, tag: string): void {
    if (this.isMatch(type, tag)) this.closed?.(this);
  }

  onAdRewarded(type: string, tag: string): void {
    if (this.isMatch(type, tag)) this.rewarded?.(this);
  }
}
