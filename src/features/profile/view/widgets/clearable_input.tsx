import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/resources/app_colors';
import { AppTextStyles } from '@/core/resources/app_text_styles';
import { AppTextInput } from '@/core/ui/app_text';
import { LineIcon } from '@/core/ui/line_icon';

interface ClearableInputProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** The box around the input: its height, fill, corners and padding. */
  readonly style: StyleProp<ViewStyle>;
  readonly autoFocus?: boolean;
  readonly testID: string;
}

/** A single-line input without border or hint, with a clear icon while it is not empty. */
export function ClearableInput({
  value,
  onChangeText,
  style,
  autoFocus,
  testID,
}: ClearableInputProps) {
  const palette = AppColors.of();
  return (
    <View style={[styles.box, style]}>
      <AppTextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        autoFocus={autoFocus}
        cursorColor={palette.primary}
        style={[AppTextStyles.bodyStyle(), styles.input]}
      />
      {value === '' ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清除"
          testID={`${testID}-clear`}
          hitSlop={8}
          onPress={() => onChangeText('')}
        >
          <LineIcon name="clear" size={18} color={palette.textHint} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 0,
    paddingHorizontal: 0,
    // No browser focus ring on the web.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
