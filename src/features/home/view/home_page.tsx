import { StatusBar } from 'expo-status-bar';
import {
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { AsyncValue } from '@/core/di/async_value';
import { useContainer, useProvider } from '@/core/di/provider_scope';
import { swallowed } from '@/core/log/swallowed_failure';
import { getuiPushServiceProvider } from '@/core/push/getui_push_service';
import { AppToast } from '@/core/ui/app_toast';
import { type AppRouter, goRouterProvider } from '@/core/ui/navigation/app_router';
import { lazyPage } from '@/core/ui/navigation/lazy_page';
import { RoutePaths } from '@/core/ui/navigation/route_paths';
import { ScreenCover } from '@/core/ui/navigation/screen_cover';
import { systemBack } from '@/core/ui/navigation/system_back';
import { AppLifecycle } from '@/core/util/app_lifecycle';
import { MainTab } from '@/core/util/main_tab';
import { loadFeaturedPage } from '@/features/featured';
import { flashViewModelProvider, loadFlashPage } from '@/features/flash';
import { HomeTabBar } from '@/features/home/view/widgets/home_tab_bar';
import { loadProfilePage } from '@/features/profile';

import { DoubleBackExit } from './double_back_exit';
import { type FirstFeedPaint, firstFeedPaintProvider } from './first_feed_paint';
import { HomeFeedPage } from './home_feed_page';
import { runHomeStartSequence } from './home_start_sequence';

// The other tabs' code is fetched when they are first built (the web build splits it off the entry).
const tabPageOptions = { appBar: false };
const FlashPage = lazyPage(loadFlashPage, tabPageOptions);
const FeaturedPage = lazyPage(loadFeaturedPage, tabPageOptions);
const ProfilePage = lazyPage(loadProfilePage, tabPageOptions);

/**
 * The root screen behind "/home": four tabs kept built under the bottom bar. It runs the start
 * sequence after its first frame, builds the other tabs once the home tab has painted its first
 * content or when one is first shown (so the opening channel's requests go first), reloads the flash list whenever the flash tab comes into view,
 * and leaves the app only on a second back press within 2 s.
 */
export function HomePage() {
  const container = useContainer();
  const router = useProvider(goRouterProvider);
  const [currentIndex, setCurrentIndex] = useState<number>(MainTab.home);
  const covered = useRootCovered(router);
  const indexRef = useRef<number>(MainTab.home);
  const mounted = useRef(true);
  const built = useBuiltTabs(container.read(firstFeedPaintProvider), currentIndex);
  const feedBuilt = useBuiltAfterFirstFrame();

  const showTab = useCallback(
    (index: number) => {
      const previous = indexRef.current;
      indexRef.current = index;
      setCurrentIndex(index);
      if (index !== MainTab.flashNews || previous === MainTab.flashNews) return;
      requestAnimationFrame(() => {
        if (!mounted.current) return;
        const state = AsyncValue.valueOf(container.read(flashViewModelProvider));
        container
          .readNotifier(flashViewModelProvider)
          .loadFirstPage(state?.importanceId ?? -1)
          .catch(swallowed('HomePage.flashFirstPage'));
      });
    },
    [container],
  );

  useEffect(() => {
    mounted.current = true;
    let subscription: { cancel(): void } | undefined;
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
      if (router.currentPath() !== RoutePaths.home) return false;
      if (exitRule.press() === 'hint') AppToast.show('再按一次退出应用');
      else back.exitApp();
      return true;
    });
    const stopResume = AppLifecycle.onResume(() => {
      container.read(getuiPushServiceProvider).clearBadge().catch(swallowed('HomePage.clearBadge'));
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      subscription?.cancel();
      stopBack();
      stopResume();
    };
  }, [container, router, showTab]);

  return (
    <View style={styles.screen} testID="home-page">
      <StatusBar style="dark" />
      <ScreenCover covered={covered}>
        <View style={styles.body}>
          <TabPage shown={currentIndex === MainTab.home}>
            {feedBuilt ? (
              <HomeFeedPage visible={currentIndex === MainTab.home && !covered} />
            ) : null}
          </TabPage>
          <TabPage shown={currentIndex === MainTab.flashNews}>
            {built(MainTab.flashNews) ? <FlashPage /> : null}
          </TabPage>
          <TabPage shown={currentIndex === MainTab.featured}>
            {built(MainTab.featured) ? <FeaturedPage /> : null}
          </TabPage>
          <TabPage shown={currentIndex === MainTab.me}>
            {built(MainTab.me) ? <ProfilePage /> : null}
          </TabPage>
        </View>
      </ScreenCover>
      <HomeTabBar currentIndex={currentIndex} onTap={showTab} />
    </View>
  );
}

/**
 * Whether a tab is built: the shown one, any shown before, and all of them once the home tab has
 * painted its first content.
 */
function useBuiltTabs(
  firstPaint: FirstFeedPaint,
  currentIndex: number,
): (index: number) => boolean {
  const painted = useSyncExternalStore(
    firstPaint.subscribe,
    firstPaint.isPainted,
    firstPaint.isPainted,
  );
  const [shownTabs, setShownTabs] = useState<ReadonlySet<number>>(() => new Set([currentIndex]));
  if (!shownTabs.has(currentIndex)) setShownTabs(new Set([...shownTabs, currentIndex]));
  return (index) => painted || shownTabs.has(index);
}

/**
 * False for the screen's first render, then true through a transition: the home tab's content is
 * built in slices that let the browser in, instead of in one task with the route change.
 */
function useBuiltAfterFirstFrame(): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => startTransition(() => setBuilt(true)), []);
  return built;
}

/** A page other than the root screen is on top (a dialog over the root leaves it uncovered). */
function coversRoot(path: string): boolean {
  return path !== '' && path !== RoutePaths.home;
}

/**
 * True while a page stands above the root screen. The root screen follows at a lower priority than
 * the page being pushed or popped, so that the page's own first frame comes first.
 */
function useRootCovered(router: AppRouter): boolean {
  const [covered, setCovered] = useState(() => coversRoot(router.currentPath()));
  useEffect(
    () =>
      router.onPathChange((path) => {
        startTransition(() => setCovered(coversRoot(path)));
      }),
    [router],
  );
  return covered;
}

/**
 * One root tab page, kept built and laid out while out of view so that its lists keep their scroll
 * offsets: a browser drops them under "display: none", and native views hidden that way are taken
 * down. Out of view it is invisible on the web and moved below the screen on Android; either way it
 * takes no touches and is left out of accessibility.
 */
function TabPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <View
      style={[styles.page, shown ? null : styles.hidden]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const farBelow = 30_000;

const hiddenPage: ViewStyle =
  Platform.OS === 'web'
    ? ({ visibility: 'hidden' } as unknown as ViewStyle)
    : { top: farBelow, bottom: -farBelow };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFill },
  hidden: hiddenPage,
});
