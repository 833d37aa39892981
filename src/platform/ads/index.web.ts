import type { Ads, BannerAd } from './types';

// There is no ads SDK on the web: every load fails at once, and the slot takes no space.

export const BANNER_ADS_UNAVAILABLE = 'Banner ads are not available on the web';

export const startAds: Ads['startAds'] = () => Promise.resolve();

function NoBanner() {
  return null;
}

export const createBannerAd: Ads['createBannerAd'] = (unitId, listener) => {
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
};
