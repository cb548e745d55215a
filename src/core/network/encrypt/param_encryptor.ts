import { ByteCodecs } from '@/core/util/byte_codecs';

import { type RandomBytes, RsaPkcs1Encrypter } from './rsa_pkcs1_encrypter';
import { parseRsaPublicKeyPem } from './rsa_public_key';

export interface ParamEncryptorOptions {
  /** The service's public key as PEM text (a build setting). */
  readonly publicKeyPem: () => string;
  readonly randomBytes: RandomBytes;
}

/**
 * Compact JSON of the parameters with the top-level keys in UTF-16 code-unit order. Written by hand
 * because a JS object puts integer-like keys first whatever order they were added in.
 */
export function sortedCompactJson(params: Readonly<Record<string, unknown>>): string {
  const members: string[] = [];
  for (const key of Object.keys(params).sort()) {
    const value = JSON.stringify(params[key]);
    if (value !== undefined) members.push(`${JSON.stringify(key)}:${value}`);
  }
  return `{${members.join(',')}}`;
}

/**
 * Encrypts a request's parameters for the service: sorted compact JSON, its UTF-8 bytes cut into
 * blocks of 245 bytes (a block may end inside a character), each block RSA-encrypted with PKCS #1
 * v1.5 random padding, the blocks joined and written as base64.
 */
export class ParamEncryptor {
  private encrypter: RsaPkcs1Encrypter | undefined;

  constructor(private readonly options: ParamEncryptorOptions) {}

  encryptParams(params: Readonly<Record<string, unknown>>): string {
    const encrypter = this.keyEncrypter();
    const bytes = ByteCodecs.utf8(sortedCompactJson(params));
    const step = encrypter.maxMessageLength;
    const blocks: Uint8Array[] = [];
    let total = 0;
    for (let offset = 0; offset < bytes.length; offset += step) {
      const block = encrypter.encryptBlock(bytes.subarray(offset, offset + step));
      blocks.push(block);
      total += block.length;
    }
    const joined = new Uint8Array(total);
    let at = 0;
    for (const block of blocks) {
      joined.set(block, at);
      at += block.length;
    }
    return ByteCodecs.toBase64(joined);
  }

  /** Parses the key at the first use; a key that does not parse is tried again next time. */
  private keyEncrypter(): RsaPkcs1Encrypter {
    if (!this.encrypter) {
      const key = parseRsaPublicKeyPem(this.options.publicKeyPem());
      this.encrypter = new RsaPkcs1Encrypter(key, this.options.randomBytes);
    }
    return this.encrypter;
  }
}
