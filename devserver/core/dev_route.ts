import type { IncomingHttpHeaders, ServerResponse } from 'node:http';

/** One API request as the routes see it: parameters already decrypted. */
export interface DevRequest {
  readonly method: string;
  /** The path without the leading "/", e.g. "ks-api/api/member/show". */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** The decrypted parameters (an empty object when the request carried none). */
  readonly params: Record<string, unknown>;
  /** The raw body, for requests sent without encryption (multipart uploads). */
  readonly rawBody: Buffer;
  /** The token from the "cookie" header, when one was sent. */
  readonly token: string | undefined;
}

export interface DevReply {
  readonly status?: number;
  /** A JSON value, sent as application/json; a string is sent as it is. */
  readonly body: unknown;
  readonly contentType?: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Writes the whole response itself (a body sent slowly or cut short); `body` is then unused. */
  readonly respond?: (res: ServerResponse) => Promise<void>;
}

/** Shared state of a running service that routes may read and change (reset by POST /__dev/reset). */
export interface DevState {
  /** Free-form per-feature state, keyed by feature name. */
  readonly features: Map<string, unknown>;
}

export interface DevRoute {
  /** Defaults to POST. */
  readonly method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The API path without the leading "/", e.g. "ks-api/api/home/page/labelOption". */
  readonly path: string;
  handle(request: DevRequest, state: DevState): DevReply | Promise<DevReply>;
}

/** The reply envelope of the service. */
export function envelope(data: unknown, code = 0, message = 'ok'): DevReply {
  return { body: { code, message, data } };
}

export function envelopeError(code: number, message: string, status = 200): DevReply {
  return { status, body: { code, message, data: null } };
}

/** Reads a paging parameter as a whole number, with a default. */
/** A string or number parameter as trimmed text; '' for anything else. */
export function textParam(params: Record<string, unknown>, key: string): string {
  const value = params[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

export function intParam(params: Record<string, unknown>, key: string, fallback: number): number {
  const value = params[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number(value.trim());
  return fallback;
}
