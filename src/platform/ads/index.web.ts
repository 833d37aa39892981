import type { BannerAd, BannerListener } from './types';

// There is no ads SDK on the web: every load fails at once, and the slot takes no space.

export const BANNER_ADS_UNAVAILABLE = 'Banner ads are not available on the web';

export function startAds(): Promise<void> {
  return Promise.resolve();
}

function NoBanner() {
  return null;
}

export function createBannerAd(unitId: string, listener: BannerListener): BannerAd {
  let released = false;
  const ad: BannerAd = {
    unitId,
    load() {
      if (!released) listener.onFailedToLoad(ad, new Error(BANNER_ADS_UNAVAILABLE));
    },
    release() {
      released = true;
    },
    View: NoBanner,
  };
  return ad;
}
