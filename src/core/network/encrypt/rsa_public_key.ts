/*
 * Turns PEM text into the numbers the block encrypter computes with. The PEM label picks the path:
 * a plain public key goes through fromSpki, which checks the algorithm id and hands the inner
 * bytes to fromPkcs1, while an RSA-labelled one goes to fromPkcs1 directly. Both walk the DER with
 * DerReader, whose offset only moves forward, so elements must be read in their encoded order.
 */
import { ByteCodecs } from '@/core/util/byte_codecs';

export const invalidPublicKeyMessage = 'Invalid RSA public key PEM';

/** An RSA public key: modulus, public exponent and the modulus length in bytes. */
export interface RsaPublicKey {
  readonly modulus: bigint;
  readonly exponent: bigint;
  readonly size: number;
}

/** The DER of the rsaEncryption algorithm id, 1.2.840.113549.1.1.1. */
const rsaEncryptionOid = '2a864886f70d010101';

class DerReader {
  private offset = 0;
  constructor(private readonly bytes: Uint8Array) {}

  get done(): boolean {
    return this.offset >= this.bytes.length;
  }

  /** Reads one element of the given tag and returns its contents. */
  read(tag: number): Uint8Array {
    if (this.bytes[this.offset] !== tag) throw new Error(invalidPublicKeyMessage);
    this.offset += 1;
    let length = this.byte();
    // A set high bit means the low seven bits count the length bytes that follow, highest first:
    // 82 01 0a gives count 2 and length 1 * 256 + 10 = 266. Multiplying instead of shifting keeps
    // a four-byte length from turning negative.
    if (length & 0x80) {
      const count = length & 0x7f;
      if (count === 0 || count > 4) throw new Error(invalidPublicKeyMessage);
      length = 0;
      for (let i = 0; i < count; i++) length = length * 256 + this.byte();
    }
    const end = this.offset + length;
    if (end > this.bytes.length) throw new Error(invalidPublicKeyMessage);
    const contents = this.bytes.subarray(this.offset, end);
    this.offset = end;
    return contents;
  }

  private byte(): number {
    const value = this.bytes[this.offset];
    if (value === undefined) throw new Error(invalidPublicKeyMessage);
    this.offset += 1;
    return value;
  }
}

function positiveInteger(contents: Uint8Array): bigint {
  // DER integers are signed, so a set top bit means a negative value; a large positive modulus
  // comes with a leading 00 byte.
  if (contents.length === 0 || (contents[0]! & 0x80) !== 0)
    throw new Error(invalidPublicKeyMessage);
  return BigInt(`0x${ByteCodecs.toHex(contents)}`);
}

/** RSAPublicKey ::= SEQUENCE { modulus INTEGER, publicExponent INTEGER } */
function fromPkcs1(der: Uint8Array): RsaPublicKey {
  const outer = new DerReader(der);
  const fields = new DerReader(outer.read(0x30));
  const modulus = positiveInteger(fields.read(0x02));
  const exponent = positiveInteger(fields.read(0x02));
  if (!fields.done || !outer.done) throw new Error(invalidPublicKeyMessage);
  // Counted from the number itself, so a leading 00 adds nothing: a 2048-bit modulus has 512 hex
  // digits, giving 256.
  const size = Math.ceil(modulus.toString(16).length / 2);
  if (size < 64 || exponent < 3n || exponent % 2n === 0n || exponent >= modulus) {
    throw new Error(invalidPublicKeyMessage);
  }
  return { modulus, exponent, size };
}

/** SubjectPublicKeyInfo with the rsaEncryption algorithm around an RSAPublicKey. */
function fromSpki(der: Uint8Array): RsaPublicKey {
  const outer = new DerReader(der);
  const info = new DerReader(outer.read(0x30));
  const algorithm = new DerReader(info.read(0x30));
  if (ByteCodecs.toHex(algorithm.read(0x06)) !== rsaEncryptionOid) {
    throw new Error(invalidPublicKeyMessage);
  }
  const bits = info.read(0x03);
  // A bit string opens with its count of unused bits, which must be 0 for whole bytes; the key
  // starts after it.
  if (bits[0] !== 0 || !info.done || !outer.done) throw new Error(invalidPublicKeyMessage);
  return fromPkcs1(bits.subarray(1));
}

const pemBlock = /-----BEGIN (RSA )?PUBLIC KEY-----([\s\S]*?)-----END \1?PUBLIC KEY-----/;

/** Parses "BEGIN PUBLIC KEY" (SubjectPublicKeyInfo) or "BEGIN RSA PUBLIC KEY" (PKCS #1) PEM text. */
export function parseRsaPublicKeyPem(pem: string): RsaPublicKey {
  const match = pemBlock.exec(pem);
  const der = match?.[2] === undefined ? undefined : ByteCodecs.fromBase64(match[2]);
  if (!der || der.length === 0) throw new Error(invalidPublicKeyMessage);
  try {
    return match?.[1] ? fromPkcs1(der) : fromSpki(der);
  } catch {
    throw new Error(invalidPublicKeyMessage);
  }
}
