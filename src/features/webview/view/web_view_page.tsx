/*
 * Shows one H5 page from the snapshot of a page state object that is created once per mounted
 * screen. The state object decides when the web view may mount, while this component hands it the
 * web view's events and two getters for the current handle and inset. Data therefore flows down as
 * the snapshot and back up through the state object's callbacks.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer, useProvider } from '@/core/di/provider_scope';
import { AppColors } from '@/core/resources/app_colors';
import { AppLoading } from '@/core/ui/app_loading';
import { AppSecondaryAppBar } from '@/core/ui/app_secondary_app_bar';
import { H5PageType } from '@/features/webview/model/h5_page_type';
import { WebViewParams } from '@/features/webview/model/web_view_params';

import { PlatformWebView } from './platform_web_view';
import type { PlatformWebViewHandle } from './platform_web_view_types';
import { WebViewPageState } from './web_view_page_state';

/**
 * These values are read when the screen first renders; later changes to them do not reach the page
 * state.
 */
export interface WebViewPageProps {
  readonly url: string;
  readonly title?: string;
  readonly pageType: H5PageType;
  readonly id?: string;
  readonly isType?: string;
  readonly hideNavBar: boolean;
}

/**
 * The one screen of every H5 page: the address in a web view with the session cookie, a spinner
 * while a page loads, the "statusbarHeight" call after each load and the bridge's actions.
 */
export function WebViewPage(props: WebViewPageProps) {
  const container = useContainer();
  const insets = useSafeAreaInsets();
  // The initializer form makes the state object on the first render only, so the web view, its
  // channel and its subscriptions keep one owner.
  const [page] = useState(() => new WebViewPageState(new WebViewParams(props), container));
  // Watching keeps the page's metadata holder alive while the page is shown.
  useProvider(page.metaProvider);
  const { ready, loading, loadGeneration } = useSyncExternalStore(
    page.subscribe,
    page.snapshot,
    page.snapshot,
  );

  const webView = useRef<PlatformWebViewHandle>(null);
  // Kept in a ref so that the getter passed to start returns the newest inset without the page
  // being started again.
  const statusBarHeight = useRef(insets.top);

  useEffect(() => {
    statusBarHeight.current = insets.top;
  }, [insets.top]);
  // The value returned by start is the effect's cleanup, so it runs when the screen unmounts.
  useEffect(
    () =>
      page.start({
        webView: () => webView.current,
        statusBarHeight: () => statusBarHeight.current,
      }),
    [page],
  );

  const { params } = page;
  const colors = AppColors.of();
  // An advertisement page keeps clear of the status bar; below the app bar it already is.
  const adInset = params.pageType === H5PageType.ad && params.hideNavBar ? insets.top : 0;
  // The load generation is the web view's key, so a new number discards the old view and mounts a
  // fresh one. The spinner comes after the web view and lies over it, so loading goes on
  // underneath.
  return (
    <View style={[styles.page, { backgroundColor: colors.surface }]}>
      <StatusBar style="dark" />
      {params.hideNavBar ? null : <AppSecondaryAppBar title={params.title || '凯斯托新闻'} />}
      <View style={[styles.body, { paddingTop: adInset }]}>
        {ready ? (
          <PlatformWebView
            key={loadGeneration}
            ref={webView}
            testID="web-view"
            url={params.url}
            channel={page.channel}
            onLoadStart={page.onLoadStart}
            onLoadEnd={page.onLoadEnd}
            onLoadError={page.onLoadError}
            onScroll={page.onScroll}
            cookieGuard={page.cookieGuard}
          />
        ) : null}
        {!ready || loading ? (
          <View style={styles.spinner} testID="web-view-loading">
            <AppLoading strokeWidth={2.5} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  spinner: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
