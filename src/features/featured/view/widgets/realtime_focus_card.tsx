/*
 * Shows the tag groups as a row of chips and lists the articles of the chosen group. The groups
 * come from the featured view model, while the choice is kept here as an index, so after a refresh
 * the same position stays chosen, whatever tag now stands there. The chosen group is looked up on
 * each render, and both the highlighted chip and the rows follow from it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useNotifier, useProvider } from '@/core/di/provider_scope';
import { AppColors } from '@/core/resources/app_colors';
import { AppTextStyles } from '@/core/resources/app_text_styles';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { openFeedContent } from '@/core/ui/feed/open_feed_content';
import { h5ContentOpenerProvider } from '@/core/ui/navigation/h5_content_opener';
import type { ArticleList } from '@/features/featured/model/article_list';
import { featuredViewModelProvider } from '@/features/featured/viewmodel/featured_view_model';
import { AppIcons } from '@/generated/assets';

const blue = argbColor(0xff1478f0);
const white = argbColor(0xffffffff);
const gradient = [white, argbColor(0xfff0faff)] as const;
const focusIconTint = argbColor(0xffff7162);
const chipFadeMs = 150;

/**
 * One animated value drives the chip: 0 is unchosen, 1 is chosen. Background and text colour are
 * both interpolated from it, so they change in step.
 */
function FocusChip({
  label,
  selected,
  onPress,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
}) {
  const palette = AppColors.of();
  // The initialiser runs once, so the value outlives renders and a running fade is not lost. It
  // starts at the end that fits `selected`.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  // The choice the chip last moved to. It equals `selected` on mount, so the first effect returns
  // early, and as a ref it can be written without another render.
  const shown = useRef(selected);
  useEffect(() => {
    // A chip is drawn in its colour at once; only a change of choice fades.
    if (shown.current === selected) return;
    shown.current = selected;
    // The fade starts from wherever the value stands, so a choice reversed halfway runs back from
    // there without a jump.
    const fade = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: chipFadeMs,
      useNativeDriver: false,
    });
    fade.start();
    // Stops the fade when the choice changes again or the chip goes away.
    return () => fade.stop();
  }, [progress, selected]);
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [palette.inputFill, blue],
  });
  const color = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [palette.textWeak, white],
  });
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      aria-selected={selected}
      testID="focus-chip"
    >
      <Animated.View style={[styles.chip, { backgroundColor }]}>
        <Animated.Text allowFontScaling={false} style={[styles.chipText, { color }]}>
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

function FocusRow({ entry }: { readonly entry: ArticleList }) {
  const opener = useProvider(h5ContentOpenerProvider);
  const palette = AppColors.of();
  const onPress = () => {
    if (entry.newsId === undefined) return;
    // The type is passed twice, as it is and as text. A missing one becomes the empty text here,
    // since `String(undefined)` would give the word "undefined".
    const isType = entry.type === undefined ? '' : String(entry.type);
    openFeedContent(opener, entry.newsId, entry.type, '文章详情', isType);
  };
  return (
    <Pressable onPress={onPress} style={styles.row} testID="focus-row">
      <Image
        source={AppIcons.featuredFocusIcon}
        style={[styles.rowIcon, { tintColor: focusIconTint }]}
        resizeMode="contain"
      />
      <AppText
        numberOfLines={1}
        style={[styles.rowTitle, AppTextStyles.base(palette.textStrong, '500', 15)]}
      >
        {entry.title ?? ''}
      </AppText>
    </Pressable>
  );
}

/**
 * The real-time focus card: one chip per tag group and the chosen group's articles. The choice
 * survives refreshes; when the groups shrink below it, the first group is chosen.
 */
export function RealtimeFocusCard() {
  const groups = useNotifier(featuredViewModelProvider).tagGroups;
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Set while rendering, so React renders again with index 0 before anything is shown: with index
  // 3 and two groups left, 3 >= 2 resets it. The test for 0 is needed because with no groups 0 >=
  // 0 holds on every pass and the reset would repeat without end.
  if (selectedIndex !== 0 && selectedIndex >= groups.length) setSelectedIndex(0);
  const palette = AppColors.of();
  // The fallback covers the pass in which the index is still out of range. Nothing is left to
  // select only when there are no groups, and then the card is not drawn.
  const selected = groups[selectedIndex] ?? groups[0];
  if (selected === undefined) return null;
  const entries = selected.articleList ?? [];
  // The smaller gap is for a list that is present but empty; a group with articles, or with no
  // list, gets 16.
  const chipsBelow = selected.articleList?.length === 0 ? 8 : 16;
  // A chip is marked by comparing group objects with `selected`, not indexes, so the fallback
  // group's chip is marked too.
  return (
    <LinearGradient colors={gradient} style={styles.card} testID="realtime-focus-card">
      <View style={[styles.box, { backgroundColor: palette.surface }]}>
        <Image
          source={AppIcons.featuredHeadBgIcon}
          style={styles.corner}
          resizeMode="contain"
          aria-hidden
        />
        <View style={styles.content}>
          <AppText style={AppTextStyles.base(palette.textStrong, '700', 16)}>实时聚焦</AppText>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={[styles.chips, { marginBottom: chipsBelow }]}
            contentContainerStyle={styles.chipsContent}
          >
            {groups.map((group, i) => (
              <FocusChip
                key={i}
                label={group.tagName ?? ''}
                selected={group === selected}
                onPress={() => setSelectedIndex(i)}
              />
            ))}
          </ScrollView>
          {entries.map((entry, i) => (
            <FocusRow key={i} entry={entry} />
          ))}
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * The corner image is positioned absolutely and comes before the content, so it lies behind the
 * text and takes no room. The strip and its chips share the height 27, which has to change in both
 * places.
 */
const styles = StyleSheet.create({
  card: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8, overflow: 'hidden' },
  box: {
    marginHorizontal: 15,
    marginBottom: 8,
    paddingLeft: 10,
    paddingBottom: 4,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    overflow: 'hidden',
  },
  corner: { position: 'absolute', top: 0, right: 0, width: 71, height: 60 },
  content: { paddingRight: 6, paddingTop: 10, alignItems: 'flex-start' },
  chips: { height: 27, flexGrow: 0, marginTop: 12, alignSelf: 'stretch' },
  chipsContent: { gap: 10 },
  chip: {
    height: 27,
    paddingHorizontal: 14,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 13, fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: 8 },
  rowIcon: { width: 8, height: 8, marginRight: 6 },
  rowTitle: { flex: 1 },
});
