import type { StyleProp, ViewStyle } from 'react-native';

import { UrlParser } from '@/core/util/url_parser';

/** A text posted by a page on the JavaScript channel, with the address of the posting page. */
export interface ChannelMessage {
  readonly data: string;
  /** The posting page's address or origin, as the engine reports it. */
  readonly url: string;
}

/** Keeps the session cookie fit for each address the web view goes to (the Android web view asks it). */
export interface NavigationCookieGuard {
  /** A promise when the navigation must wait: the web view drops it and loads the address after. */
  beforeNavigation(url: string): Promise<void> | undefined;
  /** A page of the main frame started loading. */
  pageStarted(url: string): void;
}

export interface PlatformWebViewProps {
  /** The address to load. */
  readonly url: string;
  /** The global object the page posts texts on ("KestoApp.postMessage(text)"). */
  readonly channelName?: string;
  readonly onChannelMessage?: (message: ChannelMessage) => void;
  readonly onLoadStart?: (url: string) => void;
  /** A page load finished (also after a failed load). */
  readonly onLoadEnd?: (url: string) => void;
  readonly onLoadError?: () => void;
  /** The vertical scroll offset in logical pixels. */
  readonly onScroll?: (y: number) => void;
  readonly cookieGuard?: NavigationCookieGuard;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export interface PlatformWebViewHandle {
  /** Runs a script in the shown page; its result and errors stay in the page. */
  injectJavaScript(script: string): void;
}

const loadableSchemes: ReadonlySet<string> = new Set(['http', 'https', 'about']);

/** Navigations the web view may follow: web pages and blank pages; anything else opens nothing. */
export function isLoadableAddress(url: string): boolean {
  const scheme = UrlParser.parse(url)?.scheme;
  return scheme !== undefined && loadableSchemes.has(scheme);
}

/** The page-side script that makes "<name>.postMessage(text)" post on the engine's channel. */
export function channelScript(name: string, post: string): string {
  const key = JSON.stringify(name);
  return (
    `(function(){if(window[${key}])return;` +
    `window[${key}]={postMessage:function(m){${post}(String(m));}};})();true;`
  );
}
