/*
 * Stacks the shared picture and text over an outlined retry button. It keeps no state, so the
 * parent decides what a retry does and when this view goes away.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTextStyles } from '@/core/resources/app_text_styles';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';

import { ListStatePicture } from './list_state_picture';

const blue = argbColor(0xff1478f0);

/** Shown where a first load failed; the button calls `onRetry` once per tap. */
export function NetworkErrorView({ onRetry }: { onRetry: () => void }) {
  // The arrow around `onRetry` drops the press event, so the callback runs without arguments.
  return (
    <View style={styles.column}>
      <ListStatePicture text="加载失败，请稍后重试" />
      <Pressable
        accessibilityRole="button"
        testID="network-error-retry"
        onPress={() => onRetry()}
        style={styles.button}
      >
        <AppText style={styles.buttonText}>刷新重试</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The radius of 20 is half the height of 40, which makes the button's ends full half circles.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  button: {
    width: 160,
    height: 40,
    borderWidth: 1,
    borderColor: blue,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: AppTextStyles.base(blue, '400', 16),
});
