/*
 * Draws one row of the flash timeline and decides what a press on it does from the number of lines
 * its content takes. A probe measures those lines after the content is shown and stores them in a
 * module-wide WeakMap keyed by the item object, where the press handler looks them up. Expanding
 * and liking go through the view model and show only once the row is given an item carrying the
 * new state. Read marks work differently: the row writes them straight into the shared map and
 * then re-renders itself.
 */
import { memo, useReducer, useState } from 'react';
import {
  Image,
  PixelRatio,
  Pressable,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { useIsLoggedIn } from '@/core/auth/use_is_logged_in';
import { useContainer, useProvider } from '@/core/di/provider_scope';
import type { FlashItem } from '@/core/feed/flash_item';
import { swallowed } from '@/core/log/swallowed_failure';
import { AppColors } from '@/core/resources/app_colors';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { CustomImage } from '@/core/ui/custom_image';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { RoutePaths } from '@/core/ui/navigation/route_paths';
import { textLineMeasurerProvider } from '@/core/ui/text_line_measurer';
import { parseLocalDateTime } from '@/core/util/local_date_time';
import { openSmsLoginFallback } from '@/features/auth';
import {
  type FlashReadIds,
  flashViewModelProvider,
} from '@/features/flash/viewmodel/flash_view_model';
import { webViewSharePortProvider } from '@/features/webview';
import { AppIcons } from '@/generated/assets';

import { FlashTimeline } from './flash_timeline';

export interface FlashItemTileProps {
  /**
   * Object identity matters here: memo compares it to decide on a re-render, and the measured
   * lines are stored under it.
   */
  readonly item: FlashItem;
  readonly readIds: FlashReadIds;
  /** The first row of a day section: no line above its dot. */
  readonly isFirst: boolean;
  /** Opens the flash detail. */
  readonly onTap: () => void;
  /** Opens the linked article. */
  readonly onArticleTap: () => void;
}

const red = argbColor(0xffd41825);
const readGrey = argbColor(0xff999999);
const lineGrey = argbColor(0xffe7e7e7);
/**
 * FlashTimeline draws its strip with its own width of 28, so the two must change together. The
 * width is also taken off the screen width when pictures and the probe are sized.
 */
const timelineWidth = 28;
const contentRightSpace = 16;
/** Collapsed content shows at most this many lines. */
const collapsedLines = 6;
/** A content of more lines than this expands in place before its row opens anything. */
const shortContentLines = 3;
const contentLineHeight = 21;

/** Lines of each item's content once measured, so that a row shown again does not measure again. */
const measuredLines = new WeakMap<FlashItem, number>();

/** The content's lines for the tap rule: 3 until measured. */
export function contentLinesOf(item: FlashItem): number {
  // An unmeasured item counts as short, so a press before the probe reports marks the row read,
  // and opens the detail if it has pictures, instead of expanding it.
  return measuredLines.get(item) ?? shortContentLines;
}

/** A changed copy of the item the row showed (opened, liked) keeps the measured lines. */
function keepMeasurement(shown: FlashItem, item: FlashItem): void {
  if (measuredLines.has(item)) return;
  const lines = measuredLines.get(shown);
  // Only what can change the line count is compared besides the id: the text itself, and imId
  // because contentStyle makes the text bold when it is 1. A copy that differs in one of these is
  // measured afresh.
  const same = shown.id === item.id && shown.content === item.content && shown.imId === item.imId;
  if (lines !== undefined && same) measuredLines.set(item, lines);
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** "HH:mm" of the row's time; a text that does not read as a date-time shows the current time. */
export function flashClockText(item: FlashItem, now: () => Date = () => new Date()): string {
  // publishTime stands in only for an empty displayTime. A displayTime that is present but does
  // not parse goes straight to the clock given by now, without trying publishTime.
  const text = item.displayTime !== '' ? item.displayTime : item.publishTime;
  const time = parseLocalDateTime(text) ?? now();
  return `${pad2(time.getHours())}:${pad2(time.getMinutes())}`;
}

/**
 * Used by both the visible text and the probe, since a count taken with another size or weight
 * would not match what the row shows. The colour is added separately because it does not affect
 * wrapping.
 */
function contentStyle(item: FlashItem): TextStyle & { lineHeight: number } {
  return {
    fontSize: 15,
    fontWeight: item.imId === 1 ? '700' : '400',
    lineHeight: contentLineHeight,
  };
}

/** Measures the item's content once, after it is first shown, without rebuilding the row. */
function ContentLineProbe({ item, width }: { readonly item: FlashItem; readonly width: number }) {
  const { Probe } = useProvider(textLineMeasurerProvider);
  // Writing to the WeakMap causes no render, so this counter re-renders the probe alone, and the
  // row around it is left as it is.
  const [, settle] = useReducer((n: number) => n + 1, 0);
  // The probe removes itself once a count is stored. Both hooks must stay above this return,
  // because React needs the same hooks to run on every render.
  if (item.content === '' || measuredLines.has(item)) return null;
  return (
    <Probe
      text={item.content}
      style={contentStyle(item)}
      width={width}
      onLines={(lines) => {
        measuredLines.set(item, lines);
        settle();
      }}
    />
  );
}

interface ImagesProps {
  readonly images: string;
  readonly width: number;
  readonly onOpen: (images: string[], index: number) => void;
}

/** One picture two thirds wide, or a row of squares of which three fit. */
function FlashImages({ images, width, onOpen }: ImagesProps) {
  // Splitting an empty string gives one empty part, not an empty array, so the test on parts[0] is
  // what catches an item without pictures.
  const parts = images.split(',');
  if (parts.length === 0 || parts[0] === '') return null;
  // The 6 is two gaps of 3, the left margin in imageGap. On a screen 375 wide the row passes 375 -
  // 28 - 15 = 332, so a side is (332 - 6) / 3, about 108.7.
  const side = (width - 6) / 3;
  // Layout sizes are density-independent while the cache width is in physical pixels. At a ratio
  // of 3, a single picture of about 221.3 is cached 664 wide.
  const ratio = PixelRatio.get();
  if (parts.length === 1) {
    const wide = (width * 2) / 3;
    return (
      <Pressable
        testID="flash-image-0"
        onPress={() => onOpen(parts, 0)}
        style={[styles.images, { width: wide, height: side }]}
      >
        <CustomImage
          url={parts[0]}
          width={wide}
          height={side}
          borderRadius={4}
          memCacheWidth={Math.round(wide * ratio)}
        />
      </Pressable>
    );
  }
  // Pictures after the third are still rendered but clipped by the row's hidden overflow: with
  // sides of 108.7 the fourth would start at 335. They stay reachable because onOpen gets the
  // whole list. The index in the key keeps repeated urls apart.
  return (
    <View style={[styles.images, styles.imageRow, { height: side }]}>
      {parts.map((url, index) => (
        <Pressable
          key={`${index}:${url}`}
          testID={`flash-image-${index}`}
          onPress={() => onOpen(parts, index)}
          style={index > 0 ? styles.imageGap : null}
        >
          <CustomImage
            url={url}
            width={side}
            height={side}
            borderRadius={4}
            memCacheWidth={Math.round(side * ratio)}
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * One row of the flash timeline: the dot and line, the clock time, the title and the content that
 * opens and closes in place, with its pictures, the linked article and the hot count, like and share.
 */
export const FlashItemTile = memo(function FlashItemTile({
  item,
  readIds,
  isFirst,
  onTap,
  onArticleTap,
}: FlashItemTileProps) {
  const container = useContainer();
  const router = useProvider(goRouterProvider);
  const isLoggedIn = useIsLoggedIn();
  const { width: screenWidth } = useWindowDimensions();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [shownItem, showItem] = useState(item);
  // Setting state during render makes React run this component again before its children, so the
  // lines are carried over before the probe looks for them. The condition is needed to stop that
  // from looping.
  if (shownItem !== item) {
    keepMeasurement(shownItem, item);
    showItem(item);
  }

  const isRead = readIds.has(item.id);
  const textColor = item.imId === 2 ? red : argbColor(0xff333333);
  const timeColor = item.imId === 2 ? red : argbColor(0xff666666);
  // Being read wins over the red of imId 2, and an unread row of another kind gets the same grey
  // as the line.
  const dotColor = isRead ? readGrey : item.imId === 2 ? red : lineGrey;
  const isExpanded = item.isExpanded;
  const hasImages = item.images !== '';

  const viewModel = () => container.readNotifier(flashViewModelProvider);

  /** The read marks are the view model's map, which the row writes; the row shows them at once. */
  const markRead = () => {
    // The map is changed in place and keeps its identity, so memo would see no new prop. Without
    // the rebuild the row would stay in its unread colours until something else rendered it.
    readIds.set(item.id, true);
    rebuild();
  };

  const onRowPress = () => {
    // With up to three lines there is nothing to expand: the press marks the row read, and opens
    // the detail if there are pictures. With five lines and no pictures, the first press expands
    // and the second marks read and collapses. With five lines and pictures, the first press
    // expands and the second opens the detail and marks read, leaving the row expanded. The first
    // expansion of a long text therefore never marks it read.
    const lines = contentLinesOf(item);
    if (lines <= shortContentLines) {
      if (hasImages) onTap();
      markRead();
    } else if (!hasImages) {
      if (isExpanded) markRead();
      viewModel().setExpanded(item, !isExpanded);
    } else if (isExpanded) {
      onTap();
      markRead();
    } else {
      viewModel().setExpanded(item, true);
    }
  };

  // The view model's list takes the new liked state; a failed like keeps what the row showed.
  const like = async () => {
    // The login flow takes the place of the like: after it the function returns, so the user has
    // to press again.
    if (!isLoggedIn) {
      await openSmsLoginFallback(container);
      return;
    }
    await viewModel().loadCollectedFlashNews(item.id);
  };

  const share = () => {
    container
      .read(webViewSharePortProvider)
      .showFlashShareSheet(item)
      .catch(swallowed('FlashItemTile.share'));
  };

  const openImages = (images: string[], index: number) => {
    // The full list goes along with the pressed index, so the preview also receives pictures the
    // row clips.
    router
      .push(RoutePaths.imagePreview, { images, index })
      .catch(swallowed('FlashItemTile.openImages'));
  };

  const shownText = isRead ? readGrey : textColor;
  // The innermost Pressable takes the touch, so pressing a picture, the article card, like or
  // share does not also run onRowPress. Pictures, article and actions sit inside the content
  // block, so an item with empty content shows just its time and title. The timeline strip lies
  // over the row but ignores touches.
  return (
    <Pressable testID="flash-item-tile" onPress={onRowPress} style={styles.row}>
      <View style={styles.column}>
        <AppText
          testID="flash-item-time"
          style={[styles.time, { color: isRead ? readGrey : timeColor }]}
        >
          {flashClockText(item)}
        </AppText>
        <View style={styles.titleGap} />
        <AppText testID="flash-item-title" style={[styles.title, { color: shownText }]}>
          {item.title}
        </AppText>
        {item.content === '' ? null : (
          <View style={styles.content}>
            <AppText
              testID="flash-item-content"
              numberOfLines={isExpanded ? undefined : collapsedLines}
              ellipsizeMode="tail"
              style={[contentStyle(item), { color: shownText }]}
            >
              {item.content}
            </AppText>
            <FlashImages
              images={item.images}
              width={screenWidth - timelineWidth - 15}
              onOpen={openImages}
            />
            {item.articleDescription === '' ? null : (
              <Pressable testID="flash-article-card" onPress={onArticleTap} style={styles.article}>
                <AppText numberOfLines={3} ellipsizeMode="tail" style={styles.articleText}>
                  {item.articleDescription}
                </AppText>
                <View style={styles.articleGap} />
                <CustomImage url={item.articleImages} width={91} height={68} borderRadius={4} />
              </Pressable>
            )}
            <View style={styles.actions}>
              <View style={styles.hot}>
                <Image source={AppIcons.flashHotIcon} style={styles.icon} />
                {item.clickAmount >= 1 ? (
                  <AppText style={styles.hotCount}>{String(item.clickAmount)}</AppText>
                ) : null}
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="点赞"
                aria-pressed={item.concern}
                testID="flash-like"
                onPress={() => void like()}
                style={styles.like}
              >
                <Image
                  source={item.concern ? AppIcons.flashLikedIcon : AppIcons.flashLikeIcon}
                  style={styles.icon}
                />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="分享"
                testID="flash-share"
                onPress={share}
                style={styles.share}
              >
                <Image source={AppIcons.flashShareIcon} style={styles.icon} />
              </Pressable>
            </View>
          </View>
        )}
      </View>
      <FlashTimeline
        isFirst={isFirst}
        dotColor={dotColor}
        lineColor={lineGrey}
        dotTop={13.5}
        testID={isRead ? 'flash-dot-read' : 'flash-dot'}
      />
      <ContentLineProbe item={item} width={screenWidth - contentRightSpace - timelineWidth - 2} />
    </Pressable>
  );
});

/**
 * The column's left margin leaves room for the absolutely placed timeline strip. The right margin
 * of content is also subtracted in the probe's width, so changing it in one place alone would make
 * the measured lines drift from the shown ones.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF' },
  column: { marginLeft: timelineWidth, paddingTop: 6 },
  time: { fontSize: 14, fontWeight: '500', lineHeight: 14 },
  titleGap: { height: 6 },
  title: { fontSize: 16, fontWeight: '500', marginRight: contentRightSpace },
  content: { marginTop: 6, marginRight: contentRightSpace },
  images: { marginTop: 8, marginBottom: 2 },
  imageRow: { flexDirection: 'row', overflow: 'hidden' },
  imageGap: { marginLeft: 3 },
  article: {
    marginTop: 4,
    marginBottom: 2,
    paddingLeft: 10,
    paddingRight: 8,
    paddingVertical: 8,
    backgroundColor: argbColor(0xfff5f5f5),
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  articleText: { flex: 1, color: argbColor(0xff333333), fontSize: 13 },
  articleGap: { width: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start' },
  hot: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingTop: 4 },
  hotCount: { fontSize: 12, fontWeight: '500', color: AppColors.of().textPrimary },
  like: { paddingHorizontal: 6, paddingTop: 4 },
  share: { paddingLeft: 6, paddingRight: 2, paddingTop: 3 },
  icon: { width: 18, height: 18 },
});
