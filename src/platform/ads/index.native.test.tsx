import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type * as NativeAds from './index.native';

/**
 * Jest lifts the mock call below above this declaration and lets its factory use outer variables
 * only if their names begin with "mock".
 */
const mockInitialize = jest.fn(() => Promise.resolve([]));
jest.mock('react-native-google-mobile-ads', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: () => ({ initialize: mockInitialize }),
    BannerAdSize: { BANNER: 'BANNER' },
    BannerAd: (props: { unitId: string; size: string }) => (
      <MockText testID="mobile-banner">{`${props.unitId} ${props.size}`}</MockText>
    ),
  };
});

// jest.setup.js puts the fake in place of this seam; here the real phone adapter is under test.
const { createBannerAd, startAds } = jest.requireActual<typeof NativeAds>('./index.native');

function Host({ View }: { View: ComponentType }) {
  return (
    <>
      <Text>host</Text>
      <View />
    </>
  );
}

describe('banner ads on the phone', () => {
  it('start the Mobile Ads service, waiting for it and passing on its failure', async () => {
    let finish: () => void = () => undefined;
    // The executor runs as soon as startAds calls initialize, so finish already holds the real
    // resolver when startAds returns its promise.
    mockInitialize.mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve([]))));
    let started = false;
    const starting = startAds().then(() => (started = true));
    // One microtask turn is enough for a startAds that did not wait to set the flag.
    await Promise.resolve();
    expect(started).toBe(false);
    finish();
    await starting;
    expect(started).toBe(true);

    mockInitialize.mockImplementationOnce(() => Promise.reject(new Error('no network')));
    await expect(startAds()).rejects.toThrow('no network');
  });

  it('mount a standard banner of the unit once asked to load, and drop it on release', () => {
    const listener = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    const ad = createBannerAd('unit-A', listener);
    render(<Host View={ad.View} />);
    expect(screen.queryByTestId('mobile-banner')).toBeNull();

    act(() => ad.load());
    const banner = screen.getByTestId('mobile-banner');
    expect(banner).toHaveTextContent('unit-A BANNER');

    act(() => ad.release());
    expect(screen.queryByTestId('mobile-banner')).toBeNull();
    // This needs no act: a repeated release returns before notifying any view.
    ad.release();
  });

  it('report a load and a failure to the listener, and nothing after release', () => {
    const listener = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    const ad = createBannerAd('unit-B', listener);
    const { UNSAFE_getByType } = render(<Host View={ad.View} />);
    act(() => ad.load());
    // The callbacks are taken while the banner is mounted, because release removes it from the
    // tree; they can still be called afterwards.
    const { onAdLoaded, onAdFailedToLoad } = UNSAFE_getByType(
      jest.requireMock('react-native-google-mobile-ads').BannerAd,
    ).props;

    onAdLoaded();
    expect(listener.onLoaded).toHaveBeenCalledWith(ad);
    const error = new Error('No fill');
    onAdFailedToLoad(error);
    expect(listener.onFailedToLoad).toHaveBeenCalledWith(ad, error);

    // A late answer of the SDK for a released ad reaches nobody.
    act(() => ad.release());
    onAdLoaded();
    onAdFailedToLoad(error);
    expect(listener.onLoaded).toHaveBeenCalledTimes(1);
    expect(listener.onFailedToLoad).toHaveBeenCalledTimes(1);
  });
});
