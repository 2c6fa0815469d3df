/** Kind names the description uses for ad units. */
export type AdKind =
  | 'adMobBanner'
  | 'applovinBanner'
  | 'adMobInterstitial'
  | 'applovinInterstitial'
  | 'adMobNative'
  | 'facebookNative'
  | 'startioNative';

export type AdNetwork = 'admob' | 'applovin';

/** One configured placement of one network and one format. */
export interface AdUnit {
  kind(): AdKind;
  network(): AdNetwork;
  /** Starts the unit's network SDK; always completes with true, also after a time-out or an error. */
  startNetwork(): Promise<boolean>;
}
