/*
 * Renders small screens around the slot hook and its view and drives the ads they create by hand.
 * Each test reads those ads from `fakeBanners()`, then either settles a load itself or picks a
 * behaviour before rendering so that loads settle unaided. The assertions follow one path: a load
 * result changes the slot's status, the status decides what is drawn, and failure or unmounting
 * releases the ad.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { BannerSlotView } from './BannerSlotView';
import { useBannerSlots } from './useBannerSlots';
import type { AdSlotField } from '../../config';
import { fakeBanners, resetFakeAds, setFakeAdsBehaviour } from '../../platform/ads/fakeAds';

// Jest lifts this call above the imports, so the hook already sees these unit ids when it loads.
// Only `adUnits` is replaced; the rest of the real `config` object stays.
jest.mock('../../config', () => {
  const actual = jest.requireActual('../../config');
  return {
    config: { ...actual.config, adUnits: { _bannerAd1: 'unit-A', _bannerAd2: 'unit-B', _bannerAd3: 'unit-C' } },
  };
});

function TwoSlotScreen() {
  const slots = useBannerSlots(['_bannerAd1', '_bannerAd2']);
  return (
    <View>
      <Text>{`first ${slots._bannerAd1.loaded ? 'ready' : 'waiting'}`}</Text>
      <BannerSlotView slot={slots._bannerAd1} align="top" />
      <BannerSlotView slot={slots._bannerAd2} align="top" />
    </View>
  );
}

function OneSlotScreen({ field }: { field: AdSlotField }) {
  const slots = useBannerSlots([field]);
  return <BannerSlotView slot={slots[field]} align="bottom" />;
}

let log: jest.SpyInstance;
beforeEach(() => {
  resetFakeAds();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('banner slots', () => {
  it('loads one banner per slot in slot order and shows a loaded one in a 320x50 box', () => {
    render(<TwoSlotScreen />);
    // `render` flushes effects, so the hook's mount effect has already called `load` on both ads.
    expect(fakeBanners().map((ad) => [ad.unitId, ad.loadCalls])).toEqual([
      ['unit-A', 1],
      ['unit-B', 1],
    ]);
    expect(screen.queryByTestId('banner-slot-box')).toBeNull();
    expect(screen.getByText('first waiting')).toBeOnTheScreen();

    // The load callback sets React state, so it runs inside `act` to have the redraw done before
    // the checks.
    act(() => fakeBanners()[0].finishLoading());

    expect(screen.getByText('first ready')).toBeOnTheScreen();
    const box = screen.getByTestId('banner-slot-box');
    expect(box).toHaveStyle({ width: 320, height: 50 });
    expect(within(box).getByTestId('banner-unit-A')).toBeOnTheScreen();
    // The second ad is still loading inside its own view, which takes no space yet.
    expect(screen.getAllByTestId('banner-slot-box')).toHaveLength(1);
    const loading = screen.getByTestId('banner-slot-loading');
    expect(loading).toHaveStyle({ width: 0, height: 0 });
    expect(within(loading).getByTestId('banner-unit-B')).toBeOnTheScreen();
  });

  it('logs a failed load, releases the ad and leaves no trace on the page', () => {
    const { toJSON } = render(<OneSlotScreen field="_bannerAd3" />);
    const [ad] = fakeBanners();

    act(() => ad.failLoading('No fill'));

    expect(log).toHaveBeenCalledWith('Failed to load a banner ad: No fill');
    expect(ad.releases).toBe(1);
    expect(toJSON()).toBeNull();
  });

  it('releases every ad once when the screen closes before they load', () => {
    const { unmount } = render(<TwoSlotScreen />);
    unmount();
    // These loads finish after the cleanup has released the ads; a late result must add neither a
    // release nor a log line.
    fakeBanners().forEach((ad) => ad.finishLoading());
    expect(fakeBanners().map((ad) => ad.releases)).toEqual([1, 1]);
    expect(log).not.toHaveBeenCalled();
  });

  it('releases an ad that failed only once when the screen closes later', () => {
    setFakeAdsBehaviour('fail');
    const { unmount } = render(<OneSlotScreen field="_bannerAd1" />);
    unmount();
    // Release is called twice here, by the failure callback and by the unmount cleanup, so a count
    // of 1 relies on the ad ignoring the repeat.
    expect(fakeBanners()[0].releases).toBe(1);
    expect(fakeBanners()[0].released).toBe(true);
  });

  it.each([
    ['_bannerAd1', 'unit-A'],
    ['_bannerAd2', 'unit-B'],
    ['_bannerAd3', 'unit-C'],
  ] as const)('%s uses ad unit %s', (field, unit) => {
    // Must come before `render`, since loading starts in the mount effect.
    setFakeAdsBehaviour('load');
    render(<OneSlotScreen field={field} />);
    expect(fakeBanners().map((ad) => ad.unitId)).toEqual([unit]);
    expect(screen.getByTestId(`banner-${unit}`)).toBeOnTheScreen();
  });
});
