/*
 * Puts the Mobile Ads SDK behind the app's ads interface. Each ad keeps two flags in a closure;
 * load and release change them and notify its mounted views, while the SDK's answers pass from the
 * banner to the listener.
 */
import { useSyncExternalStore } from 'react';
import mobileAds, { BannerAd as MobileBannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { Ads, BannerAd } from './types';

export const startAds: Ads['startAds'] = async () => {
  await mobileAds().initialize();
};

/**
 * The Mobile Ads banner loads inside its own native view, so "load" lets the view mount and
 * "release" unmounts it, which destroys the native ad.
 */
export const createBannerAd: Ads['createBannerAd'] = (unitId, listener) => {
  let requested = false;
  let released = false;
  const watchers = new Set<() => void>();
  const changed = () => watchers.forEach((watcher) => watcher());
  const subscribe = (watcher: () => void) => {
    watchers.add(watcher);
    return () => watchers.delete(watcher);
  };
  // React re-renders only when this boolean changes, so a repeated load keeps the same banner, and
  // a load after release mounts nothing.
  const mounted = () => requested && !released;

  function View() {
    const show = useSyncExternalStore(subscribe, mounted);
    if (!show) return null;
    return (
      <MobileBannerAd
        unitId={unitId}
        size={BannerAdSize.BANNER}
        onAdLoaded={() => {
          // The flag is read when the answer arrives, not at render, so a late one is dropped.
          if (!released) listener.onLoaded(ad);
        }}
        onAdFailedToLoad={(error: Error) => {
          if (!released) listener.onFailedToLoad(ad, error);
        }}
      />
    );
  }

  const ad: BannerAd = {
    unitId,
    load() {
      requested = true;
      changed();
    },
    release() {
      if (released) return;
      released = true;
      changed();
    },
    View,
  };
  return ad;
};
