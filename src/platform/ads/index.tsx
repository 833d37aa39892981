// Platforms without a mobile ads SDK (web) share the failing adapter.
export { startAds, createBannerAd } from './index.web';
