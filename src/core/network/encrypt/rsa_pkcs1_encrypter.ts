import { ByteCodecs } from '@/core/util/byte_codecs';

import type { RsaPublicKey } from './rsa_public_key';

/** Fills a buffer with bytes from a cryptographic random source. */
export type RandomBytes = (length: number) => Uint8Array;

/** Rounds of refilling zero padding bytes before the random source counts as broken. */
const maxPaddingRounds = 64;

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    e >>= 1n;
    if (e > 0n) b = (b * b) % modulus;
  }
  return result;
}

/** RSA encryption with PKCS #1 v1.5 padding (block type 2) on native BigInt. */
export class RsaPkcs1Encrypter {
  constructor(
    private readonly key: RsaPublicKey,
    private readonly randomBytes: RandomBytes,
  ) {}

  /** The largest message one block can hold. */
  get maxMessageLength(): number {
    return this.key.size - 11;
  }

  /** Encrypts one block of at most `maxMessageLength` bytes into `key.size` bytes. */
  encryptBlock(message: Uint8Array): Uint8Array {
    const k = this.key.size;
    if (message.length > this.maxMessageLength) {
      throw new Error(`A block holds at most ${this.maxMessageLength} bytes`);
    }
    const padded = new Uint8Array(k);
    padded[1] = 0x02;
    padded.set(this.nonZeroPadding(k - message.length - 3), 2);
    padded.set(message, k - message.length);
    const cipher = modPow(
      BigInt(`0x${ByteCodecs.toHex(padded)}`),
      this.key.exponent,
      this.key.modulus,
    );
    return ByteCodecs.fromHex(cipher.toString(16).padStart(k * 2, '0'));
  }

  private nonZeroPadding(length: number): Uint8Array {
    const padding = this.randomBytes(length);
    for (let round = 0; round < maxPaddingRounds; round++) {
      let missing = 0;
      for (const byte of padding) if (byte === 0) missing++;
      if (missing === 0) return padding;
      const fresh = this.randomBytes(missing);
      let next = 0;
      for (let i = 0; i < padding.length && next < fresh.length; i++) {
        if (padding[i] === 0) padding[i] = fresh[next++]!;
      }
    }
    throw new Error('The secure random source gives no usable bytes');
  }
}
