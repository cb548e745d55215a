/*
 * Draws one advertisement row in a feed and keeps its two touch targets apart. A press on the
 * picture passes the router and the ad to openAdvertisement, while a press on the cross only calls
 * the list's onClose. The row keeps no state of its own, so it stays on screen until its owner
 * stops rendering it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SplashAd } from '@/core/ads/splash_ad';
import { useProvider } from '@/core/di/provider_scope';
import { swallowed } from '@/core/log/swallowed_failure';
import { argbColor, withOpacity } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { CustomImage } from '@/core/ui/custom_image';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { openAdvertisement } from '@/features/webview';

/** 345 / 193, the in-feed advertisement's picture. */
const pictureAspectRatio = 345 / 193;
/**
 * The style sheet reads this constant while the module loads, so it has to stay declared above the
 * styles.
 */
const crossColor = argbColor(0xffaeaeae);

/** A cross 17 in size. */
function CloseCross() {
  // Both bars are absolutely positioned, so the box's centring puts them on the same spot and
  // their opposite 45 degree turns form the cross. In normal flow they would stack one below the
  // other.
  return (
    <View style={styles.cross}>
      <View style={[styles.crossBar, styles.crossBarA]} />
      <View style={[styles.crossBar, styles.crossBarB]} />
    </View>
  );
}

/**
 * The row is memoised and compares both props by identity, so a new onClose closure on each list
 * render makes it render again.
 */
export interface AdStyleItemProps {
  readonly ad: SplashAd;
  /** The list removes the advertisement. */
  readonly onClose: () => void;
}

/** The in-feed advertisement: its picture with the "广告" tag, then a close row. */
export const AdStyleItem = memo(function AdStyleItem({ ad, onClose }: AdStyleItemProps) {
  const router = useProvider(goRouterProvider);
  const onOpen = () => {
    // The press does not wait for the promise, so a rejection goes to the swallowed handler
    // instead of staying unhandled.
    openAdvertisement(router, ad).catch(swallowed('AdStyleItem.open'));
  };
  return (
    <View testID="ad-style-item">
      <Pressable onPress={onOpen} style={styles.picture} testID="ad-style-item-picture">
        <CustomImage url={ad.images ?? ''} width="100%" height="100%" />
        <View style={styles.tag} pointerEvents="none">
          <AppText style={styles.tagText}>广告</AppText>
        </View>
      </Pressable>
      <View style={styles.closeRow}>
        <AppText style={styles.label}>广告</AppText>
        <Pressable
          onPress={onClose}
          style={styles.close}
          hitSlop={0}
          accessibilityRole="button"
          accessibilityLabel="关闭广告"
          testID="ad-style-item-close"
        >
          <CloseCross />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The picture's height follows from its width: a row 345 wide gives 193, one 690 wide gives 386.
 * The cross can be pressed on its box plus the padding, 23 wide and 29 high, since hitSlop adds
 * nothing.
 */
const styles = StyleSheet.create({
  picture: {
    width: '100%',
    aspectRatio: pictureAspectRatio,
    borderRadius: 8,
    overflow: 'hidden',
  },
  tag: {
    position: 'absolute',
    top: 8,
    right: 10,
    paddingHorizontal: 5,
    paddingVertical: 2,
    borderRadius: 2,
    backgroundColor: withOpacity('#FFFFFF', 0.2),
  },
  tagText: { color: '#FFFFFF', fontSize: 10 },
  closeRow: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontSize: 12, color: argbColor(0xff999999) },
  close: { paddingTop: 6, paddingBottom: 6, paddingLeft: 6 },
  cross: { width: 17, height: 17, alignItems: 'center', justifyContent: 'center' },
  crossBar: { position: 'absolute', width: 17, height: 1.5, backgroundColor: crossColor },
  crossBarA: { transform: [{ rotate: '45deg' }] },
  crossBarB: { transform: [{ rotate: '-45deg' }] },
});
