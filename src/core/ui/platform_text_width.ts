import type { TextFont } from './text_layout';
import { wideCharacter } from './text_segments';

const narrow = /[ilI.,:;'|!]/u;

/**
 * Measures text in the font by estimate from its characters: a wide character one font size, a
 * blank or a narrow Latin letter or mark about a quarter of it, any other about a half. Android
 * measures the real text once it is laid out; this serves until then.
 */
export function platformTextWidth(font: TextFont): (text: string) => number {
  return (text) => {
    let width = 0;
    for (const char of text) {
      if (wideCharacter.test(char)) width += 1;
      else if (/\s/u.test(char)) width += 0.27;
      else if (narrow.test(char)) width += 0.28;
      else width += 0.56;
    }
    return width * font.fontSize;
  };
}
