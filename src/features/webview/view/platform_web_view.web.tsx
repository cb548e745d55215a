import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { nameOnly, recordSwallowed } from '@/core/util/swallowed_failure';

import {
  isLoadableAddress,
  type PlatformWebViewHandle,
  type PlatformWebViewProps,
} from './platform_web_view_types';

/** What a page that cannot reach the injected channel object posts to the app's window instead. */
interface ChannelPost {
  readonly channel: string;
  readonly message: unknown;
}

function isChannelPost(value: unknown, name: string): value is ChannelPost {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { channel?: unknown }).channel === name &&
    'message' in value
  );
}

const attachedMark = '__kestoWebViewAttached';
const injectionPollMs = 10;

/** Connects one iframe to the props: channel object, scroll and navigation events, scripts. */
class FrameConnection {
  frame: HTMLIFrameElement | null = null;
  private poll: ReturnType<typeof setInterval> | undefined;
  /** A navigation has started and its load has not been reported yet. */
  private loading = false;

  constructor(private readonly props: () => PlatformWebViewProps) {}

  /** The frame's window when its page is on the app's own origin (only such a page is reachable). */
  reachableWindow(): Window | undefined {
    const win = this.frame?.contentWindow;
    if (!win) return undefined;
    try {
      return win.document ? win : undefined;
    } catch (error) {
      recordSwallowed('PlatformWebView.reachableWindow', nameOnly(error));
      return undefined;
    }
  }

  deliver(data: unknown, url: string): void {
    const text = String(data);
    setTimeout(() => this.props().onChannelMessage?.({ data: text, url }), 0);
  }

  /** Runs from a navigation's start until its load, so that the page's scripts find the channel early. */
  startPolling(): void {
    this.stopPolling();
    this.loading = true;
    this.poll = setInterval(() => {
      const win = this.reachableWindow();
      if (win && win.location.href !== 'about:blank') this.attach(win);
    }, injectionPollMs);
  }

  stopPolling(): void {
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
  }

  /** Adds the channel object and the listeners to the frame's current document, once per document. */
  attach(win: Window): void {
    const scope = win as unknown as Record<string, unknown>;
    if (scope[attachedMark]) return;
    scope[attachedMark] = true;
    const name = this.props().channelName;
    if (name && scope[name] === undefined) {
      scope[name] = { postMessage: (message: unknown) => this.deliver(message, win.location.href) };
    }
    win.addEventListener('scroll', () => this.props().onScroll?.(win.scrollY));
    win.addEventListener('pagehide', () => {
      this.props().onLoadStart?.('');
      this.startPolling();
    });
  }

  loaded(src: string): void {
    if (!this.loading) return;
    this.loading = false;
    this.stopPolling();
    const win = this.reachableWindow();
    if (win) this.attach(win);
    this.props().onLoadEnd?.(win ? win.location.href : src);
  }

  injectJavaScript(script: string): void {
    const win = this.reachableWindow();
    const root = win?.document.head ?? win?.document.documentElement;
    if (!win || !root) return;
    const element = win.document.createElement('script');
    element.textContent = script;
    root.appendChild(element);
    element.remove();
  }

  /** Posts from pages the app cannot reach: only those of this frame, carrying their origin. */
  onWindowMessage = (event: MessageEvent): void => {
    const win = this.frame?.contentWindow;
    const name = this.props().channelName;
    if (!win || event.source !== win || !name || !isChannelPost(event.data, name)) return;
    this.deliver(event.data.message, event.origin);
  };
}

/**
 * The web build's stand-in for the Android web view: an iframe with the same props. Pages on the
 * app's origin get the channel object, page-function calls and scroll offsets; a page on another
 * origin can only post to the app's window, and its posts carry that origin.
 */
export const PlatformWebView = forwardRef<PlatformWebViewHandle, PlatformWebViewProps>(
  function PlatformWebView(props, ref) {
    const latest = useRef(props);
    latest.current = props;
    const connection = useRef<FrameConnection | null>(null);
    connection.current ??= new FrameConnection(() => latest.current);
    const current = connection.current;

    useImperativeHandle(ref, () => ({ injectJavaScript: (s) => current.injectJavaScript(s) }), [
      current,
    ]);

    useEffect(() => {
      window.addEventListener('message', current.onWindowMessage);
      return () => {
        window.removeEventListener('message', current.onWindowMessage);
        current.stopPolling();
      };
    }, [current]);

    const src = isLoadableAddress(props.url) ? props.url : 'about:blank';
    useEffect(() => {
      latest.current.onLoadStart?.(src);
      current.startPolling();
      if (src !== 'about:blank') return undefined;
      // A blank frame is complete at once, and browsers may fire its load before anyone listens.
      const reportBlank = setTimeout(() => current.loaded(src), 0);
      return () => clearTimeout(reportBlank);
    }, [src, current]);

    return (
      <View style={[{ flex: 1, backgroundColor: '#FFFFFF' }, props.style]} testID={props.testID}>
        <iframe
          ref={(element) => {
            current.frame = element;
          }}
          src={src}
          title="web-view"
          onLoad={() => current.loaded(src)}
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads"
          style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' }}
        />
      </View>
    );
  },
);
