/*
 * Lays out fixed placeholder blocks in the shape of the featured tab's content: a card with chips
 * and lines, then article rows. It takes no props and holds no state, so the caller alone decides
 * when it is shown. The sizes are written out here, not measured from the real widgets, so a
 * layout change there has to be repeated here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { argbColor } from '@/core/resources/argb_color';
import { SkeletonArticleRow, SkeletonSeparator } from '@/core/ui/feed/generic_skeletonizer_view';
import { SkeletonizerCard } from '@/core/ui/feed/skeletonizer_card';

const gradient = [argbColor(0xffffffff), argbColor(0xfff6f6f6)] as const;
/**
 * These arrays set how often a block repeats. Their numbers also serve as keys and tell the first
 * item, which gets no gap or separator above it.
 */
const focusLines = [0, 1, 2, 3, 4];
const articleRows = [0, 1, 2, 3, 4, 5];

function FocusCardPlaceholder() {
  // The second chip row uses 105 + 18 + 105 + 18 = 246 for its fixed parts; the last chip sits in
  // a `fill` view and takes what is left.
  return (
    <LinearGradient colors={gradient} style={styles.card}>
      <View style={styles.box}>
        <SkeletonizerCard height={20} width={66} radius={4} />
        <View style={[styles.chipRow, styles.firstChipRow]}>
          <SkeletonizerCard height={28} width={105} radius={4} />
          <View style={styles.chipGap} />
          <SkeletonizerCard height={28} width={105} radius={4} />
        </View>
        <View style={styles.chipRow}>
          <SkeletonizerCard height={28} width={105} radius={4} />
          <View style={styles.chipGap} />
          <SkeletonizerCard height={28} width={105} radius={4} />
          <View style={styles.chipGap} />
          <View style={styles.fill}>
            <SkeletonizerCard height={28} radius={4} />
          </View>
        </View>
        <View style={styles.lines}>
          {focusLines.map((i) => (
            <View key={i} style={[styles.line, i > 0 ? styles.lineGap : undefined]}>
              <SkeletonizerCard height={8} width={8} radius={90} />
              <View style={styles.dotGap} />
              <View style={styles.fill}>
                <SkeletonizerCard height={20} radius={4} />
              </View>
            </View>
          ))}
        </View>
      </View>
    </LinearGradient>
  );
}

/** The featured tab's loading placeholder: the focus card's shape over six article rows. */
export function FeaturedSkeletonizerView() {
  // Separators stand between rows, so six rows get five of them.
  return (
    <ScrollView testID="featured-skeleton">
      <FocusCardPlaceholder />
      <View style={styles.rows}>
        {articleRows.map((i) => (
          <Fragment key={i}>
            {i > 0 ? <SkeletonSeparator /> : null}
            <SkeletonArticleRow />
          </Fragment>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The box aligns its children to the start, so the chip rows and the lines stretch themselves.
 * Without `alignSelf: 'stretch'` a row would shrink to its content and leave its `fill` child no
 * width to take.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8, overflow: 'hidden' },
  box: {
    marginHorizontal: 15,
    marginTop: 10,
    marginBottom: 15,
    paddingHorizontal: 10,
    paddingBottom: 14,
    backgroundColor: argbColor(0xffffffff),
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    alignItems: 'flex-start',
  },
  chipRow: { flexDirection: 'row', alignSelf: 'stretch' },
  firstChipRow: { marginVertical: 15 },
  chipGap: { width: 18 },
  lines: { marginTop: 10, alignSelf: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineGap: { marginTop: 10 },
  dotGap: { width: 5 },
  rows: { paddingHorizontal: 15, paddingTop: 14, paddingBottom: 10 },
});
