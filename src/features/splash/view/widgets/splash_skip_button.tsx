import { Pressable, StyleSheet } from 'react-native';

import { withOpacity } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';

interface SplashSkipButtonProps {
  /** The seconds left; below 1 the button shows no number. */
  readonly seconds: number;
  readonly top: number;
  readonly onPress: () => void;
}

/** "跳过" with the seconds left, at the top right of the advertisement. */
export function SplashSkipButton({ seconds, top, onPress }: SplashSkipButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { top }]}
      testID="splash-skip"
    >
      <AppText style={styles.label}>{seconds < 1 ? '跳过' : `跳过 ${seconds}`}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: withOpacity('#000000', 0.38),
  },
  label: { color: '#FFFFFF', fontSize: 13 },
});
