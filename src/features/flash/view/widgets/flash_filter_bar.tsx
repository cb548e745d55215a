/*
 * Draws a labelled switch at the top right of its parent; it keeps no state, taking the value from
 * the caller and passing changes back.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { argbColor } from '@/core/resources/argb_color';
import { AppSwitch } from '@/core/ui/app_switch';
import { AppText } from '@/core/ui/app_text';

/**
 * The "只看重要" switch laid over the top right of the list, in the row of the pinned day header.
 */
export function FlashFilterBar({
  value,
  onChange,
}: {
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
}) {
  const { width } = useWindowDimensions();
  // The bar starts just past a third of the window: at width 375 that is 125 + 3 = 128, leaving
  // the left part uncovered.
  return (
    <View style={[styles.bar, { left: width / 3 + 3 }]} testID="flash-filter-bar">
      <AppText style={styles.label}>只看重要</AppText>
      <View style={styles.gap} />
      <AppSwitch
        testID="flash-filter-switch"
        accessibilityLabel="只看重要"
        value={value}
        onValueChange={onChange}
        width={32}
        height={18}
        borderRadius={15}
        activeColor={argbColor(0xff1989ff)}
        inactiveColor={argbColor(0xffe3e3e3)}
      />
    </View>
  );
}

/**
 * The opaque background hides list content passing beneath the bar.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: 42,
    paddingRight: 15,
    backgroundColor: argbColor(0xfff8f8f8),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  label: { color: argbColor(0xff999999), fontSize: 12 },
  gap: { width: 5 },
});
