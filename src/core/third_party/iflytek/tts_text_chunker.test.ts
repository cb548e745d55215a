/*
 * Checks how a text is cut for speech: the first chunk by code points, the following ones by UTF-8
 * bytes. The first group covers the general behaviour, the second the exact limits on either side.
 * Tests of the byte packing start their text with 60 characters and a full stop, which split off
 * as the first chunk and are then dropped, so that only the packed rest is compared.
 */
import { TtsTextChunker } from './tts_text_chunker';

/**
 * Array.from walks a string by code points, whereas length would count an emoji outside the basic
 * plane as two.
 */
const cp = (text: string) => Array.from(text).length;
const bytes = (text: string) => Buffer.byteLength(text, 'utf8');
/** 60 code points: no sentence end. */
const head = '财'.repeat(60);

describe('TtsTextChunker', () => {
  // In the "nearest 99" case the marks sit at indexes 70 and 91; the search runs down from 99,
  // meets 91 first and so gives 92 code points.
  it.each([
    ['100 code points', '字'.repeat(100), [100]],
    [
      '101 code points, "。" at 60 and none after',
      `${'字'.repeat(60)}。${'字'.repeat(40)}`,
      [61, 40],
    ],
    ['150 code points without marks', '字'.repeat(150), [100, 50]],
    ['a mark below index 50 only', `${'字'.repeat(30)}。${'字'.repeat(119)}`, [100, 50]],
    [
      'the mark nearest 99 wins',
      `${'字'.repeat(70)}！${'字'.repeat(20)}？${'字'.repeat(20)}`,
      [92, 20],
    ],
    ['a line break ends a sentence', `${'字'.repeat(79)}\n${'字'.repeat(30)}`, [80, 30]],
  ])('cuts the first chunk by code points: %s', (_case, text, lengths) => {
    expect(TtsTextChunker.split(text).map(cp)).toEqual(lengths);
  });

  it('counts a surrogate pair as one code point, not two UTF-16 units', () => {
    // The 99 emoji take 198 UTF-16 units, yet the full stop is at code point index 99, the last
    // place searched for the first chunk.
    const text = `${'😀'.repeat(99)}。${'字'.repeat(5)}`;
    const [first, rest] = TtsTextChunker.split(text);
    expect(cp(first!)).toBe(100);
    expect(first!.endsWith('。')).toBe(true);
    expect(rest).toBe('字'.repeat(5));
  });

  it('hard-cuts 400 characters without a mark into 166, 166 and 68 (498, 498, 204 bytes)', () => {
    // Each character takes 3 bytes: 166 make 498, and one more would make 501.
    const [, ...rest] = TtsTextChunker.split(`${head}。${'长'.repeat(400)}`);
    expect(rest.map(cp)).toEqual([166, 166, 68]);
    expect(rest.map(bytes)).toEqual([498, 498, 204]);
  });

  it('packs sentences up to 500 bytes: two of 200 bytes share a chunk, a third starts one', () => {
    const sentence = (c: string) => `${c.repeat(66)}。`; // 67 characters, 201 bytes
    // Two sentences make 402 bytes; the third would bring them to 603.
    const [, ...rest] = TtsTextChunker.split(
      `${head}。${sentence('甲')}${sentence('乙')}${sentence('丙')}`,
    );
    expect(rest).toEqual([sentence('甲') + sentence('乙'), sentence('丙')]);
  });

  it('trims packed chunks and the start of the rest, but not hard-cut ones', () => {
    // With the two spaces before it and the mark after it, this piece has 517 bytes and is cut
    // hard: 3 spaces and 165 characters make 498 bytes, and the spaces stay.
    const long = ` ${'长'.repeat(170)} `;
    const chunks = TtsTextChunker.split(`${'字'.repeat(100)}  \n 短句。  ${long}。 末句 `);
    expect(chunks).toEqual([
      '字'.repeat(100),
      '短句。',
      `   ${'长'.repeat(165)}`,
      `${'长'.repeat(5)} 。`,
      '末句',
    ]);
  });

  it('gives every chunk at most 500 bytes and loses no character', () => {
    const text = `${head}。${'一二三四五六七八九十。'.repeat(80)}${'ab'.repeat(400)}！`;
    const chunks = TtsTextChunker.split(text);
    // The first chunk is left out because its limit is counted in code points, not bytes.
    expect(Math.max(...chunks.slice(1).map(bytes))).toBeLessThanOrEqual(500);
    expect(chunks.join('').replace(/\s/g, '')).toBe(text.replace(/\s/g, ''));
  });
});

describe('TtsTextChunker at its boundaries', () => {
  it.each([
    [
      '100 code points with a mark at 59 stay one chunk',
      `${'字'.repeat(59)}。${'字'.repeat(40)}`,
      [100],
    ],
    ['a mark at index 50 ends the first chunk', `${'字'.repeat(50)}。${'字'.repeat(60)}`, [51, 60]],
    ['a mark at index 49 is not looked at', `${'字'.repeat(49)}。${'字'.repeat(61)}`, [100, 11]],
    [
      'a mark at index 99 ends the first chunk',
      `${'字'.repeat(99)}。${'字'.repeat(10)}`,
      [100, 10],
    ],
    ['a mark at index 100 goes to the rest', `${'字'.repeat(100)}。字`, [100, 2]],
    ['101 code points without marks', '字'.repeat(101), [100, 1]],
  ])('cuts the first chunk: %s', (_case, text, lengths) => {
    expect(TtsTextChunker.split(text).map(cp)).toEqual(lengths);
  });

  /** After a first chunk of 61 code points, the rest (no mark before index 100) packed by bytes. */
  it.each([
    [
      'two sentences of exactly 500 bytes together',
      `${'a'.repeat(249)}。${'b'.repeat(245)}。`,
      [500],
    ],
    ['two sentences of 501 bytes together', `${'a'.repeat(249)}。${'b'.repeat(246)}。`, [252, 249]],
    ['one piece of exactly 500 bytes', 'a'.repeat(500), [500]],
    [
      'a piece of 500 bytes is packed (trimmed), not cut hard',
      `${'x'.repeat(40)}。 ${'a'.repeat(499)}`,
      [43, 499],
    ],
    ['one piece of 501 bytes, cut hard', 'a'.repeat(501), [500, 1]],
    ['a piece of 500 bytes after a sentence', `${'x'.repeat(40)}。${'a'.repeat(500)}`, [43, 500]],
    ['a last character that fills 500 bytes exactly', `${'a'.repeat(497)}长`, [500]],
    ['a last character that would pass 500 bytes', `${'a'.repeat(498)}长`, [498, 3]],
  ])('packs the rest: %s', (_case, rest, sizes) => {
    // The rest begins at index 61, so a mark after 40 letters lands at index 101, beyond the first
    // chunk's search, and the first chunk still ends after the opening sentence.
    const [, ...chunks] = TtsTextChunker.split(`${head}。${rest}`);
    expect(chunks.map(bytes)).toEqual(sizes);
    expect(chunks.join('')).toBe(rest.replace(/ /g, ''));
  });
});
