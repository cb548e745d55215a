import {
  constants,
  createPrivateKey,
  generateKeyPairSync,
  type KeyObject,
  privateDecrypt,
} from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface RsaKeyPair {
  readonly publicKeyPem: string;
  readonly privateKeyPem: string;
}

/** The ignored folder that holds the development key pair; never committed. */
export const defaultKeyDir = join(__dirname, '..', '..', '.devserver');

/** Reads the development key pair, generating a 2048-bit pair at the first run. */
export function loadOrCreateKeyPair(dir: string = defaultKeyDir): RsaKeyPair {
  const publicPath = join(dir, 'rsa_public.pem');
  const privatePath = join(dir, 'rsa_private.pem');
  if (existsSync(publicPath) && existsSync(privatePath)) {
    return {
      publicKeyPem: readFileSync(publicPath, 'utf8'),
      privateKeyPem: readFileSync(privatePath, 'utf8'),
    };
  }
  const pair = generateKeyPair();
  mkdirSync(dir, { recursive: true });
  writeFileSync(privatePath, pair.privateKeyPem, { mode: 0o600 });
  writeFileSync(publicPath, pair.publicKeyPem);
  return pair;
}

export function generateKeyPair(): RsaKeyPair {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
  return { publicKeyPem: publicKey, privateKeyPem: privateKey };
}

/** The message of one PKCS #1 v1.5 encryption block: 00 02, at least 8 non-zero bytes, 00, message. */
function unpad(block: Buffer): Buffer {
  const end = block.indexOf(0, 2);
  if (block[0] !== 0 || block[1] !== 2 || end < 10) {
    throw new Error('a block is not PKCS #1 v1.5 encryption padding');
  }
  return block.subarray(end + 1);
}

/**
 * Decrypts the "data" parameter: Base64 of joined 256-byte PKCS #1 v1.5 blocks whose plain bytes
 * form UTF-8 JSON. Node refuses PKCS #1 v1.5 decryption itself, so each block is decrypted raw by
 * the native RSA code and its padding read here.
 */
export class ParamDecryptor {
  private readonly key: KeyObject;
  readonly blockSize: number;

  constructor(privateKeyPem: string) {
    this.key = createPrivateKey(privateKeyPem);
    this.blockSize = Math.ceil((this.key.asymmetricKeyDetails?.modulusLength ?? 2048) / 8);
  }

  decrypt(data: string): unknown {
    const cipher = Buffer.from(data, 'base64');
    if (cipher.length === 0 || cipher.length % this.blockSize !== 0) {
      throw new Error(
        `cipher text of ${cipher.length} bytes is not whole ${this.blockSize}-byte blocks`,
      );
    }
    const plain: Buffer[] = [];
    for (let offset = 0; offset < cipher.length; offset += this.blockSize) {
      const block = cipher.subarray(offset, offset + this.blockSize);
      plain.push(
        unpad(privateDecrypt({ key: this.key, padding: constants.RSA_NO_PADDING }, block)),
      );
    }
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(plain)));
  }
}
