/*
 * Shows a short ranked card of topics taken from the front of the given list. Tapping an entry
 * opens its page by productId through the shared feed opener. The pill in the header opens nothing
 * itself: it fires a bus event carrying the topic channel's label id, and moving there is left to
 * whoever listens. The card keeps no state, so what it draws follows from its list and the
 * palette.
 */
import { memo } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { useProvider } from '@/core/di/provider_scope';
import { AppColors } from '@/core/resources/app_colors';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { openFeedContent } from '@/core/ui/feed/open_feed_content';
import { h5ContentOpenerProvider } from '@/core/ui/navigation/h5_content_opener';
import { PageChannelEvent } from '@/core/util/event';
import { EventBusUtil } from '@/core/util/event_bus_util';
import { topicLabelId } from '@/features/home/model/home_label';
import type { NewSubject } from '@/features/home/model/new_subject';
import { AppIcons } from '@/generated/assets';

import { MorePill } from './more_pill';

/**
 * Also the row limit: the list is cut to this array's length, so indexIcons[index] stays in range.
 * Of five subjects, 0 to 2 are drawn and 3 and 4 dropped; adding an icon adds a row.
 */
const indexIcons: readonly ImageSourcePropType[] = [
  AppIcons.topicOneIcon,
  AppIcons.topicTwoIcon,
  AppIcons.topicThreeIcon,
];

/** The recommended topics: the first three, ranked; "更多" moves the home tab to the topic channel. */
export const LatestTopicCard = memo(function LatestTopicCard({
  newSubjects,
}: {
  readonly newSubjects: readonly NewSubject[];
}) {
  // Has to stay above the early return, because React needs the same hooks on each render and the
  // list may go from empty to filled.
  const opener = useProvider(h5ContentOpenerProvider);
  // An empty list draws nothing, not even the heading and its pill.
  if (newSubjects.length === 0) return null;
  const color = { color: AppColors.of().textPrimary };
  const open = (subject: NewSubject) => {
    // The row is still drawn without a productId, but its tap does nothing. Only undefined counts
    // as missing; an id of 0 would be opened.
    if (subject.productId === undefined) return;
    openFeedContent(opener, subject.productId, subject.type, '文章详情');
  };
  // The row key joins id and index, so two subjects without an id still differ, as none-0 and
  // none-1. A missing articleNum is shown as 0.
  return (
    <View style={styles.card} testID="latest-topic-card">
      <View style={styles.head}>
        <AppText style={[styles.title, color]}>推荐专题</AppText>
        <MorePill
          onPress={() => EventBusUtil.fire(new PageChannelEvent(topicLabelId))}
          testID="latest-topic-more"
        />
      </View>
      {newSubjects.slice(0, indexIcons.length).map((subject, index) => (
        <Pressable
          key={`${subject.productId ?? 'none'}-${index}`}
          onPress={() => open(subject)}
          testID="latest-topic-entry"
        >
          <View style={styles.row}>
            <Image source={indexIcons[index]} style={styles.icon} resizeMode="contain" />
            <AppText style={[styles.name, color]} numberOfLines={1}>
              {subject.productName ?? ''}
            </AppText>
            <View style={styles.tag}>
              <AppText style={styles.tagText}>{`共${subject.articleNum ?? 0}篇`}</AppText>
            </View>
          </View>
          <AppText style={[styles.describe, color]} numberOfLines={2}>
            {subject.productDescribe ?? ''}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The shadow properties act on iOS and elevation on Android, so a change of depth has to touch
 * both. The describe line height is 15 * 1.7 = 25.5.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginTop: 8,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    paddingLeft: 8,
    paddingTop: 0,
    paddingRight: 12,
    paddingBottom: 4,
    shadowColor: argbColor(0xff9aa2ab),
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 8,
    elevation: 2,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 4,
    paddingTop: 10,
    paddingBottom: 8,
  },
  title: { fontSize: 16, fontWeight: '600', lineHeight: 22 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24, marginRight: 7, marginBottom: 2 },
  name: { flex: 1, fontSize: 16, fontWeight: '600', lineHeight: 16 },
  tag: {
    width: 58,
    height: 22,
    backgroundColor: argbColor(0xfff8f7f9),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { fontSize: 13, color: argbColor(0xffb3b1bb) },
  describe: {
    fontSize: 15,
    lineHeight: 15 * 1.7,
    paddingLeft: 4,
    paddingTop: 2,
    paddingBottom: 6,
  },
});
