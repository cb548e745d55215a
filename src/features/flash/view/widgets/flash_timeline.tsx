import { StyleSheet, View } from 'react-native';

export interface FlashTimelineProps {
  /** The first row of a day: no line above the dot. */
  readonly isFirst: boolean;
  readonly dotColor: string;
  readonly lineColor: string;
  /** Where the dot's centre stands below the strip's top. */
  readonly dotTop: number;
  readonly testID?: string;
}

const lineX = 15.5;
const dotRadius = 3.5;

/**
 * The timeline beside a flash row, over the row's left 28 pixels at its full height: a line through
 * the row with a dot on it, the line starting at the dot in a day's first row.
 */
export function FlashTimeline({
  isFirst,
  dotColor,
  lineColor,
  dotTop,
  testID,
}: FlashTimelineProps) {
  return (
    <View pointerEvents="none" style={styles.strip} testID={testID}>
      {isFirst ? null : (
        <View style={[styles.line, { top: 0, height: dotTop, backgroundColor: lineColor }]} />
      )}
      <View style={[styles.line, { top: dotTop, bottom: 0, backgroundColor: lineColor }]} />
      <View
        style={[
          styles.dot,
          { top: dotTop - dotRadius, left: lineX - dotRadius, backgroundColor: dotColor },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 28 },
  line: { position: 'absolute', left: lineX - 0.5, width: 1 },
  dot: {
    position: 'absolute',
    width: dotRadius * 2,
    height: dotRadius * 2,
    borderRadius: dotRadius,
  },
});
