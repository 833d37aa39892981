import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';

import { config, type AdSlotField } from '../../config';
import { createBannerAd } from '../../platform/ads';
import type { BannerAd } from '../../platform/ads/types';

type BannerSlotStatus = 'loading' | 'loaded' | 'failed';

/** One place for a banner: its ad, made when the screen is created, and how its load went. */
export interface BannerSlot {
  readonly field: AdSlotField;
  readonly ad: BannerAd;
  readonly status: BannerSlotStatus;
  /** The slot's loaded flag (`bannerReady` on single-slot screens). */
  readonly loaded: boolean;
}

type Statuses = Partial<Record<AdSlotField, BannerSlotStatus>>;

function createSlotAds<F extends AdSlotField>(
  fields: readonly F[],
  setStatuses: Dispatch<SetStateAction<Statuses>>,
): [F, BannerAd][] {
  const setStatus = (field: F, status: BannerSlotStatus) =>
    setStatuses((previous) => ({ ...previous, [field]: status }));
  return fields.map((field) => [
    field,
    createBannerAd(config.adUnits[field], {
      onLoaded: () => setStatus(field, 'loaded'),
      onFailedToLoad: (ad, error) => {
        console.log('Failed to load a banner ad: ' + error.message);
        setStatus(field, 'failed');
        ad.release();
      },
    }),
  ]);
}

/**
 * The banner slots of a screen, for the fields it names when it is created: each gets a banner of
 * its field's ad unit, they load in the order given, a loaded one redraws the screen, a failed one
 * is logged and released, and every ad is released when the screen closes.
 */
export function useBannerSlots<F extends AdSlotField>(fields: readonly F[]): Record<F, BannerSlot> {
  const [statuses, setStatuses] = useState<Statuses>({});
  const [ads] = useState(() => createSlotAds(fields, setStatuses));

  useEffect(() => {
    ads.forEach(([, ad]) => ad.load());
    return () => ads.forEach(([, ad]) => ad.release());
  }, [ads]);

  const slots = {} as Record<F, BannerSlot>;
  for (const [field, ad] of ads) {
    const status = statuses[field] ?? 'loading';
    slots[field] = { field, ad, status, loaded: status === 'loaded' };
  }
  return slots;
}
