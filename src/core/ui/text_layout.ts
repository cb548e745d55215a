import { platformTextWidth } from './platform_text_width';
import { lineSegments } from './text_segments';

/** The font a text is laid out in. */
export interface TextFont {
  readonly fontSize: number;
  readonly fontWeight: string;
}

/**
 * Lays a text out without a view, as a text painter does: lines break before wide characters and
 * at blanks, and a word wider than the line breaks between its characters.
 */
export const TextLayout = {
  /** The number of lines the text takes at this width, without a line limit (1 for no text). */
  lineCount(text: string, font: TextFont, maxWidth: number): number {
    const width = platformTextWidth(font);
    if (width(text) <= maxWidth) return 1;
    let lines = 1;
    let used = 0;
    for (const segment of text.match(lineSegments) ?? []) {
      const blank = segment.trim() === '';
      const size = width(segment);
      if (used + size <= maxWidth) {
        used += size;
      } else if (blank) {
        // Blanks at the end of a line hang over it: whatever follows starts the next line.
        used = Infinity;
      } else if (size <= maxWidth) {
        lines += used > 0 ? 1 : 0;
        used = size;
      } else {
        for (const char of segment) {
          const charSize = width(char);
          if (used + charSize > maxWidth && used > 0) {
            lines += 1;
            used = 0;
          }
          used += charSize;
        }
      }
    }
    return lines;
  },
};
