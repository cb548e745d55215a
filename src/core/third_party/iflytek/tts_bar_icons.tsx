/*
 * Draws the speech bar's pause, play and close icons from plain views, without image files. The
 * measures are fractions of the given size, so an icon keeps its proportions at any size, and a
 * shared style centres it in a square box.
 */
import { StyleSheet, View } from 'react-native';

interface IconProps {
  readonly size: number;
  readonly color: string;
}

/** Two upright bars. */
export function PauseIcon({ size, color }: IconProps) {
  // The gap is as wide as a bar, so at size 24 the glyph is 4 + 4 + 4 = 12 wide and 14 high.
  const bar = { width: size / 6, height: (size * 7) / 12, backgroundColor: color };
  return (
    <View testID="tts-pause-icon" style={[styles.box, styles.row, { width: size, height: size }]}>
      <View style={bar} />
      <View style={{ width: size / 6 }} />
      <View style={bar} />
    </View>
  );
}

/** A triangle pointing right. */
export function PlayIcon({ size, color }: IconProps) {
  // The triangle is the left border of an empty view, cut to a point by transparent top and bottom
  // borders. At size 24 it is 14 high and 11 wide.
  const half = (size * 7) / 24;
  return (
    <View testID="tts-play-icon" style={[styles.box, { width: size, height: size }]}>
      <View
        style={[
          styles.triangle,
          {
            marginLeft: size / 12,
            borderLeftWidth: (size * 11) / 24,
            borderTopWidth: half,
            borderBottomWidth: half,
            borderLeftColor: color,
          },
        ]}
      />
    </View>
  );
}

/** A diagonal cross. */
export function CloseIcon({ size, color }: IconProps) {
  // Absolute placement lets the two bars cross at the centre instead of stacking; at size 24 each
  // is 20 by 2.
  const bar = {
    position: 'absolute' as const,
    width: (size * 5) / 6,
    height: size / 12,
    borderRadius: size / 24,
    backgroundColor: color,
  };
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View style={[bar, styles.turnRight]} />
      <View style={[bar, styles.turnLeft]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  triangle: {
    width: 0,
    height: 0,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  turnRight: { transform: [{ rotate: '45deg' }] },
  turnLeft: { transform: [{ rotate: '-45deg' }] },
});
