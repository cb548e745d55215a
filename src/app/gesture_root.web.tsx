import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The web's gesture root: a plain view. The browser's stack has no swipe back, and the gesture
 * library recognises the crop frame's drags on the web without a root of its own, so the library
 * loads only with the crop page.
 */
export function GestureRoot({ children }: { readonly children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
