import type { TextFont } from './text_layout';
import { wideCharacter } from './text_segments';

const narrow = /[ilI.,:;'|!]/u;

/**
 * The width of a text in the font, estimated from its characters: a wide character one font size,
 * a blank about a quarter of it, a narrow Latin letter or mark a quarter, any other about a half.
 * Android measures the real text once it is laid out; this serves until then.
 */
export function platformTextWidth(text: string, font: TextFont): number {
  let width = 0;
  for (const char of text) {
    if (wideCharacter.test(char)) width += 1;
    else if (/\s/u.test(char)) width += 0.27;
    else if (narrow.test(char)) width += 0.28;
    else width += 0.56;
  }
  return width * font.fontSize;
}
