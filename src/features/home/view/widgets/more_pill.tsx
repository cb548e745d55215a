/*
 * Draws a small rounded button from a label and a chevron, both in the palette's primary text
 * colour, and leaves the action and the testID to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/resources/app_colors';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';

/** A right chevron 20 in size. */
function Chevron({ color }: { color: string }) {
  // The arrow is a square with a top and a right border only; turned by 45 degrees, the corner
  // where they meet points right.
  return (
    <View style={styles.chevronBox}>
      <View style={[styles.chevron, { borderColor: color }]} />
    </View>
  );
}

/** The "更多" pill at the right of a follow card's head row. */
export function MorePill({ onPress, testID }: { onPress: () => void; testID: string }) {
  const color = AppColors.of().textPrimary;
  return (
    <Pressable onPress={onPress} style={styles.pill} testID={testID} accessibilityRole="button">
      <AppText style={[styles.text, { color }]}>更多</AppText>
      <Chevron color={color} />
    </Pressable>
  );
}

/**
 * Centring halves the chevron's margin of -3, so the arrow moves 1.5 to the left. The box of 20
 * and the paddings of 3 make the pill 26 high.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argbColor(0xfff8f7f9),
    borderRadius: 90,
    paddingLeft: 9,
    paddingTop: 3,
    paddingRight: 3,
    paddingBottom: 3,
  },
  text: { fontSize: 12, fontWeight: '500', lineHeight: 17 },
  chevronBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  chevron: {
    width: 6.5,
    height: 6.5,
    marginLeft: -3,
    borderTopWidth: 1.6,
    borderRightWidth: 1.6,
    transform: [{ rotate: '45deg' }],
  },
});
