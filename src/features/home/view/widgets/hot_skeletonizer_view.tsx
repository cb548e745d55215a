/*
 * Maps two constant index arrays to placeholder shapes inside a scroll view, with no props, state
 * or data. The ranked block switches its bar by row parity: even rows get a fixed width, odd rows
 * fill the line. The article block reuses the shared feed skeleton pieces and puts a separator
 * before every row but the first.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { argbColor } from '@/core/resources/argb_color';
import { SkeletonArticleRow, SkeletonSeparator } from '@/core/ui/feed/generic_skeletonizer_view';
import { SkeletonizerCard } from '@/core/ui/feed/skeletonizer_card';

/**
 * The values serve as React keys and as the row numbers tested below: row 0 gets no top gap, and
 * rows 0, 2, 4, 6 and 8 get the 153-wide bar.
 */
const topRows = Array.from({ length: 10 }, (_, i) => i);
const articleRows = [0, 1, 2];

/** The hot list's loading placeholder: ten ranked lines, then three article rows. */
export function HotSkeletonizerView() {
  return (
    <ScrollView testID="hot-skeleton">
      <View style={styles.topArea}>
        <View style={styles.topBox}>
          <View style={styles.topList}>
            {topRows.map((row) => (
              <View key={row} style={[styles.topRow, row > 0 ? styles.topRowGap : null]}>
                <SkeletonizerCard height={18} width={18} radius={4} />
                <View style={styles.gap} />
                {row % 2 === 0 ? (
                  <SkeletonizerCard height={18} width={153} radius={4} />
                ) : (
                  <View style={styles.fill}>
                    <SkeletonizerCard height={18} radius={4} />
                  </View>
                )}
              </View>
            ))}
          </View>
        </View>
      </View>
      <View style={styles.articles}>
        {articleRows.map((row) => (
          <Fragment key={row}>
            {row > 0 ? <SkeletonSeparator /> : null}
            <SkeletonArticleRow />
          </Fragment>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The odd rows depend on fill: a card without a width takes 100% of its parent, so the flex
 * wrapper limits it to what the 18-wide square and the 4-wide gap leave free.
 */
const styles = StyleSheet.create({
  topArea: {
    backgroundColor: argbColor(0xfffffbf4),
    paddingHorizontal: 10,
    paddingBottom: 10,
  },
  topBox: {
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingLeft: 14,
    paddingTop: 4,
    paddingRight: 14,
    paddingBottom: 10,
  },
  topList: { paddingTop: 6, paddingBottom: 8 },
  topRow: { flexDirection: 'row' },
  topRowGap: { marginTop: 15 },
  gap: { width: 4 },
  fill: { flex: 1 },
  articles: { paddingHorizontal: 15, paddingVertical: 10 },
});
