import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const fixturesDir = join(__dirname, '..', 'fixtures');

const cache = new Map<string, unknown>();

/** Reads a JSON fixture under devserver/fixtures, e.g. "home/labels.json"; a fresh copy each call. */
export function fixture<T = unknown>(relativePath: string): T {
  let parsed = cache.get(relativePath);
  if (parsed === undefined) {
    parsed = JSON.parse(readFileSync(join(fixturesDir, relativePath), 'utf8'));
    cache.set(relativePath, parsed);
  }
  return structuredClone(parsed) as T;
}
