export { useBannerSlots } from './useBannerSlots';
export { BannerSlotView } from './BannerSlotView';
