/*
 * Runs lineCount over a table of texts and widths in one font, so the cases differ in where a line
 * may break: before a wide character, at a blank, or inside a word wider than the line.
 */
import { TextLayout } from './text_layout';

const font = { fontSize: 16, fontWeight: '500' };

describe('TextLayout.lineCount', () => {
  it.each([
    ['no text', '', 100, 1],
    ['a short word', 'abc', 100, 1],
    ['wide characters, breaking between any two', '一二三四五六七八九十', 100, 2],
    ['wide characters filling three lines', '一二三四五六七八九十一二三四五六', 100, 3],
    ['words, breaking at the blank', 'aaaa bbbb', 40, 2],
    ['a word wider than the line, breaking inside it', 'abcdefghabcdefgh', 40, 4],
    ['trailing blanks, which hang', 'aaaa      ', 40, 1],
    ['latin after wide characters', '央行ABC开展', 80, 2],
  ])('lays out %s', (_case, text, width, lines) => {
    expect(TextLayout.lineCount(text, font, width)).toBe(lines);
  });
});
