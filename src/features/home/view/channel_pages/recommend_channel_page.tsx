/*
 * Shows the recommend channel: a skeleton while loading, an error view with a retry, or a recycled
 * list of mixed rows under a header of cards. The page reads the feed state and hands it, with the
 * view model and the refresh controller, to the list, which picks a row style from each entry's
 * type. Refreshing, loading more and closing the advertisement go back to the view model, whose
 * new state renders the page again. The list also tracks its scroll position against the
 * carousel's place, so that slides play only when the carousel is in view and the tab is active.
 */
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { SplashAd } from '@/core/ads/splash_ad';
import { useContainer, useNotifier, useProvider } from '@/core/di/provider_scope';
import {
  articleTypeFlash,
  articleTypeTopic,
  articleTypeVideo,
  type HomeArticle,
} from '@/core/feed/home_article';
import type { ReadMarks } from '@/core/feed/read_marks';
import { argbColor } from '@/core/resources/argb_color';
import { ArticleStyleItem } from '@/core/ui/feed/article_style_item';
import { NetworkErrorView } from '@/core/ui/list_state/network_error_view';
import type { RefreshController } from '@/core/ui/refresh/refresh_controller';
import { RefreshFlashList } from '@/core/ui/refresh/refresh_flash_list';
import { useLoadMoreTrigger } from '@/core/ui/refresh/use_load_more_trigger';
import { firstFeedPaintProvider } from '@/features/home/view/first_feed_paint';
import { AdStyleItem } from '@/features/home/view/widgets/ad_style_item';
import { ImportantNewsCard } from '@/features/home/view/widgets/important_news_card';
import { NewsFlashCard } from '@/features/home/view/widgets/news_flash_card';
import { NewsFlashStyleItem } from '@/features/home/view/widgets/news_flash_style_item';
import { RecommendSkeletonizerView } from '@/features/home/view/widgets/recommend_skeletonizer_view';
import { SlideshowCard } from '@/features/home/view/widgets/slideshow_card';
import { SubjectStyleItem } from '@/features/home/view/widgets/subject_style_item';
import { VideoStyleItem } from '@/features/home/view/widgets/video_style_item';
import {
  hasAdImage,
  type HomeFeedState,
  type HomeFeedViewModel,
  homeFeedViewModelProvider,
  isAdPlaceholder,
} from '@/features/home/viewmodel/home_feed_view_model';

import { useKeptController } from './use_kept_controller';

/** Rows built beyond the visible area, in logical pixels. */
const buildAhead = 250;
/** The entry this many places before the end asks for the next page once it is built. */
const loadMoreLead = 5;

/** A row's key: its news id; else a video's address; else its index. */
export function rowKey(article: HomeArticle, index: number): string {
  // The letter in front keeps the three kinds of key apart: news id 5 gives `n5` and index 5 gives
  // `i5`. An id of 0 still counts as an id, since only undefined is passed over.
  if (article.newsId !== undefined) return `n${article.newsId}`;
  // Limited to videos: an article that happens to carry a video address is keyed by its index. An
  // empty address falls through as well.
  if (article.type === articleTypeVideo && article.videoUrl) return `v${article.videoUrl}`;
  // An index key belongs to the place and not to the entry, so it passes to another entry when
  // rows are inserted above.
  return `i${index}`;
}

/** Rows are recycled only into rows of the same kind. */
function rowType(article: HomeArticle): string {
  // The placeholder is tested before the type, which gives the advertisement a recycling pool of
  // its own. An entry without a type goes to `type0`, apart from the articles in `type1`.
  return isAdPlaceholder(article) ? 'ad' : `type${article.type ?? 0}`;
}

/** What a row needs of the state; all but the advertisement live as long as the view model. */
interface RowContext {
  /**
   * Changes when the advertisement is closed or replaced, which is what makes the rows render
   * again.
   */
  readonly ad: SplashAd | undefined;
  readonly readMarks: ReadMarks;
  readonly flashReadMarks: ReadMarks;
  readonly videoReadMarks: ReadMarks;
}

/**
 * The context fields are separate props and not one object, so the memoised row can compare them
 * one by one. A fresh wrapper object on each render would defeat that comparison.
 */
interface RowProps extends RowContext {
  readonly article: HomeArticle;
  readonly viewModel: HomeFeedViewModel;
  /** This entry is the fifth from the end: building it asks for the next page. */
  readonly triggersLoad: boolean;
}

/**
 * Chooses the row for one entry. It calls no hooks, so the early return for the advertisement is
 * allowed here.
 */
function rowContent(article: HomeArticle, context: RowContext, onCloseAd: () => void) {
  const { ad } = context;
  // Both conditions must hold. A placeholder without a usable advertisement image goes on to the
  // switch and is drawn by its type.
  if (isAdPlaceholder(article) && hasAdImage(ad)) {
    return (
      <View style={styles.adRow}>
        <AdStyleItem ad={ad} onClose={onCloseAd} />
      </View>
    );
  }
  switch (article.type) {
    // News flashes and videos each keep read marks apart from those of articles, so every branch
    // must pass the set for its own kind.
    case articleTypeFlash:
      return (
        <View style={styles.flashRow}>
          <NewsFlashStyleItem article={article} readMarks={context.flashReadMarks} />
        </View>
      );
    case articleTypeVideo:
      return (
        <View style={styles.videoRow}>
          <VideoStyleItem article={article} readMarks={context.videoReadMarks} />
        </View>
      );
    case articleTypeTopic:
      return (
        <View style={styles.topicRow}>
          <SubjectStyleItem article={article} />
        </View>
      );
    // Takes ordinary articles as well as entries with an unknown or missing type, so no entry is
    // left without a row.
    default:
      return (
        <View style={styles.articleRow}>
          <ArticleStyleItem article={article} readMarks={context.readMarks} />
        </View>
      );
  }
}

/**
 * Memoised so that a render of the list leaves rows with unchanged props alone. The rest parameter
 * gathers the advertisement and the three sets of read marks back into the context that
 * `rowContent` expects.
 */
const RecommendRow = memo(function RecommendRow({
  article,
  viewModel,
  triggersLoad,
  ...context
}: RowProps) {
  // Called for every row, with the flag deciding whether it applies, because a hook may not be
  // called conditionally. A recycled row keeps its component while its entry changes, so the
  // article is passed along with the flag.
  useLoadMoreTrigger(triggersLoad, article, () => viewModel.loadMore());
  // Keeps its identity as long as the view model does, so the advertisement row does not get a new
  // handler on each render.
  const onCloseAd = useCallback(() => viewModel.closeAd(), [viewModel]);
  return rowContent(article, context, onCloseAd);
});

function Separator() {
  return <View style={styles.separator} />;
}

interface HeaderProps {
  readonly state: HomeFeedState;
  /**
   * True only when the tab is active and the carousel overlaps the visible part of the list.
   */
  readonly carouselPlaying: boolean;
  readonly onCarouselLayout: (event: LayoutChangeEvent) => void;
}

/**
 * The headline and news-flash cards appear only when they have data, but the carousel's wrapper is
 * always mounted. Its layout is therefore reported even without slides, and reported again when a
 * card above it appears and pushes it down.
 */
function ListHeader({ state, carouselPlaying, onCarouselLayout }: HeaderProps) {
  return (
    <View>
      {state.recommendHeads.length > 0 ? (
        <ImportantNewsCard
          recommendHeads={state.recommendHeads}
          featuredReadMap={state.featuredReadMap}
          headlineReadMap={state.headlineReadMap}
        />
      ) : null}
      <View onLayout={onCarouselLayout} testID="recommend-carousel">
        <SlideshowCard slideshows={state.slideshows} playing={carouselPlaying} />
      </View>
      {state.newsFlashes.length > 0 ? <NewsFlashCard newsFlashes={state.newsFlashes} /> : null}
      <View style={styles.entriesTop} />
    </View>
  );
}

/** Rows in the list's first commit. */
const openingRowCount = 1;

/**
 * The list's first commit holds the cards above the rows and the first row alone, and the other
 * rows follow in the next task, so that laying out the opening screen does not take one long task.
 */
function useOpeningRows(articles: readonly HomeArticle[]): readonly HomeArticle[] {
  // Turns false once and stays so for the life of the list, which means that later refreshes and
  // added pages show all their rows at once.
  const [opening, setOpening] = useState(true);
  // The effect runs after the first commit, so the zero-delay timer puts the full list into a
  // later task instead of the same one.
  useEffect(() => {
    const task = setTimeout(() => setOpening(false), 0);
    // Drops the pending task if the list goes away first.
    return () => clearTimeout(task);
  }, []);
  // Keeps the same array while the articles are unchanged, so the list does not see new data on an
  // unrelated render in the opening phase.
  const openingRows = useMemo(() => articles.slice(0, openingRowCount), [articles]);
  return opening ? openingRows : articles;
}

/**
 * The carousel's vertical extent in the coordinates of the list's content, the same ones the
 * scroll offset uses.
 */
interface Span {
  readonly top: number;
  readonly bottom: number;
}

function RecommendList({
  state,
  controller,
  viewModel,
  active,
}: {
  readonly state: HomeFeedState;
  readonly controller: RefreshController;
  readonly viewModel: HomeFeedViewModel;
  readonly active: boolean;
}) {
  // Held in a ref because layout and scroll events change it often and nothing is drawn from it
  // directly. The equal zeros mean not measured yet.
  const carousel = useRef<Span>({ top: 0, bottom: 0 });
  const [carouselOnScreen, setCarouselOnScreen] = useState(true);
  // Until the list scrolls, it stands at its top and is about as tall as the window.
  const metrics = useRef({ offset: 0, viewport: Dimensions.get('window').height });

  const updateCarousel = useCallback(() => {
    // Works out from the two refs whether the carousel overlaps the visible range, and is called
    // after each scroll and each layout of the carousel.
    const { offset, viewport: height } = metrics.current;
    const { top, bottom } = carousel.current;
    // An unmeasured or empty carousel counts as visible. Otherwise the ranges must overlap: for a
    // carousel from 200 to 306 in a view 600 high, offset 100 passes (100 < 306 and 700 > 200)
    // while offset 400 fails at the first test. The minimum height of 1 keeps a carousel at the
    // very top visible when the view's height is still reported as 0.
    const visible = bottom <= top || (offset < bottom && offset + Math.max(height, 1) > top);
    // The updater form reads the latest value, so the callback needs no dependencies. React skips
    // the render when the value stays the same, so scrolling renders the list again only when the
    // carousel enters or leaves the view.
    setCarouselOnScreen((was) => (was === visible ? was : visible));
  }, []);

  const onCarouselLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // The position is relative to the header's outer view. It can be compared with the scroll
      // offset because the header starts at the top of the list's content; padding or another
      // element above it would shift the two apart.
      const { y, height } = event.nativeEvent.layout;
      carousel.current = { top: y, bottom: y + height };
      // Recomputed here as well, since cards arriving above can move the carousel without any
      // scrolling.
      updateCarousel();
    },
    [updateCarousel],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      metrics.current = { offset: contentOffset.y, viewport: layoutMeasurement.height };
      updateCarousel();
    },
    [updateCarousel],
  );

  // Replaces the estimate taken from the window with the frame's real height and keeps the offset.
  // The next scroll or carousel layout uses it.
  const onFrameLayout = useCallback((event: LayoutChangeEvent) => {
    metrics.current = { ...metrics.current, viewport: event.nativeEvent.layout.height };
  }, []);

  // Taken out of the state one by one so that `renderItem` depends on these four values and not on
  // the whole state; a change to the headlines alone then leaves the rows untouched.
  const { ad, readMarks, flashReadMarks, videoReadMarks } = state;
  const articles = useOpeningRows(state.articles);
  // Counts the rows handed to the list, not those in the state. With 20 rows index 15 asks for the
  // next page. During the opening commit the count is 1, the target index is -4, and no row can
  // trigger a load.
  const count = articles.length;
  // A change of count gives a new function, which moves the trigger to the new fifth row from the
  // end: from index 15 to 35 when 20 rows grow to 40.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<HomeArticle>) => (
      <RecommendRow
        article={item}
        viewModel={viewModel}
        triggersLoad={index === count - loadMoreLead}
        ad={ad}
        readMarks={readMarks}
        flashReadMarks={flashReadMarks}
        videoReadMarks={videoReadMarks}
      />
    ),
    [viewModel, count, ad, readMarks, flashReadMarks, videoReadMarks],
  );

  // Passed as an element and not as an inline component. A component created during render would
  // be a new type each time, so React would remount the header and the carousel would lose its
  // place.
  const header = (
    <ListHeader
      state={state}
      carouselPlaying={active && carouselOnScreen}
      onCarouselLayout={onCarouselLayout}
    />
  );
  return (
    <View style={styles.frame} onLayout={onFrameLayout}>
      <RefreshFlashList<HomeArticle>
        controller={controller}
        onRefresh={() => {
          void viewModel.refreshData();
        }}
        onLoad={() => {
          // A second way to the next page beside the row trigger. A list of fewer than five rows
          // has no row that carries the trigger.
          void viewModel.loadMore();
        }}
        data={articles}
        keyExtractor={rowKey}
        renderItem={renderItem}
        getItemType={rowType}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={styles.entriesBottom} />}
        onScroll={onScroll}
        drawDistance={buildAhead}
        style={styles.list}
        testID="recommend-list"
      />
    </View>
  );
}

/** The recommend channel (label 116): headline, carousel and news-flash cards over the paged feed. */
export function RecommendChannelPage({ active }: { active: boolean }) {
  const state = useProvider(homeFeedViewModelProvider);
  const viewModel = useNotifier(homeFeedViewModelProvider);
  const controller = useKeptController(state);
  const container = useContainer();
  // An error counts as settled too, so the first-paint mark does not depend on a successful load.
  const settled = state.kind !== 'loading';
  useEffect(() => {
    // Runs after the commit that leaves the loading state. Depending on the boolean and not on the
    // state keeps later data updates from marking again.
    if (settled) container.read(firstFeedPaintProvider).markAfterPaint();
  }, [container, settled]);
  // The early returns come after all the hooks, whose number and order must be the same on every
  // render.
  if (state.kind === 'error') {
    return <NetworkErrorView onRetry={() => void viewModel.refreshData()} />;
  }
  // Data without a controller still shows the skeleton, because the list cannot be built without
  // one.
  if (state.kind !== 'data' || !controller) return <RecommendSkeletonizerView />;
  return (
    <RecommendList
      state={state.value}
      controller={controller}
      viewModel={viewModel}
      active={active}
    />
  );
}

/**
 * Chromium's scroll anchoring moves the list whenever rows above the view change height; the list
 * keeps its own position (react-native-web hands the style to the scroll node; native ignores it).
 */
const noScrollAnchoring = { overflowAnchor: 'none' } as ViewStyle;

/**
 * The insets sit on the wrappers around the rows. Most kinds use 15 at the sides, matching the
 * separator, while topic rows run the full width and leave the sides to their content.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  list: { flex: 1, backgroundColor: '#FFFFFF', ...noScrollAnchoring },
  entriesTop: { height: 10 },
  entriesBottom: { height: 20 },
  separator: { height: 0.6, marginHorizontal: 15, backgroundColor: argbColor(0xfff1f1f1) },
  adRow: { paddingLeft: 15, paddingTop: 10, paddingRight: 15 },
  flashRow: { paddingLeft: 15, paddingTop: 10, paddingRight: 15, paddingBottom: 2 },
  videoRow: { paddingLeft: 15, paddingTop: 10, paddingRight: 15, paddingBottom: 5 },
  topicRow: { paddingVertical: 10 },
  articleRow: { paddingHorizontal: 15 },
});
