import { StyleSheet, Text, type ViewStyle } from 'react-native';

import type { TextLineProbeProps } from './text_line_measurer';

/** An invisible copy of the text at the width asked for: its height over the line height. */
export function PlatformTextLineProbe({ text, style, width, onLines }: TextLineProbeProps) {
  return (
    <Text
      aria-hidden
      pointerEvents="none"
      style={[style, styles.probe, { width }]}
      onLayout={(event) =>
        onLines(Math.max(1, Math.round(event.nativeEvent.layout.height / style.lineHeight)))
      }
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', left: 0, top: 0, visibility: 'hidden' } as unknown as ViewStyle,
});
