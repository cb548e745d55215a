import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsLoggedIn } from '@/core/auth/use_is_logged_in';
import { AsyncValue } from '@/core/di/async_value';
import { useContainer, useNotifier, useProvider } from '@/core/di/provider_scope';
import type { HomeArticle } from '@/core/feed/home_article';
import { swallowed } from '@/core/log/swallowed_failure';
import { CircularSpinner } from '@/core/ui/circular_spinner';
import { NetworkErrorView } from '@/core/ui/list_state/network_error_view';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { useRouteExtra } from '@/core/ui/navigation/route_args';
import { RoutePaths } from '@/core/ui/navigation/route_paths';
import { systemBack } from '@/core/ui/navigation/system_back';
import type { VideoController } from '@/core/video/video_controller';
import { openSmsLoginFallback } from '@/features/auth';
import { VideoDetailBottomContent } from '@/features/home/view/widgets/video_detail_bottom_content';
import { VideoDetailPlayer } from '@/features/home/view/widgets/video_detail_player';
import {
  invalidateVideoDetailViewModels,
  videoDetailViewModelProvider,
} from '@/features/home/viewmodel/video_detail_view_model';
import { H5Navigator } from '@/features/webview';
import { AppIcons } from '@/generated/assets';

/** The bottom content stands this far above the bottom edge. */
const bottomInset = 10;
/** Space kept between a shortened player and the text below it. */
const playerGap = 8;

/** The page's own copy of the shown article, changed by follow and collect taps. */
interface ShownArticle {
  /**
   * The loaded article this copy was made from. It is compared by identity, so a newly loaded
   * article makes the copy void.
   */
  readonly base: HomeArticle;
  readonly article: HomeArticle;
}

function newsIdText(article: HomeArticle): string {
  return article.newsId === undefined ? '' : String(article.newsId);
}

/** The page of "/home/videoDetail": the article it was opened with is the route's extra. */
export function VideoDetailRoute() {
  // The extra can be absent, for example when the address is opened directly; the page then shows
  // the error view instead of a player.
  const article = useRouteExtra<HomeArticle>();
  return <VideoDetailPage article={article} />;
}

/**
 * One feed video full width on black, its title, description, author, follow and collect below (the
 * player, 9:16, ends above them where the screen is too short, so it never lies under text).
 * Leaving (the back arrow or the back key; the swipe is off) pops with the play position.
 */
export function VideoDetailPage({ article }: { readonly article: HomeArticle | undefined }) {
  const router = useProvider(goRouterProvider);
  const insets = useSafeAreaInsets();
  // Filled by the content below and only read here. It stays undefined until a player exists.
  const playerControllerRef = useRef<VideoController | undefined>(undefined);

  const finishPage = useCallback(() => {
    // Opened as the first page (a web address typed in), there is nothing to go back to.
    if (!router.canPop()) {
      router.go(RoutePaths.home);
      return;
    }
    // The result is a whole, non-negative number of milliseconds: 37412.6 becomes 37413, and
    // without a player or a position it is 0.
    const position = playerControllerRef.current?.positionMs() ?? 0;
    router.pop(Math.max(0, Math.round(position)));
  }, [router]);

  useEffect(
    () =>
      systemBack().subscribe(() => {
        // The page stays subscribed while another page covers it. Returning false passes the key
        // on; without this check a press on the upper page would close this one's route.
        if (router.currentPath() !== RoutePaths.videoDetail) return false;
        finishPage();
        return true;
      }),
    [router, finishPage],
  );

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="video-detail-page"
    >
      <StatusBar style="light" />
      <View style={styles.stack}>
        {article ? (
          <VideoDetailContent article={article} playerControllerRef={playerControllerRef} />
        ) : (
          <View style={styles.error}>
            <NetworkErrorView onRetry={() => undefined} />
          </View>
        )}
        <Pressable
          onPress={finishPage}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="video-detail-back"
        >
          <Image source={AppIcons.videoBackIcon} style={styles.backIcon} />
        </Pressable>
      </View>
    </View>
  );
}

interface ContentProps {
  readonly article: HomeArticle;
  /** Where the page keeps the shown player, for closing. */
  readonly playerControllerRef: { current: VideoController | undefined };
}

function VideoDetailContent({ article: opened, playerControllerRef }: ContentProps) {
  const container = useContainer();
  const router = useProvider(goRouterProvider);
  const isLoggedIn = useIsLoggedIn();
  const provider = videoDetailViewModelProvider(opened);
  const state = useProvider(provider);
  const viewModel = useNotifier(provider);
  const [shown, setShown] = useState<ShownArticle | undefined>(undefined);
  const window = useWindowDimensions();
  const [frame, setFrame] = useState({
    width: window.width,
    height: window.height,
    bottomHeight: 0,
  });
  const onFrameLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setFrame((was) =>
      was.width === width && was.height === height ? was : { ...was, width, height },
    );
  };
  const onBottomLayout = (event: LayoutChangeEvent) => {
    const bottomHeight = event.nativeEvent.layout.height;
    setFrame((was) => (was.bottomHeight === bottomHeight ? was : { ...was, bottomHeight }));
  };
  const followEnabled = useRef(true);
  const collectEnabled = useRef(true);
  const mounted = useRef(true);

  const value = state.kind === 'error' ? undefined : AsyncValue.valueOf(state);
  const controller = value?.controller;
  const article = value && shown?.base === value.article ? shown.article : value?.article;
  const latest = useRef(article);
  useLayoutEffect(() => {
    playerControllerRef.current = controller;
    latest.current = article;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The page disposes its player when it goes (the view model, dropped with it, does so too).
  useEffect(() => () => controller?.dispose(), [controller]);

  const change = (changes: Partial<HomeArticle>) => {
    const base = value?.article;
    const current = latest.current;
    if (!base || !current || !mounted.current) return;
    setShown({ base, article: { ...current, ...changes } });
  };

  /** True while a member is logged in; otherwise the login page opens instead. */
  const hasLogin = async (): Promise<boolean> => {
    if (isLoggedIn) return true;
    await openSmsLoginFallback(container);
    return false;
  };

  const onFollow = async () => {
    if (!(await hasLogin())) return;
    const current = latest.current;
    // Without the author's id there is nothing to follow.
    if (!followEnabled.current || current?.productId === undefined) return;
    followEnabled.current = false;
    const followed = current.concern === 1;
    const done = await viewModel.fetchThemeConcern(String(current.productId), !followed);
    followEnabled.current = true;
    if (done) change({ concern: followed ? 0 : 1 });
  };

  const onCollect = async () => {
    if (!(await hasLogin())) return;
    const current = latest.current;
    if (!collectEnabled.current || !current) return;
    collectEnabled.current = false;
    const collected = await viewModel.loadCollectedVideo(newsIdText(current));
    collectEnabled.current = true;
    // A failed request keeps the state shown before the tap.
    if (collected !== undefined) change({ collection: collected ? 1 : 0 });
  };

  const onAuthor = () => {
    const current = latest.current;
    H5Navigator.openByServerType(router, {
      hideNavBar: true,
      id: current?.productId === undefined ? undefined : String(current.productId),
      type: 5,
      isType: '5',
      title: '详情',
    }).catch(swallowed('VideoDetailPage.openAuthor'));
  };

  if (state.kind === 'error') {
    return (
      <View style={styles.error}>
        <NetworkErrorView onRetry={() => invalidateVideoDetailViewModels(container)} />
      </View>
    );
  }
  if (!value || !article) {
    return (
      <View style={styles.loading}>
        <CircularSpinner size={36} strokeWidth={3} color="#FFFFFF" testID="video-detail-loading" />
      </View>
    );
  }
  const playerHeight = Math.min(
    frame.width / value.controller.config.aspectRatio,
    Math.max(0, frame.height - frame.bottomHeight - bottomInset - playerGap),
  );
  return (
    <View style={styles.fill} onLayout={onFrameLayout}>
      <View style={[styles.player, { height: playerHeight }]}>
        <VideoDetailPlayer controller={value.controller} style={StyleSheet.absoluteFill} />
      </View>
      <VideoDetailBottomContent
        onLayout={onBottomLayout}
        article={article}
        controller={value.controller}
        onAuthor={onAuthor}
        onFollow={() => void onFollow().catch(swallowed('VideoDetailPage.follow'))}
        onCollect={() => void onCollect().catch(swallowed('VideoDetailPage.collect'))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  stack: { flex: 1 },
  fill: { flex: 1 },
  player: { width: '100%' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { flex: 1, paddingTop: 70 },
  back: { position: 'absolute', left: 0, top: 0, padding: 15 },
  backIcon: { width: 24, height: 24 },
});
