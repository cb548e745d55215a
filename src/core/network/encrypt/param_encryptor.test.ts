/*
 * Checks parameter encryption end to end against one RSA key pair, made when the module loads and
 * shared by the tests. ParamEncryptor writes with the public half; the result is read back through
 * ParamDecryptor as parameters, or through plainBlocks as raw bytes that show where the text was
 * cut. The key text and the random source are passed in, so a test can swap either one.
 */
import { createPublicKey, randomFillSync } from 'node:crypto';
import { generateKeyPair, ParamDecryptor } from '@devserver/core/rsa_key_store';
import * as fc from 'fast-check';
import forge from 'node-forge';

import { ParamEncryptor, sortedCompactJson } from './param_encryptor';
import type { RandomBytes } from './rsa_pkcs1_encrypter';

const pair = generateKeyPair();
const decryptor = new ParamDecryptor(pair.privateKeyPem);
const privateKey = forge.pki.privateKeyFromPem(pair.privateKeyPem);
const nodeRandom: RandomBytes = (length) => randomFillSync(new Uint8Array(length));

/**
 * Passing undefined for pem selects the shared key, which lets a test replace the random source
 * alone.
 */
function encryptor(pem: () => string = () => pair.publicKeyPem, random = nodeRandom) {
  return new ParamEncryptor({ publicKeyPem: pem, randomBytes: random });
}

/** The plain bytes of each 256-byte block, as the service decrypts them. */
function plainBlocks(data: string): Buffer[] {
  const cipher = Buffer.from(data, 'base64');
  const blocks: Buffer[] = [];
  for (let offset = 0; offset < cipher.length; offset += 256) {
    // forge takes and returns strings holding one byte per character, hence the "binary"
    // conversions on both sides.
    const block = cipher.subarray(offset, offset + 256).toString('binary');
    blocks.push(Buffer.from(privateKey.decrypt(block, 'RSAES-PKCS1-V1_5'), 'binary'));
  }
  return blocks;
}

/**
 * The blocks are joined before decoding, because a block may end inside a character and would not
 * decode correctly alone.
 */
const plainText = (data: string) => Buffer.concat(plainBlocks(data)).toString('utf8');

/** Parameters whose JSON text has exactly `bytes` UTF-8 bytes. */
const paramsOfSize = (bytes: number) => ({ a: 'x'.repeat(bytes - '{"a":""}'.length) });

describe('ParamEncryptor', () => {
  it('round-trips CJK and emoji text whose characters are split across block boundaries', () => {
    // The opening takes 6 bytes, the x run 231 and the next key 7, so the Chinese text starts at
    // byte 244 and the first 245-byte block ends one byte into a character. The emoji start at
    // byte 1151, so the boundary at 1225 cuts the nineteenth after two of its four bytes.
    const params = { a: 'x'.repeat(231), b: '凯斯托新闻'.repeat(60), c: '😀'.repeat(70), n: 2 };
    const bytes = Buffer.from(sortedCompactJson(params), 'utf8');
    // The first boundary falls inside a 3-byte character, a later one inside an emoji.
    expect(bytes[245]! & 0xc0).toBe(0x80);
    expect([490, 735, 980].some((at) => bytes[at]! >= 0x80 && bytes[at - 1]! >= 0x80)).toBe(true);
    const data = encryptor().encryptParams(params);
    expect(decryptor.decrypt(data)).toEqual(params);
    expect(plainText(data)).toContain('凯斯托新闻');
  });

  it.each([
    [245, 1, 344],
    [246, 2, 684],
    [490, 2, 684],
    [2000, 9, 4 * Math.ceil((256 * 9) / 3)],
  ])('cuts a %i-byte JSON text into %i blocks (%i base64 characters)', (size, blocks, chars) => {
    const params = paramsOfSize(size);
    expect(Buffer.byteLength(sortedCompactJson(params))).toBe(size);
    const data = encryptor().encryptParams(params);
    expect(data).toHaveLength(chars);
    // Padding may stand only at the end: the encrypted blocks must be joined first and encoded
    // once. Encoding 256 bytes separately would leave "==" after each block.
    expect(data).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    const plain = plainBlocks(data);
    expect(plain).toHaveLength(blocks);
    // The last block holds just the remainder: 2000 bytes fill eight blocks with 1960 and leave 40
    // for the ninth.
    expect(plain.at(-1)).toHaveLength(size - 245 * (blocks - 1));
    expect(decryptor.decrypt(data)).toEqual(params);
  });

  it('writes compact JSON, top-level keys in code-unit order, non-ASCII as itself', () => {
    const data = encryptor().encryptParams({
      a: 2,
      B: { z: 1, y: [1, '新'] },
      _x: '闻😀',
      '9': true,
      '10': null,
      skipped: undefined,
    });
    // Keys compare as text, so "10" precedes "9", and "B" (0x42), "_" (0x5f) and "a" (0x61)
    // follow. The nested object keeps its own order, z before y.
    expect(plainText(data)).toBe('{"10":null,"9":true,"B":{"z":1,"y":[1,"新"]},"_x":"闻😀","a":2}');
  });

  it('gives a different text for the same parameters each time (random padding)', () => {
    const subject = encryptor();
    const first = subject.encryptParams({ pageIndex: 1 });
    const second = subject.encryptParams({ pageIndex: 1 });
    expect(first).not.toBe(second);
    expect(decryptor.decrypt(first)).toEqual(decryptor.decrypt(second));
  });

  it('reads a PKCS #1 "RSA PUBLIC KEY" PEM as well', () => {
    const pkcs1 = createPublicKey(pair.publicKeyPem).export({ type: 'pkcs1', format: 'pem' });
    const data = encryptor(() => String(pkcs1)).encryptParams({ k: 'v' });
    expect(decryptor.decrypt(data)).toEqual({ k: 'v' });
  });

  it('fails with "Invalid RSA public key PEM" and parses the key again at the next use', () => {
    let pem = '-----BEGIN PUBLIC KEY-----\nbm90IGEga2V5\n-----END PUBLIC KEY-----\n';
    const subject = encryptor(() => pem);
    // The empty and garbage texts have no PEM block, and a private key's label does not match the
    // public key pattern.
    for (const bad of [pem, '', 'garbage', pair.privateKeyPem]) {
      pem = bad;
      expect(() => subject.encryptParams({ a: 1 })).toThrow(
        new Error('Invalid RSA public key PEM'),
      );
    }
    // The same subject must now work: a failed parse stores no encrypter, so the next call reads
    // the PEM again through the closure.
    pem = pair.publicKeyPem;
    expect(decryptor.decrypt(subject.encryptParams({ a: 1 }))).toEqual({ a: 1 });
  });

  // The 7-byte text {"a":1} needs 246 padding bytes. Zeroing every second one forces a second draw
  // of at least 123; a zero left there would end the padding early when decrypted.
  it('redraws zero padding bytes and refuses a source that only gives zeros', () => {
    let calls = 0;
    const sparse: RandomBytes = (length) => {
      calls += 1;
      const bytes = nodeRandom(length);
      // The first draw is half zeros.
      if (calls === 1) for (let i = 0; i < length; i += 2) bytes[i] = 0;
      return bytes;
    };
    expect(decryptor.decrypt(encryptor(undefined, sparse).encryptParams({ a: 1 }))).toEqual({
      a: 1,
    });
    expect(calls).toBeGreaterThan(1);
    const zeros: RandomBytes = (length) => new Uint8Array(length);
    expect(() => encryptor(undefined, zeros).encryptParams({ a: 1 })).toThrow(/random/);
  });

  it('round-trips any JSON object', () => {
    const subject = encryptor();
    fc.assert(
      fc.property(fc.dictionary(fc.string({ unit: 'binary' }), fc.jsonValue()), (params) => {
        // The expected value takes the same trip through JSON, since some values change there: -0
        // is written as 0.
        const expected = JSON.parse(JSON.stringify(params)) as unknown;
        expect(decryptor.decrypt(subject.encryptParams(params))).toEqual(expected);
      }),
      { numRuns: 15 },
    );
  });
});
