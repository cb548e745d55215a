import { useState } from 'react';
import { StyleSheet, type TextInputProps } from 'react-native';

import { AppColors } from '@/core/resources/app_colors';
import { withOpacity } from '@/core/resources/argb_color';
import { AppTextInput } from '@/core/ui/app_text';

interface LoginTextFieldProps {
  /**
   * Shown as given: the digit filter runs on edits, not on this value.
   */
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly hint: string;
  readonly maxLength: number;
  /**
   * Picks the keyboard but restricts nothing: pasted text still arrives and is filtered. `\D`
   * keeps ASCII digits alone, so "138-１2" becomes "1382".
   */
  readonly keyboardType: TextInputProps['keyboardType'];
  readonly testID: string;
}

const idleUnderline = '#EBEBEB';
const hintColor = '#CCCCCC';

/**
 * A digits-only field with an underline that takes the primary colour while focused. The digits are
 * kept first and then cut to `maxLength`, so that a pasted "138-1234-5678" keeps all eleven; the
 * input itself has no length limit, which would cut the paste before it is read.
 */
export function LoginTextField(props: LoginTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const primary = AppColors.of().primary;
  return (
    <AppTextInput
      testID={props.testID}
      value={props.value}
      onChangeText={(text) => props.onChangeText(text.replace(/\D/g, '').slice(0, props.maxLength))}
      placeholder={props.hint}
      placeholderTextColor={hintColor}
      keyboardType={props.keyboardType}
      inputMode="numeric"
      cursorColor={primary}
      selectionHandleColor={primary}
      selectionColor={withOpacity(primary, 0.3)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.field,
        { color: AppColors.of().textPrimary, borderBottomColor: focused ? primary : idleUnderline },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    fontSize: 15,
    paddingVertical: 12,
    paddingHorizontal: 0,
    borderBottomWidth: 1,
    // The underline shows the focus; no browser focus ring on the web.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
