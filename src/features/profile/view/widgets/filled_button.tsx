/*
 * Draws a pressable block 48 high with a centred title. The caller supplies the fill colour, the
 * corner radius and the margins, while the title colour comes from the app palette. Giving a
 * handler is also what enables the button.
 */
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/resources/app_colors';
import { AppText } from '@/core/ui/app_text';

interface FilledButtonProps {
  readonly title: string;
  readonly color: string;
  readonly radius: number;
  /** None: the button takes no taps. */
  readonly onPress?: () => void;
  /** Its place: margins. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID: string;
}

/** A full-width button 48 high in one colour with its title in `surface`. */
export function FilledButton({ title, color, radius, onPress, style, testID }: FilledButtonProps) {
  const palette = AppColors.of();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      disabled={onPress === undefined}
      style={[styles.button, { backgroundColor: color, borderRadius: radius }, style]}
      onPress={onPress}
    >
      <AppText style={[styles.title, { color: palette.surface }]}>{title}</AppText>
    </Pressable>
  );
}

/**
 * No width is set here: the button fills its parent only while that parent stretches its children,
 * as a column does by default.
 */
const styles = StyleSheet.create({
  button: { height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '500' },
});
