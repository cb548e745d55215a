import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/** A SHA-256 over bytes given piece by piece. */
export interface Sha256Hasher {
  update(bytes: Uint8Array): void;
  /** The lower-case hexadecimal digest of everything given. */
  hexDigest(): string;
}

/**
 * SHA-256 and HMAC-SHA256. Loaded on demand (`import()`) by the speech signer and the web
 * updater, the only users, so the hash code stays out of the start-up bundle.
 */
export const Sha256Digests = {
  hmac(key: Uint8Array, message: Uint8Array): Uint8Array {
    return hmac(sha256, key, message);
  },

  hasher(): Sha256Hasher {
    const hash = sha256.create();
    return {
      update: (bytes) => {
        hash.update(bytes);
      },
      hexDigest: () => bytesToHex(hash.digest()),
    };
  },
};
