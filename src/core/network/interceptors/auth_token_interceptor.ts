import { Axios, type InternalAxiosRequestConfig } from 'axios';

import { cookieValue } from '@/core/network/cookie_value';
import { tokenHeader } from '@/core/network/token_header';

import type { AppInterceptor } from './app_interceptor';

/** Joins a request's base URL and path as the transport will. */
const addresses = new Axios({});

/** Reads the stored session token; nothing when logged out. */
export type TokenReader = () => Promise<string | undefined>;

/**
 * Sends the session token as the cookie "token=…" unless the request says "skipAuth". Only requests
 * to a trusted origin carry it. Where the platform forbids the cookie header (a browser), the token
 * goes in the "x-kestovane-token" header instead (percent-encoded where a header cannot hold it):
 * a browser cookie would be readable on, and sent to, every port of the host.
 */
export class AuthTokenInterceptor implements AppInterceptor {
  constructor(
    private readonly readToken: TokenReader,
    private readonly isTrusted: (url: string) => boolean,
    private readonly forbiddenHeaders: ReadonlySet<string>,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (config.skipAuth === true) return config;
    const { baseURL, url, allowAbsoluteUrls } = config;
    if (!this.isTrusted(addresses.getUri({ baseURL, url, allowAbsoluteUrls }))) return config;
    const token = await this.readToken();
    if (!token) return config;
    if (this.forbiddenHeaders.has('cookie')) config.headers.set(tokenHeader, cookieValue(token));
    else config.headers.set('cookie', `token=${token}`);
    return config;
  }
}
