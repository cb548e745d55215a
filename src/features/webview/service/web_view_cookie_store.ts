import { platformWebViewCookieStore } from './platform_web_view_cookie_store';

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

let store: WebViewCookieStore = platformWebViewCookieStore;

export function webViewCookieStore(): WebViewCookieStore {
  return store;
}

/** Replaces the store (tests); returns a function that puts the previous one back. */
export function setWebViewCookieStoreForTesting(fake: WebViewCookieStore): () => void {
  const previous = store;
  store = fake;
  return () => {
    store = previous;
  };
}
