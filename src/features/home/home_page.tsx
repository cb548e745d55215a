/*
 * Stacks the tab pages over one another and switches between them by style alone, so a page keeps
 * its state while out of view. Bar taps and the start sequence both change tabs through `showTab`,
 * which also asks the flash view model for its first page when that tab is entered. One effect
 * owns the start sequence, the back handler and the app state listener, and its cleanup releases
 * them together.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { goRouterProvider } from '../../app/router/app_router';
import { RoutePaths } from '../../app/router/route_paths';
import { useContainer, useProvider } from '../../core/di/provider_scope';
import { pushBadgeProvider } from '../../core/push/push_badge_port';
import { AppToast } from '../../core/ui/app_toast';
import { MainTab } from '../../core/util/main_tab';
import { systemBack } from '../../core/util/system_back';
import { AsyncValue } from '../../core/di/async_value';
import { flashViewModelProvider } from '../flash/viewmodel/flash_view_model';

import { DoubleBackExit } from './double_back_exit';
import { runHomeStartSequence } from './home_start_sequence';
import { HomeFeedPage } from './view/home_feed_page';
import { FlashTabSlotPage, RootTabSlotPage } from './view/root_tab_slot_page';
import { HomeTabBar } from './view/widgets/home_tab_bar';

/**
 * The root screen behind "/home": four tabs kept built under the bottom bar. It runs the start
 * sequence after its first frame, reloads the flash list whenever the flash tab comes into view,
 * and leaves the app only on a second back press within 2 s.
 */
export function HomePage() {
  const container = useContainer();
  const router = useProvider(goRouterProvider);
  const [currentIndex, setCurrentIndex] = useState<number>(MainTab.home);
  // Mirrors `currentIndex` so that `showTab` can read the previous tab without depending on state.
  // Its identity then changes only with the container, and a tab switch does not tear down and
  // rerun the effect below, which would run the start sequence again.
  const indexRef = useRef<number>(MainTab.home);
  const mounted = useRef(true);

  const showTab = useCallback(
    (index: number) => {
      const previous = indexRef.current;
      indexRef.current = index;
      setCurrentIndex(index);
      // Only a move from another tab reloads; tapping the flash tab while it is already shown does
      // nothing more.
      if (index !== MainTab.flashNews || previous === MainTab.flashNews) return;
      requestAnimationFrame(() => {
        // This frame is not cancelled on unmount, so the flag keeps a late callback from touching
        // the container.
        if (!mounted.current) return;
        // The reload keeps the importance filter already chosen, and falls back to -1 while the
        // view model has no value yet.
        const state = AsyncValue.valueOf(container.read(flashViewModelProvider));
        container
          .readNotifier(flashViewModelProvider)
          .loadFirstPage(state?.importanceId ?? -1)
          .catch(() => undefined);
      });
    },
    [container],
  );

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run more than once for the
    // same component.
    mounted.current = true;
    let subscription: { cancel(): void } | undefined;
    // The subscription exists only once this frame has run. An earlier cleanup cancels the frame
    // and finds nothing to cancel in `subscription`.
    const frame = requestAnimationFrame(() => {
      subscription = runHomeStartSequence({
        container,
        router,
        isMounted: () => mounted.current,
        onChangeTab: () => showTab(MainTab.flashNews),
      }).subscription;
    });
    const exitRule = new DoubleBackExit();
    const back = systemBack();
    const stopBack = back.subscribe(() => {
      // Presses on any other route are declined before they reach the exit rule, so they do not
      // count as the first of the two.
      if (router.currentPath() !== RoutePaths.home) return false;
      if (exitRule.press() === 'hint') AppToast.show('再按一次退出应用');
      else back.exitApp();
      return true;
    });
    const lifecycle = AppState.addEventListener('change', (state) => {
      // Runs on each return to the foreground; a failed clearing is ignored.
      if (state === 'active')
        container
          .read(pushBadgeProvider)
          .clearBadge()
          .catch(() => undefined);
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      subscription?.cancel();
      stopBack();
      lifecycle.remove();
    };
  }, [container, router, showTab]);

  const page = (index: number) => [styles.page, index === currentIndex ? null : styles.hidden];
  return (
    <View style={styles.screen} testID="home-page">
      <StatusBar style="dark" />
      <View style={styles.body}>
        <View style={page(MainTab.home)}>
          <HomeFeedPage visible={currentIndex === MainTab.home} />
        </View>
        <View style={page(MainTab.flashNews)}>
          <FlashTabSlotPage />
        </View>
        <View style={page(MainTab.featured)}>
          <RootTabSlotPage title="精选" testID="featured-tab-slot" />
        </View>
        <View style={page(MainTab.me)}>
          <RootTabSlotPage title="我的" testID="profile-tab-slot" />
        </View>
      </View>
      <HomeTabBar currentIndex={currentIndex} onTap={showTab} />
    </View>
  );
}

/**
 * A tab page out of view. A browser drops the scroll offsets of elements under "display: none",
 * so on the web the page stays laid out and is only made invisible (which also ends its touches).
 */
const hiddenPage: ViewStyle =
  Platform.OS === 'web' ? ({ visibility: 'hidden' } as unknown as ViewStyle) : { display: 'none' };

/**
 * `create` reads `hiddenPage` at once, so that constant has to stay declared above. Each page
 * fills the body absolutely, which is what lets them overlap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: hiddenPage,
});
