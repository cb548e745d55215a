/*
 * Draws a static grid of placeholder cards whose cell size is worked out from the window width at
 * each render, so it follows a rotation or resize.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { SkeletonizerCard } from '@/core/ui/feed/skeletonizer_card';

/**
 * The indexes serve as React keys and give the position: an odd index is the right column, an
 * index from 2 on is below the first row.
 */
const cells = Array.from({ length: 10 }, (_, i) => i);
const columnGap = 9;
const rowGap = 12;
const sidePadding = 15;

/** The topic channel's loading placeholder: ten cards in two columns. */
export function ThemeSkeletonizerView() {
  const { width } = useWindowDimensions();
  // At a width of 375 a cell is (375 - 30 - 9) / 2 = 168 wide and 168 * 16 / 21 = 128 high.
  const cellWidth = (width - sidePadding * 2 - columnGap) / 2;
  const cellHeight = (cellWidth * 16) / 21;
  return (
    <View style={styles.grid} testID="theme-skeleton">
      {cells.map((cell) => (
        <View
          key={cell}
          style={[
            { width: cellWidth, height: cellHeight },
            cell % 2 === 1 ? styles.rightCell : null,
            cell >= 2 ? styles.lowerCell : null,
          ]}
        >
          <SkeletonizerCard height={100} radius={4} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingLeft: sidePadding,
    paddingTop: 17,
    paddingRight: sidePadding,
    paddingBottom: 18,
  },
  rightCell: { marginLeft: columnGap },
  lowerCell: { marginTop: rowGap },
});
