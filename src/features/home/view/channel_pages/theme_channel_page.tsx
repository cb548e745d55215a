/*
 * Shows the topic channel as a two-column grid, with a skeleton, an error view or an empty view in
 * its place when there is nothing to lay out. The page picks the view from the channel state and
 * passes the data and the refresh controller to the grid. The grid derives the cell size from the
 * window width and hands it to memoised cells, which open their topic when pressed. The spacing
 * constants serve both the size calculation and the styles, so the two must stay in step for a row
 * to fill the screen.
 */
import { memo, useCallback, useEffect } from 'react';
import {
  type ListRenderItemInfo,
  PixelRatio,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useNotifier, useProvider } from '@/core/di/provider_scope';
import { articleTypeTopic, type HomeArticle } from '@/core/feed/home_article';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { CustomImage } from '@/core/ui/custom_image';
import { openFeedContent } from '@/core/ui/feed/open_feed_content';
import { EmptyDataView } from '@/core/ui/list_state/empty_data_view';
import { NetworkErrorView } from '@/core/ui/list_state/network_error_view';
import { h5ContentOpenerProvider } from '@/core/ui/navigation/h5_content_opener';
import type { RefreshController } from '@/core/ui/refresh/refresh_controller';
import { RefreshList } from '@/core/ui/refresh/refresh_list';
import { ThemeSkeletonizerView } from '@/features/home/view/widgets/theme_skeletonizer_view';
import {
  type ThemeChannelState,
  themeChannelViewModelProvider,
} from '@/features/home/viewmodel/theme_channel_view_model';

import { useKeptController } from './use_kept_controller';

const columnGap = 9;
const rowGap = 2;
const sidePadding = 15;

/** A topic cell's width and its cover's height on a screen this wide. */
export function themeCellSize(screenWidth: number): { width: number; coverHeight: number } {
  // Takes the paddings and the gap off before halving: a width of 459 leaves 420, so a cell is 210
  // wide and its cover 210 * 17 / 42 = 85 high.
  const width = (screenWidth - sidePadding * 2 - columnGap) / 2;
  return { width, coverHeight: (width * 17) / 42 };
}

/**
 * Takes its sizes as plain numbers and not as an object, so the memo comparison holds until the
 * window width changes.
 */
const TopicCell = memo(function TopicCell({
  topic,
  width,
  coverHeight,
  index,
}: {
  readonly topic: HomeArticle;
  readonly width: number;
  readonly coverHeight: number;
  readonly index: number;
}) {
  const opener = useProvider(h5ContentOpenerProvider);
  const open = () => {
    // A topic without an id is still shown, but there is nothing to open, so the press ends here.
    if (topic.id === undefined) return;
    openFeedContent(opener, topic.id, articleTypeTopic, '专题详情');
  };
  // The height follows the width: a 168-wide cell is 122 high, which leaves 48 below a 68-high
  // cover and the 6 gap, room for two 20-high name lines. Odd indexes are the right column and
  // carry the column gap; indexes from 2 on lie below the first row and carry the row gap. The
  // cache width is in physical pixels: 175.5 is cut to 175, which at a pixel ratio of 3 gives 525.
  return (
    <Pressable
      onPress={open}
      style={[
        { width, height: (width * 61) / 84 },
        index % 2 === 1 ? styles.rightCell : null,
        index >= 2 ? styles.lowerCell : null,
      ]}
      testID="theme-cell"
    >
      <CustomImage
        url={topic.images}
        width={width}
        height={coverHeight}
        fit="cover"
        borderRadius={4}
        memCacheWidth={Math.round(Math.trunc(width) * PixelRatio.get())}
      />
      <View style={styles.nameGap} />
      <AppText style={styles.name} numberOfLines={2}>
        {topic.productName ?? ''}
      </AppText>
    </Pressable>
  );
});

function TopicGrid({
  state,
  controller,
}: {
  readonly state: ThemeChannelState;
  readonly controller: RefreshController;
}) {
  const viewModel = useNotifier(themeChannelViewModelProvider);
  // The hook renders the grid again when the window is resized or rotated, so the cells follow the
  // new width.
  const { width: screenWidth } = useWindowDimensions();
  const { width, coverHeight } = themeCellSize(screenWidth);
  // Gets a new identity only when the cell size changes, which is when the cells have to be drawn
  // again.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<HomeArticle>) => (
      <TopicCell topic={item} width={width} coverHeight={coverHeight} index={index} />
    ),
    [width, coverHeight],
  );
  // The grid has no footer and no load-more callback, since the channel is a single page. Keys
  // join id and index, so repeated ids stay distinct and a topic without an id at index 1 becomes
  // `none-1`.
  return (
    <RefreshList<HomeArticle>
      controller={controller}
      footer={null}
      onRefresh={() => {
        void viewModel.refreshData();
      }}
      data={state.articles}
      numColumns={2}
      keyExtractor={(topic, index) => `${topic.id ?? 'none'}-${index}`}
      renderItem={renderItem}
      contentContainerStyle={styles.grid}
      style={styles.list}
      testID="theme-grid"
    />
  );
}

/** The topic channel (label 118): one page of topics in a two-column grid. */
export function ThemeChannelPage() {
  const state = useProvider(themeChannelViewModelProvider);
  const viewModel = useNotifier(themeChannelViewModelProvider);
  const controller = useKeptController(state);
  // Leaving unbinds the controller from this page's list; the view model keeps using it.
  useEffect(() => () => controller?.dispose(), [controller]);
  // Tested before the controller, so a failed load reaches its retry even if no controller exists.
  if (state.kind === 'error') {
    return <NetworkErrorView onRetry={() => void viewModel.refreshData()} />;
  }
  if (state.kind !== 'data' || !controller) return <ThemeSkeletonizerView />;
  // Replaces the whole grid, and with it the pull gesture, when the load succeeds without topics.
  if (state.value.articles.length === 0) return <EmptyDataView />;
  return <TopicGrid state={state.value} controller={controller} />;
}

/**
 * The grid's side padding and the right cell's margin complete the width: 15 + 168 + 9 + 168 + 15
 * = 375. Changing either here without the constants would make a row too wide or too narrow.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  grid: { paddingLeft: sidePadding, paddingTop: 6, paddingRight: sidePadding, paddingBottom: 18 },
  rightCell: { marginLeft: columnGap },
  lowerCell: { marginTop: rowGap },
  nameGap: { height: 6 },
  name: { fontSize: 14, fontWeight: '600', lineHeight: 20, color: argbColor(0xff333333) },
});
