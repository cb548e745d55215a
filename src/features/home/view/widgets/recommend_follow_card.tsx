/*
 * Draws a horizontal strip of up to three recommended themes, each a gradient card with a header
 * and a box of article titles. What it shows comes from the `recommendedFollows` prop. Presses go
 * three ways: the card opens the theme's column page, an article row opens that article, and the
 * follow button goes through `useFollowToggle`. The toggle gets an `apply` callback that writes
 * the new state onto the very object that came in with the prop.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, memo } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useProvider } from '@/core/di/provider_scope';
import { AppColors } from '@/core/resources/app_colors';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { openFeedContent } from '@/core/ui/feed/open_feed_content';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { h5ContentOpenerProvider } from '@/core/ui/navigation/h5_content_opener';
import { isFollowedTheme, type RecommendedFollow } from '@/features/home/model/recommended_follow';

import { FollowButton } from './follow_button';
import { openColumnPage } from './follow_card_links';
import { RoundAvatar } from './round_avatar';
import { useFollowToggle } from './use_follow_toggle';

const shownEntries = 3;
const avatarSize = 38;
/**
 * Cards alternate by position: the first and third get this blue pair, the second the orange one.
 */
const evenColors = [argbColor(0xffdeefff), argbColor(0xffedf7ff)] as const;
const oddColors = [argbColor(0xffffe7db), argbColor(0xfffff6f1)] as const;

/** The recommended themes with their newest articles: the first three, each with its follow button. */
export const RecommendFollowCard = memo(function RecommendFollowCard({
  recommendedFollows,
}: {
  readonly recommendedFollows: readonly RecommendedFollow[];
}) {
  const router = useProvider(goRouterProvider);
  const opener = useProvider(h5ContentOpenerProvider);
  const { width } = useWindowDimensions();
  const toggle = useFollowToggle();
  // Stays below the hooks above, since React needs the same hooks in the same order on every
  // render, whether or not the list is empty.
  if (recommendedFollows.length === 0) return null;
  const palette = AppColors.of();
  // Narrower than the window so that the next card peeks in: at a width of 390 an entry is 309
  // wide, and with the strip's 15 padding and the 12 margin the second card starts at 336, leaving
  // 54 of it in view.
  const entryWidth = width - 8 - 58 - 15;
  // The keys join id and position, so themes or articles with a missing or repeated id still get
  // distinct keys, such as `none-0` and `none-1`.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      testID="recommend-follow-card"
    >
      {recommendedFollows.slice(0, shownEntries).map((follow, index) => (
        <Pressable
          key={`${follow.productId ?? 'none'}-${index}`}
          onPress={() => openColumnPage(router, follow.productId, '专栏详情')}
          style={styles.entryBox}
          testID="recommend-follow-entry"
        >
          <LinearGradient
            colors={index % 2 === 0 ? evenColors : oddColors}
            style={[styles.entry, { width: entryWidth }]}
          >
            <View style={styles.head}>
              <RoundAvatar url={follow.images} size={avatarSize} />
              <AppText style={[styles.name, { color: palette.textPrimary }]} numberOfLines={1}>
                {follow.productName ?? ''}
              </AppText>
              <FollowButton
                tone="theme"
                followed={isFollowedTheme(follow)}
                onPress={() =>
                  toggle({
                    id: follow.productId,
                    followed: isFollowedTheme(follow),
                    apply: (followed) => {
                      // Changes the theme in place. The assignment renders nothing by itself, and
                      // `memo` skips a parent render that passes the same array.
                      follow.isConcern = followed ? 1 : 0;
                    },
                  })
                }
              />
            </View>
            <View style={styles.articles}>
              {(follow.articleList ?? []).map((article, row) => (
                <Fragment key={`${article.newsId ?? 'none'}-${row}`}>
                  {row > 0 ? <View style={styles.divider} /> : null}
                  <Pressable
                    style={styles.articleRow}
                    testID="recommend-follow-article"
                    onPress={() => {
                      // The row sits inside the card's own Pressable and the inner one takes the
                      // touch, so pressing an article without an id does nothing and does not open
                      // the column page either.
                      if (article.newsId === undefined) return;
                      openFeedContent(opener, article.newsId, article.type, '详情');
                    }}
                  >
                    <AppText
                      style={[styles.articleTitle, { color: palette.textStrong }]}
                      numberOfLines={1}
                    >
                      {article.title ?? ''}
                    </AppText>
                  </Pressable>
                </Fragment>
              ))}
            </View>
          </LinearGradient>
        </Pressable>
      ))}
    </ScrollView>
  );
});

/**
 * The article box is fixed at 102, three times the 34 of a row, so cards with few articles stay as
 * tall as the rest. The list is not trimmed in code; `overflow: 'hidden'` cuts off further rows.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  stripContent: { paddingLeft: 15, paddingTop: 8 },
  entryBox: {
    marginRight: 12,
    borderRadius: 8,
    shadowColor: argbColor(0xff9aa2ab),
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 8,
    elevation: 2,
  },
  entry: { borderRadius: 8, paddingLeft: 10, paddingTop: 10, paddingRight: 10, paddingBottom: 6 },
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 8, fontSize: 16, fontWeight: '500', lineHeight: 22 },
  articles: {
    marginTop: 8,
    height: 102,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 8,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  divider: { height: 1, backgroundColor: argbColor(0xfff6f6f6) },
  articleRow: { height: 34, justifyContent: 'center' },
  articleTitle: { fontSize: 15, fontWeight: '500', lineHeight: 21 },
});
