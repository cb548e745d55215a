import type { ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

interface KeyboardDismissAreaProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** An area where a tap outside the text fields removes the keyboard focus. */
export function KeyboardDismissArea({ style, children }: KeyboardDismissAreaProps) {
  return (
    <Pressable style={style} accessible={false} onPress={Keyboard.dismiss}>
      {children}
    </Pressable>
  );
}
