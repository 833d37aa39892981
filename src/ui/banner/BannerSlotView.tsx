import { StyleSheet, View } from 'react-native';

import type { BannerSlot } from './useBannerSlots';

export interface BannerSlotViewProps {
  slot: BannerSlot;
  /** Where the 320x50 box sits in its row: "bottom" on single-slot screens, "top" on two-slot ones. */
  align: 'top' | 'bottom';
}

/** A loaded slot's banner, centred in a 320x50 box; a slot that has not loaded takes no space. */
export function BannerSlotView({ slot, align }: BannerSlotViewProps) {
  const { ad, status } = slot;
  if (status === 'failed') return null;
  const loaded = status === 'loaded';
  // The ad's view stays mounted in the same place while loading, since the mobile SDK loads inside it.
  return (
    <View style={loaded ? [styles.row, align === 'top' ? styles.top : styles.bottom] : styles.hidden}>
      <View testID={loaded ? 'banner-slot-box' : 'banner-slot-loading'} style={loaded ? styles.box : styles.hidden}>
        <ad.View />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  top: { justifyContent: 'flex-start' },
  bottom: { justifyContent: 'flex-end' },
  box: { width: 320, height: 50 },
  hidden: { width: 0, height: 0, overflow: 'hidden' },
});
