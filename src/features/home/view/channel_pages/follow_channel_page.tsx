/*
 * Chooses between the error view, the skeleton, the article list and the discovery cards from one
 * view model's state. Both layouts are given that state and the view model, and share the state's
 * `refreshController`. The discovery layout measures its cards and reports a filler height, which
 * the page keeps and clears as soon as articles appear. A page mounted over a state that already
 * holds data may ask for articles again a frame later.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { type ListRenderItemInfo, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loginEntryPortProvider } from '@/core/auth/login_entry_port';
import { useLoginEntryCaller } from '@/core/auth/use_login_entry_caller';
import { AsyncValue } from '@/core/di/async_value';
import { useContainer, useNotifier, useProvider } from '@/core/di/provider_scope';
import { articleTypeVideo, type HomeArticle } from '@/core/feed/home_article';
import { swallowed } from '@/core/log/swallowed_failure';
import { AppUrls } from '@/core/resources/app_urls';
import { argbColor } from '@/core/resources/argb_color';
import { ArticleStyleItem } from '@/core/ui/feed/article_style_item';
import { GenericSkeletonizerView } from '@/core/ui/feed/generic_skeletonizer_view';
import { NetworkErrorView } from '@/core/ui/list_state/network_error_view';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { RefreshList, RefreshScrollView } from '@/core/ui/refresh/refresh_list';
import { FollowAuthorCard } from '@/features/home/view/widgets/follow_author_card';
import { FollowDateHeader } from '@/features/home/view/widgets/follow_date_header';
import { LatestTopicCard } from '@/features/home/view/widgets/latest_topic_card';
import { LoginFollowCard } from '@/features/home/view/widgets/login_follow_card';
import { QuickLoginCard } from '@/features/home/view/widgets/quick_login_card';
import { RecommendFollowCard } from '@/features/home/view/widgets/recommend_follow_card';
import { VideoStyleItem } from '@/features/home/view/widgets/video_style_item';
import {
  type FollowChannelState,
  type FollowChannelViewModel,
  followChannelViewModelProvider,
  isFollowMarker,
} from '@/features/home/viewmodel/follow_channel_view_model';
import { H5Navigator } from '@/features/webview';

import { rowKey } from './recommend_channel_page';

/** The filler's height when the measurement gives nothing. */
const minFiller = 8;

/**
 * The space the filler takes so that the discovery cards fill the screen above the login bar: the
 * screen less the app bar (56), the channel strip (41), the cards, the login bar and the tab bar
 * (48 each) and the safe areas; none below 1.
 */
export function followFillerHeight(metrics: {
  readonly screenHeight: number;
  readonly columnHeight: number;
  readonly topInset: number;
  readonly bottomInset: number;
}): number | undefined {
  const { screenHeight, columnHeight, topInset, bottomInset } = metrics;
  // On an 812 screen with cards of 300 and insets of 44 and 34: 812 - 97 - 300 - 96 - 78 = 241.
  const height = screenHeight - 56 - 41 - columnHeight - 48 - 48 - topInset - bottomInset;
  // A remainder between 0 and 1 is dropped as well as a negative one, so the caller gets either a
  // height of at least 1 or nothing.
  return height >= 1 ? height : undefined;
}

function Divider() {
  return <View style={styles.divider} />;
}

function ArticleLayout({
  state,
  viewModel,
}: {
  readonly state: FollowChannelState;
  readonly viewModel: FollowChannelViewModel;
}) {
  const router = useProvider(goRouterProvider);
  const { recommendedFollows, readMarks, videoReadMarks } = state;
  // The refresh waits for the promise of the opened page, so it asks after any change made there.
  // The closing `catch` covers both steps: if opening fails, no refresh follows.
  const showFollows = useCallback(() => {
    H5Navigator.openByServerType(router, { hideNavBar: true, rawUrl: AppUrls.myFollowUrl })
      .then(() => viewModel.refreshData())
      .catch(swallowed('FollowChannelPage.showFollows'));
  }, [router, viewModel]);

  // The dependencies are what a row shows beyond its item, so new read marks or recommendations
  // give the list a new function and its rows can be drawn anew.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<HomeArticle>) => {
      // The marker is tested before the type because it is an entry of the list without being an
      // article row; with no recommendations it draws nothing, though the entry stays in the data.
      if (isFollowMarker(item)) {
        return recommendedFollows.length > 0 ? (
          <View style={styles.markerRow}>
            <LoginFollowCard recommendedFollows={recommendedFollows} />
          </View>
        ) : null;
      }
      if (item.type === articleTypeVideo) {
        return (
          <View style={styles.videoRow}>
            <VideoStyleItem article={item} readMarks={videoReadMarks} />
          </View>
        );
      }
      return (
        <View style={styles.articleRow}>
          <ArticleStyleItem article={item} readMarks={readMarks} />
        </View>
      );
    },
    [recommendedFollows, readMarks, videoReadMarks],
  );

  return (
    <RefreshList<HomeArticle>
      controller={state.refreshController}
      onRefresh={() => {
        void viewModel.refreshData();
      }}
      onLoad={() => {
        void viewModel.loadMore();
      }}
      data={state.articles}
      keyExtractor={rowKey}
      renderItem={renderItem}
      ItemSeparatorComponent={Divider}
      ListHeaderComponent={
        <View>
          <FollowDateHeader onShowFollows={showFollows} />
          <View style={styles.headerDivider} />
          <View style={styles.listGap} />
        </View>
      }
      ListFooterComponent={<View style={styles.listGap} />}
      style={styles.list}
      testID="follow-article-list"
    />
  );
}

function NotFollowingLayout({
  state,
  viewModel,
  fillerHeight,
  onFillerHeight,
}: {
  readonly state: FollowChannelState;
  readonly viewModel: FollowChannelViewModel;
  readonly fillerHeight: number;
  readonly onFillerHeight: (height: number) => void;
}) {
  const container = useContainer();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const loginCaller = useLoginEntryCaller();
  // A ref, so that storing a layout height causes no render; a render would cancel the pending
  // measurement below and start it over.
  const columnHeight = useRef<number | undefined>(undefined);

  // Once laid out with the small filler, the filler grows to fill the screen (measured once).
  useEffect(() => {
    // 0 stands for not measured yet and shows `minFiller`; a height above 0 ends the measuring.
    if (fillerHeight > 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame and then 100 ms give the column time to report its layout. The effect has no
    // dependency list, so it runs after every render, and a render in between cancels the wait and
    // starts a new one.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const measured = columnHeight.current;
        if (measured === undefined) return;
        const height = followFillerHeight({
          screenHeight: window.height,
          columnHeight: measured,
          topInset: insets.top,
          bottomInset: insets.bottom,
        });
        // When the cards leave no room nothing is stored, so the small filler stays and a later
        // render measures again.
        if (height !== undefined) onFillerHeight(height);
      }, 100);
    });
    // This also runs on unmount, so a late timer cannot set a height once the page has moved on to
    // its articles. `timer` may still be undefined, which `clearTimeout` accepts.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  });

  const login = () => {
    container
      .read(loginEntryPortProvider)
      .startProfileLogin(loginCaller)
      .catch(swallowed('FollowChannelPage.login'));
  };

  return (
    <View style={styles.page}>
      <View style={styles.page}>
        <RefreshScrollView
          controller={state.refreshController}
          footer={null}
          onRefresh={() => {
            void viewModel.refreshData();
          }}
          style={styles.list}
          testID="follow-discovery"
        >
          <View
            style={styles.column}
            onLayout={(event) => {
              columnHeight.current = event.nativeEvent.layout.height;
            }}
          >
            <FollowAuthorCard activeProducts={state.activeProducts} />
            <LatestTopicCard newSubjects={state.newSubjects} />
            <RecommendFollowCard recommendedFollows={state.recommendedFollows} />
            <View style={{ height: fillerHeight > 0 ? fillerHeight : minFiller }} />
          </View>
        </RefreshScrollView>
      </View>
      <QuickLoginCard onLogin={login} />
    </View>
  );
}

/**
 * The follow channel (label 115): the followed articles under today's date, or the discovery cards
 * with the login bar. Its error view's retry builds the view model again.
 */
export function FollowChannelPage() {
  const container = useContainer();
  const state = useProvider(followChannelViewModelProvider);
  const viewModel = useNotifier(followChannelViewModelProvider);
  // Held here rather than in the discovery layout, so the height outlives that layout when a
  // skeleton or an error view takes its place.
  const [fillerHeight, setFillerHeight] = useState(0);

  // A page shown again to a member without articles asks again; a first load brings its own.
  const loadedBefore = useRef(state.kind === 'data');
  // The ref keeps the answer of the first render: data that arrives later does not turn it true,
  // so a first load is not followed by a second request.
  useEffect(() => {
    if (!loadedBefore.current) return;
    const frame = requestAnimationFrame(() => {
      // The view model is read in the frame, not at mount, so articles or a token that came in
      // meanwhile count. With an empty token nothing is asked.
      const current = container.readNotifier(followChannelViewModelProvider);
      if (current.articles.length === 0 && current.token !== '') void current.refreshData();
    });
    return () => cancelAnimationFrame(frame);
  }, [container]);

  const shown = AsyncValue.valueOf(state);
  const hasArticles = shown !== undefined && shown.articles.length > 0;
  // React allows a component to set its own state while rendering and renders it again at once;
  // the `!== 0` test keeps this from looping. The cards are then measured anew when they come
  // back.
  if (hasArticles && fillerHeight !== 0) setFillerHeight(0);

  if (state.kind === 'error') {
    return (
      <NetworkErrorView onRetry={() => container.invalidate(followChannelViewModelProvider)} />
    );
  }
  if (!shown) return <GenericSkeletonizerView />;
  if (hasArticles) return <ArticleLayout state={shown} viewModel={viewModel} />;
  return (
    <NotFollowingLayout
      state={shown}
      viewModel={viewModel}
      fillerHeight={fillerHeight}
      onFillerHeight={setFillerHeight}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { alignItems: 'stretch' },
  headerDivider: { height: 1, backgroundColor: argbColor(0xffebebeb) },
  listGap: { height: 12 },
  divider: { height: 1, marginHorizontal: 15, backgroundColor: argbColor(0xffebebeb) },
  markerRow: { paddingVertical: 10 },
  videoRow: { paddingLeft: 15, paddingTop: 10, paddingRight: 15, paddingBottom: 5 },
  articleRow: { paddingHorizontal: 15 },
});
