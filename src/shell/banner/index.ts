export { useBannerSlots, type BannerSlot } from './useBannerSlots';
export { BannerSlotView } from './BannerSlotView';
