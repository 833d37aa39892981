import type { ComponentType } from 'react';

// What a banner slot asks of an ad: one standard 320x50 banner of one unit, with a default request.

interface BannerLoadError {
  readonly message: string;
}

/** The two callbacks a slot gives its ad; no other callback is set. */
export interface BannerListener {
  onLoaded(ad: BannerAd): void;
  onFailedToLoad(ad: BannerAd, error: BannerLoadError): void;
}

/** What the app root and the banner slots ask of either platform's ads adapter. */
export interface Ads {
  startAds(): Promise<void>;
  createBannerAd(unitId: string, listener: BannerListener): BannerAd;
}

export interface BannerAd {
  readonly unitId: string;
  /** Starts loading; the answer comes through the listener, once. */
  load(): void;
  /** Gives the ad up; a released ad reports nothing more. A second release does nothing. */
  release(): void;
  /**
   * The ad's own view, mounted by the slot from `load()` until release: the mobile SDK loads its
   * banner inside it. It draws nothing until loaded; the slot gives it its 320x50 box then.
   */
  readonly View: ComponentType;
}
