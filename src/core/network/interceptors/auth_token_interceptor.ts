import type { InternalAxiosRequestConfig } from 'axios';

import { ApiOrigin } from '@/core/network/api_origin';

import type { AppInterceptor } from './app_interceptor';

/** Reads the stored session token; nothing when logged out. */
export type TokenReader = () => Promise<string | undefined>;

/**
 * Sends the session token as the cookie "token=…" unless the request says "skipAuth". Only requests
 * to the API host carry it; an address on any other host goes without.
 */
export class AuthTokenInterceptor implements AppInterceptor {
  constructor(
    private readonly readToken: TokenReader,
    private readonly apiBaseUrl: () => string,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (config.skipAuth === true) return config;
    const url = ApiOrigin.requestUrl(config.baseURL, config.url);
    if (!ApiOrigin.sameOrigin(url, this.apiBaseUrl())) return config;
    const token = await this.readToken();
    if (token) config.headers.set('cookie', `token=${token}`);
    return config;
  }
}
