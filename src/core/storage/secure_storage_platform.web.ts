import type { SecureStorage } from './secure_storage';
import { MemorySecureStorage } from './secure_storage_memory';

/**
 * A browser has no secure store: the session lives in memory for the page's life and is never
 * written to localStorage or any other storage a script could read later.
 */
export function platformSecureStorage(): SecureStorage {
  return new MemorySecureStorage();
}
