import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Credentials the service keeps in its ignored folder: the stored ones when they read as such,
 * else new ones, generated and stored (readable by the owner only).
 */
export function loadOrCreateCredentials<T>(
  dir: string,
  fileName: string,
  isCredentials: (value: unknown) => value is T,
  generate: () => T,
): T {
  const path = join(dir, fileName);
  if (existsSync(path)) {
    const stored: unknown = JSON.parse(readFileSync(path, 'utf8'));
    if (isCredentials(stored)) return stored;
  }
  const credentials = generate();
  mkdirSync(dir, { recursive: true });
  writeFileSync(path, JSON.stringify(credentials, null, 2), { mode: 0o600 });
  return credentials;
}
