import { type AxiosAdapter, type AxiosInstance, create } from 'axios';

import type { ParamEncryptor } from '@/core/network/encrypt/param_encryptor';
import {
  AuthTokenInterceptor,
  type TokenReader,
} from '@/core/network/interceptors/auth_token_interceptor';
import {
  CommonHeadersInterceptor,
  type CommonHeaderSources,
} from '@/core/network/interceptors/common_headers_interceptor';
import { InterceptorPipeline } from '@/core/network/interceptors/interceptor_pipeline';
import { RequestEncryptInterceptor } from '@/core/network/interceptors/request_encrypt_interceptor';
import {
  type SessionExpiryHandlers,
  SessionExpiryInterceptor,
} from '@/core/network/interceptors/session_expiry_interceptor';

import { decodeJsonReply } from './json_reply_transform';
import { forbiddenRequestHeaders } from './request_header_policy';
import { TrustedOrigins } from './trusted_origins';

export const apiTimeoutMs = 10_000;

export interface ApiClientOptions {
  readonly baseUrl: string;
  readonly readToken: TokenReader;
  readonly expiry: SessionExpiryHandlers;
  readonly encryptor: ParamEncryptor;
  readonly headerSources: CommonHeaderSources;
  /** Request headers the platform refuses to set (lower case); the platform's own set when absent. */
  readonly forbiddenHeaders?: ReadonlySet<string>;
  /** The transport; the platform's own when absent (tests record requests with their own). */
  readonly adapter?: AxiosAdapter;
}

/**
 * The API client: base URL, 10 s time-out, JSON decoded only for JSON replies, and its four stages
 * in order — common headers, the session-expiry watch, the token cookie, parameter encryption.
 */
export function createApiClient(options: ApiClientOptions): AxiosInstance {
  const instance = create({
    baseURL: options.baseUrl,
    timeout: apiTimeoutMs,
    transitional: { clarifyTimeoutError: true },
    transformResponse: [decodeJsonReply],
    ...(options.adapter ? { adapter: options.adapter } : {}),
  });
  // "Accept" is one of the common headers: none goes out before the privacy agreement.
  delete instance.defaults.headers.common.Accept;
  const forbidden = options.forbiddenHeaders ?? forbiddenRequestHeaders;
  new InterceptorPipeline([
    new CommonHeadersInterceptor(options.headerSources, forbidden),
    new SessionExpiryInterceptor(options.expiry),
    new AuthTokenInterceptor(options.readToken, (url) => TrustedOrigins.isTrusted(url), forbidden),
    new RequestEncryptInterceptor(options.encryptor),
  ]).install(instance);
  return instance;
}
