/*
 * Draws one flash article and changes its colour once it has been tapped. The read state lives in
 * the ReadMarks passed in, not in the component: a tap writes the id there and forces a render,
 * which looks the id up again and picks the weak or the primary colour. The page is opened through
 * the shared feed opener.
 */
import { memo, useReducer } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useProvider } from '@/core/di/provider_scope';
import { getFormatTime } from '@/core/feed/format_time';
import type { HomeArticle } from '@/core/feed/home_article';
import { ReadMarks } from '@/core/feed/read_marks';
import { AppColors } from '@/core/resources/app_colors';
import { AppTextStyles } from '@/core/resources/app_text_styles';
import { AppText } from '@/core/ui/app_text';
import { openFeedContent } from '@/core/ui/feed/open_feed_content';
import { h5ContentOpenerProvider } from '@/core/ui/navigation/h5_content_opener';
import { AppIcons } from '@/generated/assets';

export interface NewsFlashStyleItemProps {
  readonly article: HomeArticle;
  readonly readMarks: ReadMarks;
}

/** A news flash inside a home feed: a lightning icon before the title, the body and the time. */
export const NewsFlashStyleItem = memo(function NewsFlashStyleItem({
  article,
  readMarks,
}: NewsFlashStyleItemProps) {
  const opener = useProvider(h5ContentOpenerProvider);
  // The marks object stays the same when an id is added, so React needs this counter to change
  // before it draws the new colour.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const palette = AppColors.of();
  const read = ReadMarks.isRead(readMarks, article.newsId);
  const color = read ? palette.textWeak : palette.textPrimary;

  const onPress = () => {
    // Marking and redrawing run for any tap; only the opening further down depends on the article
    // having an id.
    ReadMarks.mark(readMarks, article.newsId);
    redraw();
    if (article.newsId === undefined) return;
    openFeedContent(opener, article.newsId, article.type, '文章详情');
  };

  return (
    <Pressable onPress={onPress} style={styles.column} testID="news-flash-style-item">
      <View>
        <AppText style={[styles.title, { color }]} numberOfLines={2}>
          {`     ${article.title ?? ''}`}
        </AppText>
        <Image source={AppIcons.lightningIcon} style={styles.icon} resizeMode="contain" />
      </View>
      <View style={styles.space} />
      <AppText style={[styles.content, { color }]} numberOfLines={3}>
        {article.content ?? ''}
      </AppText>
      <AppText style={[styles.time, { color: palette.textWeak }]}>{getFormatTime(article)}</AppText>
    </Pressable>
  );
});

/**
 * These colours are read once, when the module loads. The inline colour comes later in each style
 * array and wins, which is how title and body follow the read state. The icon is taken out of the
 * layout, so the spaces in front of the title keep the text clear of it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  title: AppTextStyles.base(AppColors.of().textPrimary, '500', 16),
  icon: { position: 'absolute', left: 0, top: 3, width: 18, height: 18 },
  space: { height: 6 },
  content: AppTextStyles.base(AppColors.of().textPrimary, '400', 15),
  time: AppTextStyles.base(AppColors.of().textWeak, '500', 12),
});
