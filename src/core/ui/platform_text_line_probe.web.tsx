import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import type { TextLineProbeProps } from './text_line_measurer';

/** The element react-native-web renders a text as. */
interface TextElement {
  readonly offsetHeight: number;
}

/**
 * An invisible copy of the text at the width asked for: its height over the line height. It is read
 * when the copy is committed, so that the probes of one render share one layout of the page.
 */
export function PlatformTextLineProbe({ text, style, width, onLines }: TextLineProbeProps) {
  const probe = useRef<Text>(null);
  const lineHeight = style.lineHeight;
  useLayoutEffect(() => {
    const element = probe.current as unknown as TextElement | null;
    if (!element) return;
    onLines(Math.max(1, Math.round(element.offsetHeight / lineHeight)));
  }, [text, width, lineHeight, onLines]);
  return (
    <Text ref={probe} aria-hidden pointerEvents="none" style={[style, styles.probe, { width }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', left: 0, top: 0, visibility: 'hidden' } as unknown as ViewStyle,
});
