import { Axios, type InternalAxiosRequestConfig } from 'axios';

import type { AppInterceptor } from './app_interceptor';

/** Joins a request's base URL and path as the transport will. */
const addresses = new Axios({});

/** Reads the stored session token; nothing when logged out. */
export type TokenReader = () => Promise<string | undefined>;

/**
 * Sends the session token as the cookie "token=…" unless the request says "skipAuth". Only requests
 * to a trusted origin carry it. Where the platform forbids the header (a browser), nothing is set:
 * the token goes as the origin's own cookie.
 */
export class AuthTokenInterceptor implements AppInterceptor {
  constructor(
    private readonly readToken: TokenReader,
    private readonly isTrusted: (url: string) => boolean,
    private readonly forbiddenHeaders: ReadonlySet<string>,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (config.skipAuth === true || this.forbiddenHeaders.has('cookie')) return config;
    const { baseURL, url, allowAbsoluteUrls } = config;
    if (!this.isTrusted(addresses.getUri({ baseURL, url, allowAbsoluteUrls }))) return config;
    const token = await this.readToken();
    if (token) config.headers.set('cookie', `token=${token}`);
    return config;
  }
}
