/*
 * Renders groups of entries as tappable titles whose colour tells whether they were opened. A tap
 * goes through the shared feed opener, then records the id in the ReadMarks chosen by the entry's
 * labelType, then forces a render. The forced render is needed because the marks are changed in
 * place, which React does not notice. Each render looks the colour up again, and the marks outlive
 * the card for as long as the caller keeps the maps.
 */
import { memo, useReducer, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useProvider } from '@/core/di/provider_scope';
import { ReadMarks } from '@/core/feed/read_marks';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { openFeedContent } from '@/core/ui/feed/open_feed_content';
import { h5ContentOpenerProvider } from '@/core/ui/navigation/h5_content_opener';
import type { GroupList } from '@/features/home/model/group_list';
import type { RecommendHead } from '@/features/home/model/recommend_head';
import { AppIcons } from '@/generated/assets';

const featuredLabelType = 0;
const headlineLabelType = 1;
const readColor = argbColor(0xff999999);
const unreadColor = argbColor(0xff333333);

export interface ImportantNewsCardProps {
  readonly recommendHeads: readonly RecommendHead[];
  /**
   * Written to as well as read: a tap adds the entry's id, so the caller finds the mark in its own
   * map.
   */
  readonly featuredReadMap: ReadMarks;
  readonly headlineReadMap: ReadMarks;
}

interface Marks {
  readonly featured: ReadMarks;
  readonly headline: ReadMarks;
}

/**
 * Label 0 gives the featured map and label 1 the headline map. Any other label, a missing one
 * included, gives undefined, so such an entry is neither marked nor greyed.
 */
function marksOf(marks: Marks, labelType: number | undefined): ReadMarks | undefined {
  if (labelType === featuredLabelType) return marks.featured;
  if (labelType === headlineLabelType) return marks.headline;
  return undefined;
}

/**
 * Uses the same marksOf choice as the marking in open; if the two differed, a tapped entry would
 * be stored in one map and looked up in another.
 */
function isRead(marks: Marks, entry: GroupList): boolean {
  const map = marksOf(marks, entry.labelType);
  return map !== undefined && ReadMarks.isRead(map, entry.newsId);
}

/** The headline groups: each group's first entry large with its badge, the others one line each. */
export const ImportantNewsCard = memo(function ImportantNewsCard({
  recommendHeads,
  featuredReadMap,
  headlineReadMap,
}: ImportantNewsCardProps) {
  const opener = useProvider(h5ContentOpenerProvider);
  // The initialiser runs on the first render only, so the card stays with the maps it was mounted
  // with. Marks added to those same maps show at the next render; a different map passed later
  // does not.
  const [marks] = useState<Marks>(() => ({
    featured: featuredReadMap,
    headline: headlineReadMap,
  }));
  // The count itself is not used; changing it is what makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Without an id the tap ends before anything is opened or marked. An entry with label 0 and id 1
  // opens its page, adds 1 to the featured map and turns grey; one with label 2 opens too but
  // leaves both maps as they were.
  const open = (entry: GroupList) => {
    if (entry.newsId === undefined) return;
    openFeedContent(opener, entry.newsId, entry.type, '文章详情');
    const map = marksOf(marks, entry.labelType);
    if (map) ReadMarks.mark(map, entry.newsId);
    redraw();
  };

  return (
    <View style={styles.card} testID="important-news-card">
      {recommendHeads.map((head, blockIndex) => (
        <View key={blockIndex} style={[styles.block, blockIndex > 0 && styles.blockGap]}>
          {(head.groupList ?? []).map((entry, i) => {
            const color = { color: isRead(marks, entry) ? readColor : unreadColor };
            return (
              <Pressable
                key={`${entry.newsId ?? 'none'}-${i}`}
                onPress={() => open(entry)}
                style={i > 0 ? styles.entryGap : undefined}
                testID="important-news-entry"
              >
                {i === 0 ? (
                  <View>
                    <AppText style={[styles.firstTitle, color]}>
                      {`         ${entry.title ?? ''}`}
                    </AppText>
                    <View style={styles.badgeBox} pointerEvents="none">
                      <Image
                        source={
                          entry.labelType === featuredLabelType
                            ? AppIcons.recommendFeaturedIcon
                            : AppIcons.recommendHeadlinesIcon
                        }
                        style={styles.badge}
                        resizeMode="contain"
                        testID={
                          entry.labelType === featuredLabelType
                            ? 'badge-featured'
                            : 'badge-headlines'
                        }
                      />
                    </View>
                  </View>
                ) : (
                  <View style={styles.line}>
                    <Image
                      source={AppIcons.recommendHeadIcon}
                      style={styles.lineIcon}
                      resizeMode="contain"
                    />
                    <AppText style={[styles.lineTitle, color]} numberOfLines={1}>
                      {entry.title ?? ''}
                    </AppText>
                  </View>
                )}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
});

/**
 * The spaces in front of a group's first title make room for the 32-wide badge laid over it, so
 * the badge width, the font size and the number of spaces have to change together.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginBottom: 10 },
  block: {},
  blockGap: { marginTop: 6 },
  entryGap: { marginTop: 5 },
  firstTitle: { fontSize: 16, fontWeight: '600', lineHeight: 22 },
  badgeBox: {
    position: 'absolute',
    top: 1,
    left: 0,
    height: 22,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  badge: { height: 16, width: 32 },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineIcon: { width: 15, height: 15, marginRight: 4 },
  lineTitle: { flex: 1, fontSize: 15, lineHeight: 21 },
});
