/*
 * Draws the hot list as one scrolling list: the ranked top articles are its header, and the paged
 * articles below are rows whose component depends on their type. The page mounts the list only
 * with data and a controller; otherwise it shows the skeleton or, after a failure, an error view
 * whose retry goes through the same view model. Flash, video and other rows take separate read
 * marks from the state.
 */
import { memo, useCallback } from 'react';
import { Image, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { useNotifier, useProvider } from '@/core/di/provider_scope';
import { articleTypeFlash, articleTypeVideo, type HomeArticle } from '@/core/feed/home_article';
import { swallowed } from '@/core/log/swallowed_failure';
import { argbColor, withOpacity } from '@/core/resources/argb_color';
import { ArticleStyleItem } from '@/core/ui/feed/article_style_item';
import { openFeedContent } from '@/core/ui/feed/open_feed_content';
import { NetworkErrorView } from '@/core/ui/list_state/network_error_view';
import { h5ContentOpenerProvider } from '@/core/ui/navigation/h5_content_opener';
import type { RefreshController } from '@/core/ui/refresh/refresh_controller';
import { RefreshList } from '@/core/ui/refresh/refresh_list';
import { HotSkeletonizerView } from '@/features/home/view/widgets/hot_skeletonizer_view';
import { LatestTopicItem } from '@/features/home/view/widgets/latest_topic_item';
import { NewsFlashStyleItem } from '@/features/home/view/widgets/news_flash_style_item';
import { VideoStyleItem } from '@/features/home/view/widgets/video_style_item';
import {
  type HotListChannelState,
  hotListChannelViewModelProvider,
} from '@/features/home/viewmodel/hot_list_channel_view_model';
import { AppImages } from '@/generated/assets';

import { rowKey } from './recommend_channel_page';
import { useKeptController } from './use_kept_controller';

/**
 * Serves twice: as the area's colour and, at 0.8 opacity, as the tint of the head picture, so both
 * change together.
 */
const topBackground = argbColor(0xfff0faff);

/** The top block: every top article as a ranked line with its badge. */
const TopBlock = memo(function TopBlock({ topTen }: { readonly topTen: readonly HomeArticle[] }) {
  // With `memo` around it, the body runs again only for another `topTen` array or a new opener.
  const opener = useProvider(h5ContentOpenerProvider);
  return (
    <View style={styles.topArea} testID="hot-top-block">
      <View style={styles.topBox}>
        <Image source={AppImages.hotHeadBgImage} style={styles.topPicture} resizeMode="contain" />
        {topTen.map((article, index) => (
          <View
            key={`${article.newsId ?? 'none'}-${index}`}
            style={[styles.topRow, index > 0 ? styles.topRowGap : null]}
          >
            <LatestTopicItem
              rank={index + 1}
              labelId={article.labelId ?? -1}
              title={article.title ?? ''}
              onTap={() => {
                // A line without an id has nothing to open, so the tap does nothing. Such lines
                // are still drawn: their key is `none` with the index, as in `none-2`, so two of
                // them do not clash.
                if (article.newsId === undefined) return;
                openFeedContent(opener, article.newsId, article.type, '文章详情');
              }}
            />
          </View>
        ))}
      </View>
    </View>
  );
});

function Divider() {
  return <View style={styles.divider} />;
}

function HotList({
  state,
  controller,
}: {
  readonly state: HotListChannelState;
  readonly controller: RefreshController;
}) {
  const viewModel = useNotifier(hotListChannelViewModelProvider);
  const { readMarks, videoReadMarks, flashReadMarks } = state;
  // A new set of marks for one of the three row kinds changes this callback, so the rows can be
  // drawn with it.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<HomeArticle>) => {
      switch (item.type) {
        case articleTypeFlash:
          return (
            <View style={styles.flashRow}>
              <NewsFlashStyleItem article={item} readMarks={flashReadMarks} />
            </View>
          );
        case articleTypeVideo:
          return (
            <View style={styles.videoRow}>
              <VideoStyleItem article={item} readMarks={videoReadMarks} />
            </View>
          );
        // Takes the remaining types, and an article without one.
        default:
          return (
            <View style={styles.articleRow}>
              <ArticleStyleItem article={item} readMarks={readMarks} />
            </View>
          );
      }
    },
    [readMarks, videoReadMarks, flashReadMarks],
  );
  // The promises of refresh and paging are both returned to the list here. The top block scrolls
  // away with the rows, since it is the list's header.
  return (
    <RefreshList<HomeArticle>
      controller={controller}
      onRefresh={() => viewModel.refreshData()}
      onLoad={() => viewModel.loadMore()}
      data={state.articles}
      keyExtractor={rowKey}
      renderItem={renderItem}
      ItemSeparatorComponent={Divider}
      ListHeaderComponent={<TopBlock topTen={state.topTen} />}
      ListFooterComponent={<View style={styles.listEnd} />}
      style={styles.list}
      testID="hot-list"
    />
  );
}

/** The hot list (label 117): the top block over the paged list. */
export function HotListChannelPage() {
  const state = useProvider(hotListChannelViewModelProvider);
  const viewModel = useNotifier(hotListChannelViewModelProvider);
  const controller = useKeptController(state);
  // The error is tested before the controller, so a failed first load shows the retry and not a
  // lasting skeleton.
  if (state.kind === 'error') {
    return (
      <NetworkErrorView
        onRetry={() => viewModel.refreshData().catch(swallowed('HotListChannelPage.retry'))}
      />
    );
  }
  if (state.kind !== 'data' || !controller) return <HotSkeletonizerView />;
  return <HotList state={state.value} controller={controller} />;
}

/**
 * Two ranked lines stand 8 apart, 4 below the upper and 4 above the lower; the first has no gap of
 * its own above. The picture is placed absolutely, so it takes no room in the box, and it comes
 * first in the markup, so the lines are drawn over it.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  topArea: { backgroundColor: topBackground, paddingBottom: 8 },
  topBox: {
    backgroundColor: '#FFFFFF',
    paddingLeft: 15,
    paddingTop: 4,
    paddingRight: 15,
    paddingBottom: 6,
  },
  topPicture: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 77,
    height: 64,
    tintColor: withOpacity(topBackground, 0.8),
  },
  topRow: { paddingBottom: 4 },
  topRowGap: { paddingTop: 4 },
  listEnd: { height: 20 },
  divider: { height: 1, marginHorizontal: 15, backgroundColor: argbColor(0xffebebeb) },
  flashRow: { paddingHorizontal: 15, paddingVertical: 10 },
  videoRow: { paddingHorizontal: 15, paddingVertical: 10 },
  articleRow: { paddingHorizontal: 15 },
});
