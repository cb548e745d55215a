/*
 * Draws a placeholder from four blocks stacked in a scroll view: headlines, a banner, a news flash
 * box and two article rows. It takes no props and reads no data, so its sizes are fixed numbers
 * and do not follow the content that replaces it. The grey shapes are shared skeleton parts,
 * except for the slivers beside the banner, which run a colour loop of their own from mount to
 * unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { argbColor } from '@/core/resources/argb_color';
import { SkeletonArticleRow, SkeletonSeparator } from '@/core/ui/feed/generic_skeletonizer_view';
import { SkeletonizerCard } from '@/core/ui/feed/skeletonizer_card';

const headlineBoneColor = argbColor(0xfffce3df);
/**
 * One full cycle there and back, so each half takes 1000 ms.
 */
const shimmerPeriodMs = 2000;

/** A bone of its own that shimmers from #F6F6F6 to white. */
function ShimmerBone({ style }: { style: ViewStyle }) {
  // The initialiser runs once, so each render draws the same animated value. A new value per
  // render would leave the loop driving one that is no longer on screen.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver does not support background colours, so both halves run from JavaScript.
    // The sequence ends at 0, where it began, so a repeat starts without a jump in colour.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, {
          toValue: 1,
          duration: shimmerPeriodMs / 2,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(phase, {
          toValue: 0,
          duration: shimmerPeriodMs / 2,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // The loop has no end of its own; without this it would go on working for a view that is gone.
    return () => loop.stop();
  }, [phase]);
  const backgroundColor = phase.interpolate({
    inputRange: [0, 1],
    outputRange: [argbColor(0xfff6f6f6), argbColor(0xffffffff)],
  });
  // The animated colour comes last in the array and so wins over a background colour in `style`.
  return <Animated.View pointerEvents="none" style={[style, { backgroundColor }]} />;
}

/**
 * Dividers stand only before the second and third rows. The last row leaves out its second bone,
 * so without dividers the first two are 18 + 4 + 18 = 40 high and the last is 22.
 */
function HeadlinePlaceholder() {
  return (
    <View style={styles.headlines}>
      {[0, 1, 2].map((row) => (
        <View key={row}>
          {row > 0 ? <View style={styles.headlineDivider} /> : null}
          <View style={styles.headlineLine}>
            <SkeletonizerCard height={18} width={33} radius={4} color={headlineBoneColor} />
            <View style={styles.gap4} />
            <View style={styles.fill}>
              <SkeletonizerCard height={18} radius={4} />
            </View>
          </View>
          <View style={styles.headlineGap} />
          {row < 2 ? <SkeletonizerCard height={18} width={180} radius={4} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The middle takes what the two 7-wide slivers leave: at a width of 390 that is 376, and 362 for
 * the bone after its 7 of padding on each side. The dots lie over the bone in absolute position
 * and add no height.
 */
function BannerPlaceholder() {
  return (
    <View style={styles.bannerRow}>
      <ShimmerBone style={styles.leftSliver} />
      <View style={styles.bannerArea}>
        <SkeletonizerCard height={138} radius={8} />
        <View style={styles.bannerDots} pointerEvents="none">
          <View style={styles.activeDot} />
          <View style={[styles.dot, styles.firstDot]} />
          <View style={styles.dot} />
        </View>
      </View>
      <ShimmerBone style={styles.rightSliver} />
    </View>
  );
}

/**
 * The empty `fill` view takes the free width of the header and pushes the last bone to the right
 * edge. Only the second and fourth lines carry margins: React Native adds margins up instead of
 * collapsing them, so a margin on the third line as well would widen the even gap of 9.
 */
function NewsFlashPlaceholder() {
  return (
    <View style={styles.flashBox}>
      <View style={styles.flashHeader}>
        <SkeletonizerCard height={18} width={18} radius={9} />
        <View style={styles.gap6} />
        <SkeletonizerCard height={18} width={60} radius={4} />
        <View style={styles.fill} />
        <SkeletonizerCard height={18} width={60} radius={4} />
      </View>
      <View style={styles.flashLine}>
        <SkeletonizerCard height={18} radius={4} />
      </View>
      <SkeletonizerCard height={18} radius={4} />
      <View style={styles.flashLast}>
        <SkeletonizerCard height={18} radius={4} />
      </View>
    </View>
  );
}

/** The loading placeholder in the shape of the recommend channel. */
export function RecommendSkeletonizerView() {
  return (
    <ScrollView testID="recommend-skeleton">
      <HeadlinePlaceholder />
      <BannerPlaceholder />
      <NewsFlashPlaceholder />
      <View style={styles.articles}>
        <SkeletonArticleRow />
        <SkeletonSeparator />
        <SkeletonArticleRow />
      </View>
    </ScrollView>
  );
}

/**
 * The slivers round only the corners that face the banner. `firstDot` has a margin on both sides
 * and so spaces all three dots, 9 + 4 + 4 + 4 + 4 = 25 wide together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap4: { width: 4 },
  gap6: { width: 6 },
  headlines: { paddingHorizontal: 15, paddingTop: 6, paddingBottom: 12 },
  headlineDivider: { height: 1, backgroundColor: argbColor(0xffebebeb), marginVertical: 6 },
  headlineLine: { flexDirection: 'row' },
  headlineGap: { height: 4 },
  bannerRow: { flexDirection: 'row', alignItems: 'center' },
  leftSliver: {
    width: 7,
    height: 110,
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
  },
  rightSliver: {
    width: 7,
    height: 110,
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
  },
  bannerArea: { flex: 1, height: 138, paddingHorizontal: 7 },
  bannerDots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  activeDot: { width: 9, height: 4, borderRadius: 4, backgroundColor: argbColor(0xffffffff) },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: argbColor(0xff999999) },
  firstDot: { marginHorizontal: 4 },
  flashBox: {
    marginLeft: 15,
    marginTop: 15,
    marginRight: 15,
    marginBottom: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: argbColor(0xffe0e0e0),
    borderRadius: 12,
  },
  flashHeader: { flexDirection: 'row', alignItems: 'center' },
  flashLine: { marginVertical: 9 },
  flashLast: { marginTop: 9 },
  articles: { paddingHorizontal: 15, paddingTop: 2, paddingBottom: 10 },
});
