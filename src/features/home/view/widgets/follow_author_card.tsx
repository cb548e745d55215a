/*
 * Shows a horizontal strip of suggested authors, sized so that the shown entries fill the card's
 * width. Pressing an entry opens that author's column, the pill in the header opens the full list,
 * and the button inside an entry goes through the shared follow toggle instead. The followed state
 * lives on the product objects passed in: the card reads it at each render and the toggle writes
 * it back through a callback.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useProvider } from '@/core/di/provider_scope';
import { AppColors } from '@/core/resources/app_colors';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import type { ActiveProduct } from '@/features/home/model/active_product';

import { FollowButton } from './follow_button';
import { openAuthorList, openColumnPage } from './follow_card_links';
import { MorePill } from './more_pill';
import { RoundAvatar } from './round_avatar';
import { useFollowToggle } from './use_follow_toggle';

const shownEntries = 3;
const avatarSize = 50;

/** The authors that many users follow: the first three, each with its follow button. */
export const FollowAuthorCard = memo(function FollowAuthorCard({
  activeProducts,
}: {
  /**
   * The array is read-only but its items are not: a follow toggle changes isConcern on the
   * caller's own objects.
   */
  readonly activeProducts: readonly ActiveProduct[];
}) {
  const router = useProvider(goRouterProvider);
  const { width } = useWindowDimensions();
  const toggle = useFollowToggle();
  // This return has to stay below the hooks, because React needs the same hooks on each render,
  // also when the list goes from empty to filled.
  if (activeProducts.length === 0) return null;
  // Takes off the card's side margins (2 x 15), the strip's padding (2 x 8) and the two gaps
  // between three entries (2 x 6). A window 358 wide gives 300 / 3 = 100 for each entry. The
  // divisor is written out, so it must change together with shownEntries.
  const entryWidth = (width - 30 - 16 - 12) / 3;
  const palette = AppColors.of();
  return (
    <LinearGradient
      colors={[argbColor(0xfff5faff), argbColor(0xfff8fcff)]}
      style={styles.card}
      testID="follow-author-card"
    >
      <View style={styles.head}>
        <AppText style={[styles.title, { color: palette.textPrimary }]}>大家都在关注的作者</AppText>
        <MorePill onPress={() => openAuthorList(router, '全部专栏')} testID="follow-author-more" />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      >
        {activeProducts.slice(0, shownEntries).map((product, index) => (
          <Pressable
            key={`${product.id ?? 'none'}-${index}`}
            onPress={() => openColumnPage(router, product.id, '专栏详情')}
            style={[styles.entry, { width: entryWidth }, index > 0 ? styles.entryGap : null]}
            testID="follow-author-entry"
          >
            <RoundAvatar url={product.images} size={avatarSize} />
            <View style={styles.fill} />
            <AppText style={[styles.name, { color: palette.textStrong }]} numberOfLines={1}>
              {product.productName ?? ''}
            </AppText>
            <View style={styles.buttonGap} />
            <FollowButton
              tone="author"
              followed={product.isConcern === true}
              onPress={() =>
                toggle({
                  id: product.id,
                  followed: product.isConcern === true,
                  // Writes the new state to the model. The array reference stays the same, so this
                  // write alone is no prop change for the memo.
                  apply: (followed) => {
                    product.isConcern = followed;
                  },
                })
              }
            />
          </Pressable>
        ))}
      </ScrollView>
    </LinearGradient>
  );
});

/**
 * The margins, padding and entry gap here are repeated as plain numbers in the entry width, so
 * change them together. The strip has the entries' height of 125 and does not grow; inside an
 * entry, fill takes the spare height and pushes the name and button to the bottom.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginTop: 8, paddingBottom: 6, borderRadius: 8 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 8,
    paddingTop: 6,
    paddingRight: 8,
    paddingBottom: 8,
  },
  title: { fontSize: 16, fontWeight: '600', lineHeight: 22 },
  strip: { height: 125, flexGrow: 0 },
  stripContent: { paddingHorizontal: 8 },
  entry: {
    height: 125,
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingLeft: 10,
    paddingTop: 10,
    paddingRight: 10,
    paddingBottom: 8,
    shadowColor: argbColor(0xff9aa2ab),
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 8,
    elevation: 2,
  },
  entryGap: { marginLeft: 6 },
  fill: { flex: 1 },
  name: {
    fontSize: 13,
    fontWeight: '500',
    lineHeight: 18,
    alignSelf: 'stretch',
    textAlign: 'center',
  },
  buttonGap: { height: 8 },
});
