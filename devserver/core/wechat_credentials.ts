import { randomBytes } from 'node:crypto';

import { loadOrCreateCredentials } from './dev_credentials';
import { defaultKeyDir } from './rsa_key_store';

/** The WeChat application of the development service. */
export interface WeChatCredentials {
  /** "wx" and 16 hexadecimal digits. */
  readonly appId: string;
  /** 32 hexadecimal digits. */
  readonly appSecret: string;
}

function isCredentials(value: unknown): value is WeChatCredentials {
  const record = value as Partial<WeChatCredentials> | null;
  return typeof record?.appId === 'string' && typeof record.appSecret === 'string';
}

/** Reads the development credentials from the ignored folder, generating them at the first run. */
export function loadOrCreateWeChatCredentials(dir: string = defaultKeyDir): WeChatCredentials {
  return loadOrCreateCredentials(dir, 'wechat_credentials.json', isCredentials, () => ({
    appId: `wx${randomBytes(8).toString('hex')}`,
    appSecret: randomBytes(16).toString('hex'),
  }));
}
