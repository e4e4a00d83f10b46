/**
 * Ad slots: one per content screen. No ad network is contacted, so every slot is an empty box of
 * zero size; the components mark the places where a real network would draw.
 */
import { memo } from 'react';
import { View, StyleSheet } from 'react-native';

function adSlot(name: string) {
  function Slot() {
    return <View testID={name} style={styles.empty} pointerEvents="none" />;
  }
  Slot.displayName = name;
  return memo(Slot);
}

export const AnaSayfaBannerWidget = adSlot('AnaSayfaBannerWidget');
export const HisselerBannerWidget = adSlot('HisselerBannerWidget');
export const ArindirmasizBannerWidget = adSlot('ArindirmasizBannerWidget');
export const HalkaArzBannerWidget = adSlot('HalkaArzBannerWidget');
export const AramaBannerWidget = adSlot('AramaBannerWidget');
export const FonlarBannerWidget = adSlot('FonlarBannerWidget');
export const FonDetayBannerWidget = adSlot('FonDetayBannerWidget');
export const ArindirmaBannerWidget = adSlot('ArindirmaBannerWidget');
export const FaqBannerWidget = adSlot('FaqBannerWidget');

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
});
