/*
 * Shows the weekly articles as a sideways scrolling strip under a title line. Two ways lead out of
 * it: the link in the title line opens the whole selection through the router, and a card opens
 * its own article through the content opener. The list comes in as a prop and no state is kept
 * here.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useProvider } from '@/core/di/provider_scope';
import { type HomeArticle } from '@/core/feed/home_article';
import { swallowed } from '@/core/log/swallowed_failure';
import { AppColors } from '@/core/resources/app_colors';
import { AppTextStyles } from '@/core/resources/app_text_styles';
import { AppUrls } from '@/core/resources/app_urls';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { openFeedContent } from '@/core/ui/feed/open_feed_content';
import { StripCard } from '@/core/ui/feed/strip_card';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { h5ContentOpenerProvider } from '@/core/ui/navigation/h5_content_opener';
import { H5Navigator } from '@/features/webview';
import { AppIcons } from '@/generated/assets';

/**
 * A constant of the module, because `styles.word` reads it once at load; the palette's colours are
 * read on each render instead.
 */
const blue = argbColor(0xff1478f0);

/** The weekly selection strip: "E周精选", the way to the whole selection, and one card per article. */
export function FeaturedWeekItem({ weekList }: { readonly weekList: readonly HomeArticle[] }) {
  const router = useProvider(goRouterProvider);
  const opener = useProvider(h5ContentOpenerProvider);
  const palette = AppColors.of();
  // An empty week removes the title line as well. The return stands after the hooks, so they run
  // in the same order whether or not there are articles.
  if (weekList.length === 0) return null;
  const openAll = () => {
    // The path is appended directly, so `rootPath` has to bring its own separator.
    H5Navigator.openByServerType(router, {
      hideNavBar: true,
      rawUrl: `${AppUrls.rootPath}weeklyselect`,
      title: '全部精选',
    }).catch(swallowed('FeaturedWeekItem.openAll'));
  };
  const openArticle = (article: HomeArticle) => {
    // A card without an id is still drawn, but a tap on it does nothing.
    if (article.newsId === undefined) return;
    openFeedContent(opener, article.newsId, article.type, '精选详情');
  };
  // Cards are keyed by position, so missing or repeated ids cannot clash.
  return (
    <View style={styles.column} testID="featured-week-item">
      <View style={styles.titleLine}>
        <Image source={AppIcons.eWeekIcon} style={styles.icon} resizeMode="contain" />
        <AppText style={styles.word}>E周精选</AppText>
        <Pressable onPress={openAll} style={styles.more} testID="featured-week-more">
          <AppText style={AppTextStyles.base(palette.textWeak, '400', 12)}>查看更多 </AppText>
          <Image source={AppIcons.likeMoreIcon} style={styles.moreIcon} resizeMode="contain" />
        </Pressable>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      >
        {weekList.map((article, i) => (
          <StripCard
            key={i}
            images={article.images}
            title={article.title}
            titleStyle={AppTextStyles.base(palette.textPrimary, '500', 14)}
            boxStyle={styles.cardText}
            onPress={() => openArticle(article)}
            testID="featured-week-card"
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The side padding belongs to the scrolled content, so the first card starts at 15, in line with
 * the title, yet cards can scroll out to the strip's edge. Of the strip's 164, the top padding
 * leaves 156 for a card.
 */
const styles = StyleSheet.create({
  column: { paddingVertical: 10, alignItems: 'stretch' },
  titleLine: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 15 },
  icon: { width: 18, height: 18 },
  word: { ...AppTextStyles.base(blue, '600', 15), flex: 1, marginLeft: 4, marginRight: 10 },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreIcon: { width: 5, height: 8 },
  strip: { height: 164, flexGrow: 0 },
  stripContent: { paddingLeft: 15, paddingTop: 8, paddingRight: 15, gap: 10 },
  cardText: { paddingTop: 5 },
});
