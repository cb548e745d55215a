/** One cookie for the web view's cookie store. */
export interface WebViewCookie {
  readonly name: string;
  readonly value: string;
  /** The host the cookie belongs to. */
  readonly domain: string;
  readonly path: string;
  readonly secure: boolean;
}

/** The cookie store that the web view engine reads. */
export interface WebViewCookieStore {
  set(url: string, cookie: WebViewCookie): Promise<void>;
  /** Removes the cookie of that name, domain and path. */
  remove(url: string, cookie: Omit<WebViewCookie, 'value'>): Promise<void>;
  clearAll(): Promise<void>;
}
