import { generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import forge from 'node-forge';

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

/** Decrypts the "data" parameter: Base64 of joined 256-byte PKCS #1 v1.5 blocks whose plain bytes form UTF-8 JSON. */
export class ParamDecryptor {
  private readonly key: forge.pki.rsa.PrivateKey;
  private readonly blockSize: number;

  constructor(privateKeyPem: string) {
    this.key = forge.pki.privateKeyFromPem(privateKeyPem);
    this.blockSize = Math.ceil(this.key.n.bitLength() / 8);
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
      const block = cipher.subarray(offset, offset + this.blockSize).toString('binary');
      plain.push(Buffer.from(this.key.decrypt(block, 'RSAES-PKCS1-V1_5'), 'binary'));
    }
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(plain)));
  }
}
