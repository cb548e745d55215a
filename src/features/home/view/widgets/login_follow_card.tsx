/*
 * Draws a tappable head row and, under it, a sideways scrolling strip of themes, on a card that
 * fades from pale blue to white. The list comes in by props and the card keeps no state of its
 * own. The router taken from the provider is handed to the link helpers: the head goes through
 * openAuthorList, an entry through openColumnPage with its product id. An empty list still draws
 * the head and the empty strip.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useProvider } from '@/core/di/provider_scope';
import { AppColors } from '@/core/resources/app_colors';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import type { RecommendedFollow } from '@/features/home/model/recommended_follow';
import { AppIcons } from '@/generated/assets';

import { openAuthorList, openColumnPage } from './follow_card_links';
import { RoundAvatar } from './round_avatar';

/**
 * An avatar of 48 and a name line of 15 leave 9 of the entry's height of 72 to the flexible spacer
 * between them, which holds the name at the bottom.
 */
const avatarSize = 48;

/** The recommended themes inside the followed articles: a strip of every theme's avatar and name. */
export const LoginFollowCard = memo(function LoginFollowCard({
  recommendedFollows,
}: {
  /**
   * memo compares props by identity, so a changed list has to arrive as a new array; one altered
   * in place would not be drawn again.
   */
  readonly recommendedFollows: readonly RecommendedFollow[];
}) {
  const router = useProvider(goRouterProvider);
  const palette = AppColors.of();
  // Entry keys join the product id and the index, because the id may be absent: two such entries
  // at the start become "none-0" and "none-1". An absent id is still passed on to openColumnPage.
  return (
    <View style={styles.shadow} testID="login-follow-card">
      <LinearGradient colors={[argbColor(0xfff2f8ff), '#FFFFFF']} style={styles.card}>
        <Pressable
          onPress={() => openAuthorList(router, undefined)}
          style={styles.head}
          testID="login-follow-more"
        >
          <AppText style={styles.title}>推荐关注，获取更多优质内容</AppText>
          <View style={styles.more}>
            <AppText style={[styles.moreText, { color: palette.textWeak }]}>查看更多 </AppText>
            <Image source={AppIcons.likeMoreIcon} style={styles.arrow} resizeMode="contain" />
          </View>
        </Pressable>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
        >
          {recommendedFollows.map((follow, index) => (
            <Pressable
              key={`${follow.productId ?? 'none'}-${index}`}
              onPress={() => openColumnPage(router, follow.productId, undefined)}
              style={[styles.entry, index > 0 ? styles.entryGap : null]}
              testID="login-follow-entry"
            >
              <RoundAvatar url={follow.images} size={avatarSize} />
              <View style={styles.fill} />
              <AppText style={[styles.name, { color: palette.textPrimary }]} numberOfLines={1}>
                {follow.productName ?? ''}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      </LinearGradient>
    </View>
  );
});

/**
 * The shadow fields serve iOS and elevation serves Android. flexGrow 0 keeps the strip at its
 * height of 72, since a ScrollView otherwise grows into free space. Gaps start at the second
 * entry: three entries take 3 * 92 + 2 * 10 = 296, plus 10 of padding at each end.
 */
const styles = StyleSheet.create({
  shadow: {
    marginHorizontal: 15,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    shadowColor: argbColor(0xff555555),
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 4,
    elevation: 2,
  },
  card: { borderRadius: 4 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingTop: 11,
  },
  title: { fontSize: 15, fontWeight: '600', lineHeight: 21, color: argbColor(0xff208bff) },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 12, fontWeight: '400', lineHeight: 17 },
  arrow: { width: 5, height: 8 },
  strip: { height: 72, marginVertical: 15, flexGrow: 0 },
  stripContent: { paddingHorizontal: 10 },
  entry: { width: 92, height: 72, alignItems: 'center' },
  entryGap: { marginLeft: 10 },
  fill: { flex: 1 },
  name: {
    fontSize: 15,
    fontWeight: '600',
    lineHeight: 15,
    alignSelf: 'stretch',
    textAlign: 'center',
  },
});
