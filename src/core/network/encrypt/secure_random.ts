import { getRandomValues } from 'expo-crypto';

import type { RandomBytes } from './rsa_pkcs1_encrypter';

/** Bytes from the platform's cryptographic random source (never Math.random). */
export const secureRandomBytes: RandomBytes = (length) => getRandomValues(new Uint8Array(length));
