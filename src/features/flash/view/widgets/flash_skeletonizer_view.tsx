/*
 * Draws the still placeholder that stands in for the flash tab while it loads. It takes no data
 * and keeps no state: the exported view stacks a header bar, a card and a fixed set of rows, each
 * built from plain bones. The rows reuse the real timeline strip and the card reuses the real
 * card's surface, so changes to either show up here too.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { argbColor } from '@/core/resources/argb_color';
import { SkeletonizerCard } from '@/core/ui/feed/skeletonizer_card';

import { FlashTimeline } from './flash_timeline';
import { importantCardSurface } from './important_events_card';

const pink = argbColor(0xfffce3df);

/** The placeholder of one flash row; the first one's bones that every row has are pink. */
function ContentItem({ isFirst }: { readonly isFirst: boolean }) {
  // Left undefined, the colour falls back to whatever a bone without one gets. The two extra bones
  // below take no colour because they are drawn only in rows that are not first, where common is
  // undefined anyway.
  const common = isFirst ? pink : undefined;
  return (
    <View testID="flash-skeleton-item">
      <View style={styles.itemColumn}>
        <SkeletonizerCard width={28} height={20} radius={4} color={common} />
        {isFirst ? null : (
          <>
            <View style={styles.barGap}>
              <SkeletonizerCard height={20} radius={4} />
            </View>
            <SkeletonizerCard width={173} height={20} radius={4} />
          </>
        )}
        <View style={styles.barGap}>
          <SkeletonizerCard height={20} radius={4} color={common} />
        </View>
        <SkeletonizerCard height={20} radius={4} color={common} />
        <View style={styles.barGap}>
          <SkeletonizerCard height={20} radius={4} color={common} />
        </View>
        <View style={styles.circles}>
          <SkeletonizerCard width={20} height={20} radius={10} color={common} />
          <View style={styles.middleCircle}>
            <SkeletonizerCard width={20} height={20} radius={10} color={common} />
          </View>
          <SkeletonizerCard width={20} height={20} radius={10} color={common} />
        </View>
        <View style={styles.itemEnd} />
      </View>
      <FlashTimeline
        isFirst={isFirst}
        dotColor={isFirst ? argbColor(0xfffa2820) : argbColor(0xffe7e7e7)}
        lineColor={argbColor(0xffe7e7e7)}
        dotTop={11}
      />
    </View>
  );
}

/** The placeholder of the important-events card: a heading and three numbered rows. */
function ImportantCardBones() {
  // The array holds just the spacing of each row. The first has 10 above and below, the second
  // none and the third 10 above, and since margins do not collapse in React Native, every gap from
  // the heading down is 10.
  return (
    <View style={styles.card}>
      <View style={styles.cardHeading}>
        <SkeletonizerCard width={20} height={20} radius={10} color={pink} />
        <View style={styles.headingGap} />
        <SkeletonizerCard width={72} height={20} radius={4} color={pink} />
      </View>
      {[styles.firstCardRow, null, styles.thirdCardRow].map((spacing, index) => (
        <View key={index} style={[styles.cardRow, spacing]}>
          <SkeletonizerCard width={13} height={20} radius={90} />
          <View style={styles.headingGap} />
          <View style={styles.fill}>
            <SkeletonizerCard height={20} radius={4} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** The flash tab while its first page loads: a day header, the card and three rows. */
export function FlashSkeletonizerView() {
  // Only the first entry is true, so one row is pink and has no line above its dot, as in a day's
  // first row. The 41 matches the height of the real day header. Index keys are enough because the
  // list never changes.
  return (
    <ScrollView style={styles.page} testID="flash-skeleton">
      <SkeletonizerCard height={41} radius={4} />
      <ImportantCardBones />
      <View style={styles.items}>
        {[true, false, false].map((isFirst, index) => (
          <ContentItem key={index} isFirst={isFirst} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The 28 in itemColumn clears the timeline strip, which is positioned absolutely and takes no
 * space of its own. The three circles with margins of 6 around the middle one make a group 72 wide
 * at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  card: {
    marginLeft: 15,
    marginRight: 15,
    marginTop: 11,
    marginBottom: 8,
    paddingHorizontal: 10,
    paddingTop: 12,
    paddingBottom: 16,
    ...importantCardSurface,
  },
  cardHeading: { flexDirection: 'row', alignItems: 'center' },
  headingGap: { width: 6 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  firstCardRow: { marginVertical: 10 },
  thirdCardRow: { marginTop: 10 },
  fill: { flex: 1 },
  items: { marginTop: 10, marginRight: 15 },
  itemColumn: { marginLeft: 28, alignItems: 'flex-start' },
  barGap: { marginVertical: 7, alignSelf: 'stretch' },
  circles: { flexDirection: 'row', alignSelf: 'flex-end' },
  middleCircle: { marginHorizontal: 6 },
  itemEnd: { height: 10 },
});
