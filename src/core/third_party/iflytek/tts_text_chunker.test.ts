/*
 * Pins how a text is cut: the first chunk is measured in code points, the later ones in UTF-8
 * bytes. Expectations compare chunk lengths where one character repeats, and whole strings where
 * packing or trimming decides the result.
 */
import { TtsTextChunker } from './tts_text_chunker';

const cp = (text: string) => Array.from(text).length;
const bytes = (text: string) => Buffer.byteLength(text, 'utf8');
/** 60 code points: no sentence end. */
const head = '财'.repeat(60);

describe('TtsTextChunker', () => {
  // In the two-mark case the marks sit at indexes 70 and 91. The search runs down from 99, so it
  // meets 91 first and cuts after it, giving 92 and 20.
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
    const text = `${'😀'.repeat(99)}。${'字'.repeat(5)}`;
    const [first, rest] = TtsTextChunker.split(text);
    expect(cp(first!)).toBe(100);
    expect(first!.endsWith('。')).toBe(true);
    expect(rest).toBe('字'.repeat(5));
  });

  it('hard-cuts 400 characters without a mark into 166, 166 and 68 (498, 498, 204 bytes)', () => {
    // The mark at index 60 closes the first chunk, which the destructuring skips. Each 长 takes 3
    // bytes, so 166 make 498 and one more would reach 501.
    const [, ...rest] = TtsTextChunker.split(`${head}。${'长'.repeat(400)}`);
    expect(rest.map(cp)).toEqual([166, 166, 68]);
    expect(rest.map(bytes)).toEqual([498, 498, 204]);
  });

  it('packs sentences up to 500 bytes: two of 200 bytes share a chunk, a third starts one', () => {
    const sentence = (c: string) => `${c.repeat(66)}。`; // 67 characters, 201 bytes
    const [, ...rest] = TtsTextChunker.split(
      `${head}。${sentence('甲')}${sentence('乙')}${sentence('丙')}`,
    );
    expect(rest).toEqual([sentence('甲') + sentence('乙'), sentence('丙')]);
  });

  it('trims packed chunks and the start of the rest, but not hard-cut ones', () => {
    const long = ` ${'长'.repeat(170)} `;
    // The piece holding the long run is 517 bytes, so it is hard-cut: three leading spaces and 165
    // characters make 498 bytes, and those spaces stay.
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
    // The first chunk is left out because its limit counts code points, not bytes.
    expect(Math.max(...chunks.slice(1).map(bytes))).toBeLessThanOrEqual(500);
    expect(chunks.join('').replace(/\s/g, '')).toBe(text.replace(/\s/g, ''));
  });
});
