/*
 * Shortens a text by trial: the frame reports its width, a hidden copy of the whole text is
 * measured, and if that is too high a binary search measures shorter copies. Each probe's layout
 * event moves the state one step, and the render that follows draws the next probe. Once the
 * search is done the probe disappears and the visible text takes the cut that was found.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, type TextStyle, View } from 'react-native';

import { AppText } from '@/core/ui/app_text';

export interface VideoDetailDescriptionProps {
  readonly text: string;
  /** Its `lineHeight` sets how high the lines are. */
  readonly style: TextStyle & { readonly lineHeight: number };
  readonly maxLines: number;
  readonly linkText: string;
  readonly linkStyle: TextStyle;
  readonly onLinkPress: () => void;
}

/** Where the measuring stands: the whole text, then a search for the longest prefix that fits. */
type Fit =
  | { readonly kind: 'whole' }
  | { readonly kind: 'search'; readonly low: number; readonly high: number }
  | { readonly kind: 'done'; readonly cut: number | undefined };

const ellipsis = '…';

/**
 * A text shortened to `maxLines` lines. When it is longer, its shortened form ends in the link; the
 * cut is found by measuring hidden copies (the web has no line metrics), so it fits any width.
 */
export function VideoDetailDescription({
  text,
  style,
  maxLines,
  linkText,
  linkStyle,
  onLinkPress,
}: VideoDetailDescriptionProps) {
  // Splitting by code point keeps a cut from falling inside a surrogate pair: "😀" is one entry
  // here, though its string length is 2.
  const characters = Array.from(text);
  const [measured, setMeasured] = useState<{ text: string; width: number; fit: Fit }>({
    text,
    width: 0,
    fit: { kind: 'whole' },
  });
  const [width, setWidth] = useState(0);
  // A result counts only for the text and width it was measured with. After a change of either,
  // this same render falls back to measuring the whole text, with no effect needed to reset the
  // state.
  const fit: Fit =
    measured.text === text && measured.width === width ? measured.fit : { kind: 'whole' };
  // The extra 1 tolerates a measured height slightly above the exact product.
  const limit = style.lineHeight * maxLines + 1;

  const onFrameLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (next !== width) setWidth(next);
  };

  const onProbeLayout = (event: LayoutChangeEvent) => {
    if (width === 0) return;
    const fits = event.nativeEvent.layout.height <= limit;
    let next: Fit;
    if (fit.kind === 'whole') {
      // The full length has just failed, so the longest candidate is one character less.
      next = fits
        ? { kind: 'done', cut: undefined }
        : { kind: 'search', low: 0, high: characters.length - 1 };
    } else if (fit.kind === 'search') {
      // Rounding up guarantees progress: with low 25 and high 26, rounding down would try 25 again
      // and never end. The probe below is built with the same formula, and the two must stay
      // equal.
      const middle = Math.ceil((fit.low + fit.high) / 2);
      const low = fits ? middle : fit.low;
      const high = fits ? fit.high : middle - 1;
      // With 41 characters, 10 to a line, 3 lines and a 3 character link, the tries are 20 (fits),
      // 30 (too long), 25 (fits), 27 (too long) and 26 (fits), so the cut is 26.
      next = low >= high ? { kind: 'done', cut: low } : { kind: 'search', low, high };
    } else {
      return;
    }
    setMeasured({ text, width, fit: next });
  };

  let probe: string | undefined;
  if (fit.kind === 'whole') probe = text;
  else if (fit.kind === 'search') {
    // The copy is keyed by kind and length, so a new probe mounts afresh and reports its layout
    // even if its height equals the previous one.
    probe = `${characters.slice(0, Math.ceil((fit.low + fit.high) / 2)).join('')}${ellipsis}`;
  }
  // Also undefined while measuring, when the full text is shown, held to maxLines by
  // numberOfLines.
  const cut = fit.kind === 'done' ? fit.cut : undefined;

  return (
    <View onLayout={onFrameLayout} testID="video-detail-description-frame">
      {probe !== undefined && width > 0 ? (
        <View style={styles.probe} pointerEvents="none" aria-hidden>
          <AppText
            key={`${fit.kind}-${probe.length}`}
            style={style}
            onLayout={onProbeLayout}
            testID="video-detail-description-probe"
          >
            {probe}
            {fit.kind === 'search' ? <AppText style={linkStyle}>{linkText}</AppText> : null}
          </AppText>
        </View>
      ) : null}
      {cut === undefined ? (
        <AppText style={style} numberOfLines={maxLines} testID="video-detail-description">
          {text}
        </AppText>
      ) : (
        <AppText style={style} numberOfLines={maxLines} testID="video-detail-description">
          {`${characters.slice(0, cut).join('')}${ellipsis}`}
          <AppText style={linkStyle} onPress={onLinkPress} testID="video-detail-full-text">
            {linkText}
          </AppText>
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
