import type { DevRequest } from './dev_route';

/** The service's own origin as the client reached it ("http://127.0.0.1:8787"). */
export function serviceOrigin(request: DevRequest): string {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}

/** Fixture addresses beginning with "/" are served by this service: they become full addresses. */
export function withServiceOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return (value.startsWith('/') ? origin + value : value) as T;
  if (Array.isArray(value))
    return value.map((item: unknown) => withServiceOrigin(item, origin)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withServiceOrigin(item, origin)]),
    ) as T;
  }
  return value;
}

/** `withServiceOrigin` with the origin the request reached. */
export function withOrigin<T>(value: T, request: DevRequest): T {
  return withServiceOrigin(value, serviceOrigin(request));
}
