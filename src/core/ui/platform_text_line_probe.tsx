/*
 * Renders the text a second time, unseen, at the given width, and passes the line count of each
 * text layout event to `onLines`.
 */
import { StyleSheet, Text } from 'react-native';

import type { TextLineProbeProps } from './text_line_measurer';

/** An invisible copy of the text whose layout reports its lines. */
export function PlatformTextLineProbe({ text, style, width, onLines }: TextLineProbeProps) {
  return (
    <Text
      allowFontScaling={false}
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={[style, styles.probe, { width }]}
      onTextLayout={(event) => onLines(event.nativeEvent.lines.length)}
    >
      {text}
    </Text>
  );
}

/**
 * Absolute positioning keeps the copy from taking space in its parent's layout.
 */
const styles = StyleSheet.create({
  probe: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
