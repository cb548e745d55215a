/*
 * Draws a toggle whose on or off state belongs to the caller. A tap only reports the opposite
 * value through `onValueChange`; the thumb and the track colour change once the caller renders
 * again with the new `value`. That change starts an effect that slides the thumb, while the track
 * colour switches at once.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';

export interface AppSwitchProps {
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  readonly width: number;
  readonly height: number;
  readonly borderRadius: number;
  readonly activeColor: string;
  readonly inactiveColor: string;
  /** White when absent. */
  readonly thumbColor?: string;
  /** Between the thumb and the track's edge. */
  readonly padding?: number;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

const slideMs = 200;

/** A toggle switch of a given size and colours: a round thumb that slides along a coloured track. */
export function AppSwitch({
  value,
  onValueChange,
  width,
  height,
  borderRadius,
  activeColor,
  inactiveColor,
  thumbColor = '#FFFFFF',
  padding = 2,
  testID,
  accessibilityLabel,
}: AppSwitchProps) {
  // Created once per mount and starting at the current value, so a switch that mounts on shows its
  // thumb at the far end without sliding there.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: slideMs,
      useNativeDriver: Platform.OS === 'android',
    });
    slide.start();
    // Stops a slide still running when `value` flips again or the switch unmounts; the next slide
    // then starts from where the thumb is.
    return () => slide.stop();
  }, [position, value]);
  // The thumb fills the height inside the padding, and the travel is the width left over. With
  // width 44, height 24 and padding 2, the thumb is 20 and the travel 44 - 20 - 4 = 20. The width
  // must exceed the height for the thumb to move right.
  const thumb = height - padding * 2;
  const travel = width - thumb - padding * 2;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      testID={testID}
      hitSlop={8}
      onPress={() => onValueChange(!value)}
      style={[
        styles.track,
        {
          width,
          height,
          borderRadius,
          padding,
          backgroundColor: value ? activeColor : inactiveColor,
        },
      ]}
    >
      <Animated.View
        style={{
          width: thumb,
          height: thumb,
          borderRadius: thumb / 2,
          backgroundColor: thumbColor,
          transform: [
            { translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, travel] }) },
          ],
        }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { justifyContent: 'center' },
});
