/*
 * Draws a ring with a gap and turns it once a second for as long as it is mounted. A single
 * animated value runs from 0 to 1 in a loop and is mapped to the ring's rotation, so the turning
 * needs no React renders.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

interface CircularSpinnerProps {
  readonly size: number;
  readonly strokeWidth: number;
  readonly color: string;
  readonly testID?: string;
}

/** An endlessly turning three-quarter ring. */
export function CircularSpinner({ size, strokeWidth, color, testID }: CircularSpinnerProps) {
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        // Natively driven on Android, the platform the app ships on; JS-driven elsewhere.
        useNativeDriver: Platform.OS === 'android',
      }),
    );
    loop.start();
    // Without this the endless loop would go on after the spinner unmounts.
    return () => loop.stop();
  }, [turn]);
  // 0.5 maps to 180 degrees. Both ends are the same angle, so the restart of the loop doesn't
  // show, and the linear easing keeps the speed even across it.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <Animated.View
        style={[
          styles.ring,
          {
            borderRadius: size / 2,
            borderWidth: strokeWidth,
            borderRightColor: color,
            borderBottomColor: color,
            borderLeftColor: color,
            transform: [{ rotate }],
          },
        ]}
      />
    </View>
  );
}

/**
 * The gap is the transparent top border; the other three sides take the spinner's colour inline.
 */
const styles = StyleSheet.create({
  ring: { ...StyleSheet.absoluteFill, borderTopColor: 'transparent' },
});
