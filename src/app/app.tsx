/*
 * Mounts the app's view tree and ties three things to it: work that starts after the first commit,
 * the router that chooses the pages, and the overlay hosts drawn over them. The dependency
 * container supplies the deep-link service and the router. The navigation container takes its
 * starting state from that router and reports back to it when ready and at each later change.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { stackAppRouterProvider } from '@/app/router/app_router';
import { AppRoutes } from '@/app/router/app_routes';
import { AppTheme } from '@/app/theme/app_theme';
import { deepLinkServiceProvider } from '@/core/deeplink/deep_link_service';
import { useContainer, useProvider } from '@/core/di/provider_scope';
import { swallowed } from '@/core/log/swallowed_failure';
import { AppFonts } from '@/core/resources/app_fonts';
import { TtsFloatingBar } from '@/core/third_party/iflytek/tts_floating_bar';
import { UmengVerifyPageHost } from '@/core/third_party/umeng/platform_umeng_verify_page';
import { AppOverlayHost } from '@/core/ui/app_overlay';
import { AppToast, AppToastHost } from '@/core/ui/app_toast';
import { LoadingOverlayHost } from '@/core/ui/loading_overlay';
import { ScreenUtilInit } from '@/core/ui/screen_util_init';
import { WebViewWarmUp } from '@/features/webview/service/web_view_warm_up';
import { WebViewWarmUpHost } from '@/features/webview/view/web_view_warm_up_host';

import { installDevHooks } from './dev_hooks';
import { GestureRoot } from './gesture_root';

export const appTitle = '凯斯托新闻';
const warmUpDelay = 800;
const rootNavigator = AppToast.navigatorKey;

/**
 * The root view: starts the deep-link service, warms the web view up 800 ms after the first frame,
 * and hosts the router's pages with the toast, the speech bar and the loading overlay above them.
 */
export function App() {
  // The effect runs after the first commit, so nothing in it delays the first render. Fonts load
  // without being awaited, and pages can render before they arrive.
  const container = useContainer();
  useEffect(() => {
    container.read(deepLinkServiceProvider).start();
    installDevHooks();
    AppFonts.load().catch(swallowed('App.loadFonts'));
    // The delay counts from the frame callback, not from the mount, so a slow first frame pushes
    // the warm-up back with it.
    requestAnimationFrame(() => {
      setTimeout(() => {
        WebViewWarmUp.run().catch(swallowed('App.warmUpWebView'));
      }, warmUpDelay);
    });
  }, [container]);

  // The router is read from the container, and both navigation callbacks below close over this
  // same instance.
  const router = useProvider(stackAppRouterProvider);
  // The browser's location opens the first page; the router keeps the address bar in step.
  const initialState = useMemo(
    () =>
      Platform.OS === 'web'
        ? router.initialState(window.location.pathname + window.location.search)
        : undefined,
    [router],
  );
  const theme = useMemo(() => AppTheme.light(), []);

  // State changes do not cover the first page, so onReady reports that one. The hosts are siblings
  // of the routes, so they stay mounted while pages change, and later siblings draw over earlier
  // ones.
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <ScreenUtilInit>
          <NavigationContainer
            ref={rootNavigator}
            theme={theme.navigation}
            initialState={initialState}
            documentTitle={{ formatter: () => appTitle }}
            onReady={() => router.handleStateChange()}
            onStateChange={() => router.handleStateChange()}
          >
            <StatusBar style="light" />
            <View style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}>
              <AppRoutes />
              <AppOverlayHost />
              <UmengVerifyPageHost />
              <AppToastHost />
              <TtsFloatingBar />
              <LoadingOverlayHost />
              <WebViewWarmUpHost />
            </View>
          </NavigationContainer>
        </ScreenUtilInit>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
