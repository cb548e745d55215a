/*
 * Draws one article row whose layout depends on whether the title fits on one line. The line count
 * is first computed from the font and window width, then corrected by the laid-out height of an
 * invisible title copy, and is stored with its title so that a count for an older title is not
 * used. A press records the read mark, redraws the row in the weaker colour and opens the article.
 */
import { memo, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  PixelRatio,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { useProvider } from '@/core/di/provider_scope';
import { getFormatTime } from '@/core/feed/format_time';
import type { HomeArticle } from '@/core/feed/home_article';
import { ReadMarks } from '@/core/feed/read_marks';
import { AppColors } from '@/core/resources/app_colors';
import { AppText } from '@/core/ui/app_text';
import { CustomImage } from '@/core/ui/custom_image';
import { h5ContentOpenerProvider } from '@/core/ui/navigation/h5_content_opener';
import { type TextFont, TextLayout } from '@/core/ui/text_layout';

import { openFeedContent } from './open_feed_content';

export interface ArticleStyleItemProps {
  readonly article: HomeArticle;
  /** The caller's read marks; the row writes its own mark. */
  readonly readMarks: ReadMarks;
}

const titleLineHeight = 22;
/**
 * Must match the size and weight in `styles.title`, or the computed count will differ from the
 * wrapping on screen.
 */
const titleFont: TextFont = { fontSize: 16, fontWeight: '500' };
/** A measured title taller than this takes two lines. */
const twoLineHeight = 30;
const remeasureDelayMs = 35;

/** The title's lines when laid out beside the thumbnail, for a row not laid out yet. */
function paintedLineCount(title: string): number {
  // 14 and 100 are the gap and thumbnail widths from the styles below. A 375 wide window leaves
  // 375 - 152 = 223 for the title.
  const width = Dimensions.get('window').width - 30 - 14 - 100 - 8;
  return TextLayout.lineCount(title, titleFont, width);
}

interface Measured {
  readonly title: string;
  readonly lineCount: number;
}

/**
 * The article row: a title with the column and time beside a thumbnail. A hidden copy of the title
 * is measured: one line gives the fixed 80-high column, more the free column of up to three lines.
 */
export const ArticleStyleItem = memo(function ArticleStyleItem({
  article,
  readMarks,
}: ArticleStyleItemProps) {
  const opener = useProvider(h5ContentOpenerProvider);
  // The read mark is kept outside React state, so writing it renders nothing; raising this counter
  // does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const title = article.title ?? '';
  // Lets `measure` keep one identity and still see the newest title when a layout event or timer
  // calls it later.
  const latestTitle = useRef(title);
  latestTitle.current = title;
  // The last laid-out height, kept for the delayed pass, which has no layout event to read from; 0
  // until the first layout.
  const measuredHeight = useRef(0);
  const [measured, setMeasured] = useState<Measured>(() => ({
    title,
    lineCount: paintedLineCount(title),
  }));

  const measure = useCallback(() => {
    const height = measuredHeight.current;
    const shown = latestTitle.current;
    // With a line height of 22, one line measures about 22 and gives 1, two measure about 44 and
    // give 2. The copy is capped at two lines, so 2 means two or more. A height of 1 or less
    // counts as not laid out and falls back to the computed count.
    const lineCount = height > 1 ? (height > twoLineHeight ? 2 : 1) : paintedLineCount(shown);
    const next = { title: shown, lineCount };
    // Returning the previous object lets React skip the render when nothing changed.
    setMeasured((prev) =>
      prev.title === next.title && prev.lineCount === next.lineCount ? prev : next,
    );
  }, []);

  const onMeasureLayout = useCallback(
    (event: LayoutChangeEvent) => {
      measuredHeight.current = event.nativeEvent.layout.height;
      measure();
    },
    [measure],
  );

  // A new title is measured again shortly after it was laid out (also when its height is unchanged).
  const firstTitle = useRef(true);
  // The first run is skipped because the initial state already holds a computed count and the
  // first layout event refines it.
  useEffect(() => {
    if (firstTitle.current) {
      firstTitle.current = false;
      return;
    }
    const timer = setTimeout(measure, remeasureDelayMs);
    // A further title change or an unmount cancels the pending pass, so a recycled row does not
    // pile up timers.
    return () => clearTimeout(timer);
  }, [title, measure]);

  // In the render where the title changes, `measured` still belongs to the old one. Computing the
  // count here avoids showing a long new title in the fixed column until the measurement arrives.
  const lineCount = measured.title === title ? measured.lineCount : paintedLineCount(title);
  const palette = AppColors.of();
  const read = ReadMarks.isRead(readMarks, article.newsId);
  const titleColor = { color: read ? palette.textWeak : palette.textPrimary };
  const meta = { color: palette.textWeak };
  const time = getFormatTime(article);
  const productName = article.productName ?? '';

  // The mark is written before the redraw, which reads it again through `isRead`. An article
  // without an id still goes through both steps but opens nothing.
  const onPress = () => {
    ReadMarks.mark(readMarks, article.newsId);
    redraw();
    if (article.newsId === undefined) return;
    openFeedContent(opener, article.newsId, article.type, '详情');
  };

  return (
    <Pressable onPress={onPress} testID="article-style-item">
      <View style={styles.measureLayer} pointerEvents="none" aria-hidden>
        <AppText style={[styles.title, styles.fill]} numberOfLines={2} onLayout={onMeasureLayout}>
          {title}
        </AppText>
        <View style={styles.measureSpace} />
      </View>
      <View style={styles.box}>
        {lineCount === 1 ? (
          <View style={styles.fixedColumn}>
            <AppText style={[styles.title, styles.fill, titleColor]} numberOfLines={2}>
              {title}
            </AppText>
            <AppText style={[styles.meta, meta]} numberOfLines={1}>
              {`${productName}  ${time}`}
            </AppText>
          </View>
        ) : (
          <View style={styles.freeColumn}>
            <AppText style={[styles.title, titleColor]} numberOfLines={3}>
              {title}
            </AppText>
            <View style={styles.metaRow}>
              <AppText style={[styles.meta, styles.productName, meta]} numberOfLines={1}>
                {productName}
              </AppText>
              <AppText style={[styles.meta, meta]}>{`  ${time}`}</AppText>
            </View>
          </View>
        )}
        <View style={styles.gap} />
        <View style={styles.thumbnail}>
          <CustomImage
            url={article.images}
            width={100}
            height={60}
            memCacheWidth={Math.round(PixelRatio.get() * 100)}
          />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The hidden layer is absolute, so it adds no height to the row. Its 114 wide spacer equals the 14
 * gap plus the 100 thumbnail, which makes the copy wrap at the visible title's width; change these
 * three together, along with the sum in `paintedLineCount`.
 */
const styles = StyleSheet.create({
  measureLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
  measureSpace: { width: 114 },
  fill: { flex: 1 },
  title: { fontSize: 16, fontWeight: '500', lineHeight: titleLineHeight },
  box: {
    minHeight: 80,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  fixedColumn: { flex: 1, height: 80, paddingTop: 10, paddingBottom: 5 },
  freeColumn: { flex: 1, paddingTop: 10, paddingBottom: 5 },
  metaRow: { flexDirection: 'row', marginTop: 12 },
  meta: { fontSize: 12, lineHeight: 12 },
  productName: { flexShrink: 1 },
  gap: { width: 14 },
  thumbnail: { marginTop: 10, width: 100, height: 60, borderRadius: 4, overflow: 'hidden' },
});
