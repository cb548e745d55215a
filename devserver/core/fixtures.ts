import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { DevRequest } from './dev_route';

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

/** The service's own address as the client reached it. */
export function originOf(request: DevRequest): string {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}

/** Addresses in fixtures that begin with "/" are served by this service: made absolute. */
export function withOrigin<T>(value: T, request: DevRequest): T {
  const origin = originOf(request);
  const absolute = (node: unknown): unknown => {
    if (typeof node === 'string') return node.startsWith('/') ? origin + node : node;
    if (Array.isArray(node)) return node.map(absolute);
    if (node && typeof node === 'object') {
      return Object.fromEntries(Object.entries(node).map(([key, item]) => [key, absolute(item)]));
    }
    return node;
  };
  return absolute(value) as T;
}
