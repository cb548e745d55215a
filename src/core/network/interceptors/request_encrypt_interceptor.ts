import type { InternalAxiosRequestConfig } from 'axios';

import { nameOnly, recordSwallowed } from '@/core/log/swallowed_failure';
import type { ParamEncryptor } from '@/core/network/encrypt/param_encryptor';

import type { AppInterceptor } from './app_interceptor';

type Params = Record<string, unknown>;

function isPlainObject(value: unknown): value is Params {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function addQuery(into: Params, query: unknown): void {
  if (query instanceof URLSearchParams) {
    for (const [key, value] of query) into[key] = value;
  } else if (isPlainObject(query)) {
    Object.assign(into, query);
  }
}

/** Adds the body's members; false when the body is a text that is no JSON object. */
function addBody(into: Params, body: unknown): boolean {
  if (typeof body === 'string') {
    let decoded: unknown;
    try {
      decoded = JSON.parse(body);
    } catch (error) {
      recordSwallowed('RequestEncryptInterceptor.decodeBody', nameOnly(error));
      return false;
    }
    if (!isPlainObject(decoded)) return false;
    Object.assign(into, decoded);
  } else if (isPlainObject(body)) {
    Object.assign(into, body);
  } else if (body instanceof Map) {
    for (const [key, value] of body as Map<unknown, unknown>) into[String(key)] = value;
  }
  return true;
}

/**
 * The last request stage: gathers the query and body parameters (body members win) and sends them
 * as the one encrypted parameter "data" — the query of a GET, the form body of any other method.
 */
export class RequestEncryptInterceptor implements AppInterceptor {
  constructor(private readonly encryptor: ParamEncryptor) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (config.skipEncrypt === true) return config;
    const params: Params = Object.create(null) as Params;
    addQuery(params, config.params);
    if (!addBody(params, config.data)) return config;
    if (Object.keys(params).length === 0) {
      // Nothing to send: axios would otherwise label the empty body a form.
      const noBody = config.data === undefined || config.data === null;
      if (noBody && !config.headers.has('content-type')) config.headers.set('content-type', false);
      return config;
    }
    const encrypted = this.encryptor.encryptParams(params);
    if ((config.method ?? 'get').toUpperCase() === 'GET') {
      config.params = { data: encrypted };
      config.data = undefined;
    } else {
      config.data = `data=${encodeURIComponent(encrypted)}`;
      config.headers.set('content-type', 'application/x-www-form-urlencoded');
      config.params = {};
    }
    return config;
  }
}
