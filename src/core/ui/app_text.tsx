import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

/** Text that keeps its designed size whatever the system font-size setting. */
export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}

/** A text field that keeps its designed size whatever the system font-size setting. */
export function AppTextInput(props: TextInputProps) {
  return <TextInput {...props} allowFontScaling={false} />;
}
