/*
 * Draws a feed row for one topic and opens either the topic or one of its articles. The outer
 * component reads the topic's article list, draws nothing when that list is missing or empty, and
 * otherwise turns each entry into a card in a horizontal strip. Row and cards pass their taps to
 * the same opening helper: a card sends its entry's own id and type, while the row sends the
 * topic's id with the fixed topic type. Neither component keeps state of its own.
 */
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useProvider } from '@/core/di/provider_scope';
import type { ArticleList } from '@/core/feed/article_list';
import { articleTypeTopic, type HomeArticle } from '@/core/feed/home_article';
import { AppColors } from '@/core/resources/app_colors';
import { AppTextStyles } from '@/core/resources/app_text_styles';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { openFeedContent } from '@/core/ui/feed/open_feed_content';
import { StripCard } from '@/core/ui/feed/strip_card';
import { h5ContentOpenerProvider } from '@/core/ui/navigation/h5_content_opener';
import { AppIcons } from '@/generated/assets';

function SubjectCard({ entry }: { entry: ArticleList }) {
  const opener = useProvider(h5ContentOpenerProvider);
  const onPress = () => {
    // String(undefined) would give the text "undefined", so an entry without a type passes an
    // empty string instead.
    const isType = entry.isType === undefined ? '' : String(entry.isType);
    openFeedContent(opener, entry.newsId, entry.isType, '文章详情', isType);
  };
  return (
    <StripCard
      images={entry.images}
      title={entry.title}
      titleStyle={styles.cardTitle}
      boxStyle={styles.cardText}
      onPress={onPress}
      testID="subject-card"
    />
  );
}

/** A topic row: the word "专题" and the topic's title over a strip of its articles. */
export const SubjectStyleItem = memo(function SubjectStyleItem({
  article,
}: {
  readonly article: HomeArticle;
}) {
  const opener = useProvider(h5ContentOpenerProvider);
  const entries = article.articleList;
  // This return has to stay below the hook call: React needs the same hooks in each render, also
  // when a row's list goes from empty to filled.
  if (!entries || entries.length === 0) return null;
  const onPress = () => {
    // A topic without an id has nothing to open, so the tap on the row is dropped; the cards have
    // their own handlers and don't depend on it.
    if (article.newsId === undefined) return;
    openFeedContent(opener, article.newsId, articleTypeTopic, '专题详情', String(articleTypeTopic));
  };
  return (
    <Pressable onPress={onPress} style={styles.column} testID="subject-style-item">
      <View style={styles.titleLine}>
        <Image source={AppIcons.subjectIcon} style={styles.icon} resizeMode="contain" />
        <AppText style={styles.word}>专题</AppText>
        <AppText style={[styles.title, { color: AppColors.of().textPrimary }]} numberOfLines={1}>
          {article.title ?? ''}
        </AppText>
      </View>
      {/* Keyed by topic: a list that reuses this row for another topic starts its strip anew. */}
      <ScrollView
        key={article.newsId ?? 'topic'}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      >
        {entries.map((entry, i) => (
          <View key={entry.newsId ?? `i${i}`} style={i > 0 ? styles.cardGap : undefined}>
            <SubjectCard entry={entry} />
          </View>
        ))}
      </ScrollView>
    </Pressable>
  );
});

/**
 * The strip is 168 high with 8 of padding on top, which leaves 160 for the cards; flexGrow 0 stops
 * the scroll view from stretching beyond that height.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  titleLine: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 15 },
  icon: { width: 18, height: 18, marginBottom: 2 },
  word: { ...AppTextStyles.base(argbColor(0xff1478f0), '600', 16), marginLeft: 4, marginRight: 10 },
  title: { ...AppTextStyles.base(AppColors.of().textPrimary, '500', 16), flex: 1 },
  strip: { height: 168, flexGrow: 0 },
  stripContent: { paddingLeft: 15, paddingTop: 8, paddingRight: 15 },
  cardGap: { marginLeft: 10 },
  cardText: { marginBottom: 2, justifyContent: 'center' },
  cardTitle: { ...AppTextStyles.base(AppColors.of().textPrimary, '500', 15), textAlign: 'center' },
});
