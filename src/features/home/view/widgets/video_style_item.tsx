import { memo, useReducer } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { RoutePaths } from '@/app/router/route_paths';
import { useProvider } from '@/core/di/provider_scope';
import { AppColors } from '@/core/resources/app_colors';
import { AppTextStyles } from '@/core/resources/app_text_styles';
import { AppText } from '@/core/ui/app_text';
import { CustomImage } from '@/core/ui/custom_image';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { swallowed } from '@/core/util/swallowed_failure';
import type { HomeArticle } from '@/features/home/model/home_article';
import { ReadMarks } from '@/features/home/model/read_marks';
import { getFormatTime } from '@/features/home/util/format_time';

export interface VideoStyleItemProps {
  readonly article: HomeArticle;
  readonly readMarks: ReadMarks;
}

/** A video row without inline playback: the title, the cover and the column; a tap opens the video page. */
export const VideoStyleItem = memo(function VideoStyleItem({
  article,
  readMarks,
}: VideoStyleItemProps) {
  const router = useProvider(goRouterProvider);
  const { width } = useWindowDimensions();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (!article.videoUrl) return null;
  const palette = AppColors.of();
  const color = ReadMarks.isRead(readMarks, article.newsId)
    ? palette.textWeak
    : palette.textPrimary;
  const onPress = () => {
    ReadMarks.mark(readMarks, article.newsId);
    redraw();
    router.push(RoutePaths.videoDetail, article).catch(swallowed('VideoStyleItem.open'));
  };
  const boxWidth = width / 2;
  return (
    <Pressable onPress={onPress} style={styles.column} testID="video-style-item">
      <AppText style={[styles.title, { color }]} numberOfLines={2}>
        {article.title ?? ''}
      </AppText>
      <View style={[styles.cover, { width: boxWidth, height: (boxWidth * 16) / 9 }]}>
        <CustomImage url={article.images} width="100%" height="100%" />
      </View>
      <AppText style={[styles.meta, { color: palette.textWeak }]}>
        {`${article.productName ?? ''}  ${getFormatTime(article)}`}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  title: AppTextStyles.base(AppColors.of().textPrimary, '500', 16),
  cover: { marginVertical: 8, borderRadius: 8, overflow: 'hidden' },
  meta: AppTextStyles.base(AppColors.of().textWeak, '400', 12),
});
