import { provider } from '@/core/di/provider';

import { platformSecureStorage } from './secure_storage_platform';

/** The device's secure key-value store; every value is text. */
export interface SecureStorage {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The secure store of the platform, kept for the process. */
export const secureStorageProvider = provider<SecureStorage>(() => platformSecureStorage(), {
  name: 'secureStorageProvider',
});
