/*
 * Checks that the web adapter answers a load with a failure before load returns, and reports
 * nothing once the ad is released.
 */
import { BANNER_ADS_UNAVAILABLE, createBannerAd } from './index.web';

describe('banner ads on the web', () => {
  it('fail at once with a clear message, and a released ad stays quiet', () => {
    const listener = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    const ad = createBannerAd('unit-C', listener);

    ad.load();
    expect(listener.onFailedToLoad).toHaveBeenCalledWith(
      ad,
      expect.objectContaining({ message: BANNER_ADS_UNAVAILABLE }),
    );

    ad.release();
    ad.release();
    // Load tests the released flag, so the count below stays one.
    ad.load();
    expect(listener.onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(listener.onLoaded).not.toHaveBeenCalled();
  });
});
