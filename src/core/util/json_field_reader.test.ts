/*
 * Pins down how loosely typed JSON values turn into integers, texts and maps. A table and small
 * literal maps fix the exact conversions, including which keys are passed over before a fallback
 * applies. A property test then feeds generated maps and values to the same readers and checks
 * only the type of each result.
 */
import { hostileJson, hostileJsonObject } from '@test/json/hostile_json';
import * as fc from 'fast-check';

import { JsonFieldReader } from './json_field_reader';

describe('JsonFieldReader', () => {
  // A fraction is cut toward zero only when it arrives as a number; the text '1.5' fails the
  // whole-number pattern and gives undefined.
  it.each([
    [12, 12],
    [' 12 ', 12],
    ['1.5', undefined],
    [2.9, 2],
    [-2.9, -2],
    ['', undefined],
    ['12abc', undefined],
    ['1e3', undefined],
    ['+7', 7],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
    [{}, undefined],
  ])('intOrNull(%p) is %p', (value, expected) => {
    expect(JsonFieldReader.intOrNull(value)).toBe(expected);
  });

  it('picks the first key that reads, with fallbacks', () => {
    const map = { a: 'x', b: '', c: 0, d: ' 5', e: false };
    expect(JsonFieldReader.pickInt(map, ['a', 'd'])).toBe(5);
    expect(JsonFieldReader.pickInt(map, ['a'], 1)).toBe(1);
    // The absent key and the empty text are passed over, but 0 is neither, so it is written as
    // '0'.
    expect(JsonFieldReader.pickString(map, ['missing', 'b', 'c'])).toBe('0');
    expect(JsonFieldReader.pickString(map, ['e'])).toBe('false');
    expect(JsonFieldReader.pickString(map, ['b'])).toBe('');
    expect(JsonFieldReader.pickOptionalString(map, ['b', 'missing'])).toBeUndefined();
    expect(JsonFieldReader.pickString({ d: ' 5' }, ['d'])).toBe(' 5');
  });

  it('writes decoded objects and lists as JSON, whatever members they carry', () => {
    // String() would throw a TypeError on these values, because their own toString member hides
    // the inherited one and is not callable.
    const map = JSON.parse('{"o":{"toString":0},"l":[{"toString":false}]}') as Record<
      string,
      unknown
    >;
    expect(JsonFieldReader.pickString(map, ['o'])).toBe('{"toString":0}');
    expect(JsonFieldReader.pickString(map, ['l'])).toBe('[{"toString":false}]');
  });

  it('treats only plain objects as maps', () => {
    expect(JsonFieldReader.asMap({ a: 1 })).toEqual({ a: 1 });
    expect(JsonFieldReader.asMap([1])).toBeUndefined();
    expect(JsonFieldReader.asMap(null)).toBeUndefined();
    expect(JsonFieldReader.asMap('x')).toBeUndefined();
  });

  it('reads any decoded JSON into its type: a text, a whole number or none', () => {
    const keys = ['a', 'b'];
    fc.assert(
      fc.property(hostileJsonObject(keys), hostileJson(keys), (map, value) => {
        expect(typeof JsonFieldReader.textForm(value)).toBe('string');
        const int = JsonFieldReader.intOrNull(value);
        if (int !== undefined) expect(Number.isInteger(int)).toBe(true);
        // Unlike intOrNull, this can't be undefined: when neither key reads, the default fallback
        // 0 is returned.
        expect(Number.isInteger(JsonFieldReader.pickInt(map, keys))).toBe(true);
        expect(typeof JsonFieldReader.pickString(map, keys)).toBe('string');
      }),
      { numRuns: 500 },
    );
  });
});
