import { randomBytes } from 'node:crypto';

import { loadOrCreateCredentials } from './dev_credentials';
import { defaultKeyDir } from './rsa_key_store';

/** The speech synthesis credentials of the development service. */
export interface TtsCredentials {
  /** 8 hexadecimal digits. */
  readonly appId: string;
  /** 32 hexadecimal digits. */
  readonly apiKey: string;
  /** 32 characters of the Base64 alphabet. */
  readonly apiSecret: string;
}

function isCredentials(value: unknown): value is TtsCredentials {
  const record = value as Partial<TtsCredentials> | null;
  return (
    typeof record?.appId === 'string' &&
    typeof record.apiKey === 'string' &&
    typeof record.apiSecret === 'string'
  );
}

/** Reads the development credentials from the ignored folder, generating them at the first run. */
export function loadOrCreateTtsCredentials(dir: string = defaultKeyDir): TtsCredentials {
  return loadOrCreateCredentials(dir, 'tts_credentials.json', isCredentials, () => ({
    appId: randomBytes(4).toString('hex'),
    apiKey: randomBytes(16).toString('hex'),
    apiSecret: randomBytes(24).toString('base64'),
  }));
}
