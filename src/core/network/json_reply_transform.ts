import type { AxiosResponseHeaders, RawAxiosResponseHeaders } from 'axios';

import { nameOnly, recordSwallowed } from '@/core/log/swallowed_failure';

const jsonType = /^application\/(?:[\w.+-]+\+)?json\b/i;

function contentType(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): string {
  if (!headers) return '';
  const value: unknown =
    typeof headers.get === 'function'
      ? (headers as AxiosResponseHeaders).get('content-type')
      : (headers as Record<string, unknown>)['content-type'];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Decodes a text reply as JSON only when it says it is JSON; an empty JSON reply is nothing and a
 * JSON reply that does not decode stays text. Every other reply stays as it came.
 */
export function decodeJsonReply(
  data: unknown,
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
): unknown {
  if (typeof data !== 'string' || !jsonType.test(contentType(headers))) return data;
  if (data.trim() === '') return undefined;
  try {
    return JSON.parse(data) as unknown;
  } catch (error) {
    recordSwallowed('decodeJsonReply', nameOnly(error));
    return data;
  }
}
