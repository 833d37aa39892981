import { View } from 'react-native';

import type { BannerAd, BannerListener } from './types';

/**
 * The ads seam for tests (jest.setup.js puts it in place of `platform/ads`): every banner made is
 * kept in `fakeBanners()`; how a load answers is set with `setFakeAdsBehaviour`:
 * - "manual" (default): loading waits until the test calls `finishLoading()` or `failLoading(message)`;
 * - "load": loads at once; "fail": fails at once with "No fill".
 * A shown fake banner renders a view with the test id "banner-" + unit id.
 */
export type FakeAdsBehaviour = 'manual' | 'load' | 'fail';

export interface FakeBanner extends BannerAd {
  readonly loadCalls: number;
  /** Releases that took effect: at most one. */
  readonly releases: number;
  readonly released: boolean;
  finishLoading(): void;
  failLoading(message: string): void;
}

let behaviour: FakeAdsBehaviour = 'manual';
let made: FakeBanner[] = [];

export function setFakeAdsBehaviour(next: FakeAdsBehaviour): void {
  behaviour = next;
}

/** Every fake banner made since the last reset, in creation order. */
export function fakeBanners(): readonly FakeBanner[] {
  return made;
}

export function resetFakeAds(): void {
  behaviour = 'manual';
  made = [];
}

/** @public The ads module's own entry points: jest.setup.js puts this module in its place. */
export function startAds(): Promise<void> {
  return Promise.resolve();
}

/** @public */
export function createBannerAd(unitId: string, listener: BannerListener): FakeBanner {
  let loading = false;
  const FakeBannerView = () => <View testID={`banner-${unitId}`} />;
  const ad = {
    unitId,
    loadCalls: 0,
    releases: 0,
    released: false,
    View: FakeBannerView,
    load() {
      ad.loadCalls += 1;
      loading = true;
      if (behaviour === 'load') ad.finishLoading();
      if (behaviour === 'fail') ad.failLoading('No fill');
    },
    release() {
      if (ad.released) return;
      ad.released = true;
      ad.releases += 1;
    },
    finishLoading() {
      if (!loading || ad.released) return;
      loading = false;
      listener.onLoaded(ad);
    },
    failLoading(message: string) {
      if (!loading || ad.released) return;
      loading = false;
      listener.onFailedToLoad(ad, new Error(message));
    },
  };
  made.push(ad);
  return ad;
}
