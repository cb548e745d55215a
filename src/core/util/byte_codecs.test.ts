/*
 * Compares the codecs with Node's Buffer on random input, through the public calls and the
 * portable loops, then pins how base64 decoding treats malformed and spaced text.
 */
import * as fc from 'fast-check';

import { ByteCodecs } from './byte_codecs';

describe('ByteCodecs', () => {
  it('writes UTF-8 like the platform, by hand too, lone surrogates as U+FFFD', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const expected = new Uint8Array(Buffer.from(text, 'utf8'));
        expect(ByteCodecs.utf8(text)).toEqual(expected);
        expect(ByteCodecs.portable.utf8(text)).toEqual(expected);
      }),
    );
    // 'b' is no low surrogate, so 0xd800 alone becomes U+FFFD (ef bf bd) and 'b' is still written.
    expect([...ByteCodecs.portable.utf8('a\ud800b')]).toEqual([0x61, 0xef, 0xbf, 0xbd, 0x62]);
  });

  it('writes and reads base64 and hex like the platform', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 700 }), (bytes) => {
        const base64 = Buffer.from(bytes).toString('base64');
        expect(ByteCodecs.toBase64(bytes)).toBe(base64);
        expect(ByteCodecs.portable.toBase64(bytes)).toBe(base64);
        expect(ByteCodecs.fromBase64(base64)).toEqual(bytes);
        expect(ByteCodecs.fromHex(ByteCodecs.toHex(bytes))).toEqual(bytes);
      }),
    );
  });

  it('refuses text that is no base64', () => {
    expect(ByteCodecs.fromBase64('ab$c')).toBeUndefined();
    // Five characters leave one over after a group of four: 6 bits, too few for a byte.
    expect(ByteCodecs.fromBase64('abcde')).toBeUndefined();
    expect(ByteCodecs.fromBase64('YW Jj\nZA==')).toEqual(new Uint8Array([97, 98, 99, 100]));
  });
});
