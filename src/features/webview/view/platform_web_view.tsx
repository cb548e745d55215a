import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';

import { WebViewChannelScript } from '@/features/webview/service/web_view_channel';

import {
  addressToLoad,
  isLoadableAddress,
  type PlatformWebViewHandle,
  type PlatformWebViewProps,
} from './platform_web_view_types';

const loadableOrigins = ['http://*', 'https://*', 'about:*'];
const enginePost = 'window.ReactNativeWebView.postMessage';

/** An address the web view loads itself after a navigation to it had to wait, with its turn. */
interface Detour {
  readonly url: string;
  readonly turn: number;
}

/**
 * The Android web view: JavaScript on, full-screen custom views ignored, white background. An
 * address that is not a web page (javascript:, file:, intent:) opens a blank page instead. The
 * channel script goes into the main frame only and marks its posts with the page load's secret. A
 * navigation that the cookie guard holds back is dropped and its address loaded once the session
 * cookie fits it (in a fresh web view, as the engine reloads no address that is already its source).
 */
export const PlatformWebView = forwardRef<PlatformWebViewHandle, PlatformWebViewProps>(
  function PlatformWebView(props, ref) {
    const inner = useRef<WebView>(null);
    useImperativeHandle(
      ref,
      () => ({ injectJavaScript: (script) => inner.current?.injectJavaScript(script) }),
      [],
    );
    const [detour, setDetour] = useState<Detour>();
    const { channel, cookieGuard } = props;
    // The secret that the engine injects with the channel script when the next page load starts.
    const [scriptSecret, setScriptSecret] = useState(() => channel?.nextLoadSecret());
    const url = detour?.url ?? props.url;
    return (
      <WebView
        key={detour?.turn ?? 0}
        ref={inner}
        testID={props.testID}
        source={{ uri: addressToLoad(url) }}
        style={[{ backgroundColor: '#FFFFFF' }, props.style]}
        javaScriptEnabled
        domStorageEnabled
        allowsFullscreenVideo={false}
        originWhitelist={loadableOrigins}
        onShouldStartLoadWithRequest={(request) => {
          if (!isLoadableAddress(request.url)) return false;
          const waiting = cookieGuard?.beforeNavigation(request.url);
          if (!waiting) return true;
          void waiting.then(() =>
            setDetour((last) => ({ url: request.url, turn: (last?.turn ?? 0) + 1 })),
          );
          return false;
        }}
        injectedJavaScriptBeforeContentLoaded={
          channel && scriptSecret
            ? WebViewChannelScript.source(channel.channelName, enginePost, scriptSecret)
            : undefined
        }
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
        onMessage={
          channel
            ? (event) => {
                const { data, secret } = WebViewChannelScript.read(event.nativeEvent.data);
                channel.onChannelMessage({ data, url: event.nativeEvent.url, secret });
              }
            : undefined
        }
        onLoadStart={(event) => {
          cookieGuard?.pageStarted(event.nativeEvent.url);
          if (channel) {
            // The page got the pending secret at its start; a page whose address changed without
            // a load (history.pushState) gets it now, and the next load a new one.
            const secret = channel.pageLoadStarted(event.nativeEvent.url);
            inner.current?.injectJavaScript(
              WebViewChannelScript.source(channel.channelName, enginePost, secret),
            );
            setScriptSecret(channel.nextLoadSecret());
          }
          props.onLoadStart?.(event.nativeEvent.url);
        }}
        onLoadEnd={(event) => props.onLoadEnd?.(event.nativeEvent.url)}
        onError={() => props.onLoadError?.()}
        onScroll={(event) => props.onScroll?.(event.nativeEvent.contentOffset.y)}
      />
    );
  },
);
