import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { argbColor } from '@/core/resources/argb_color';

import { SkeletonizerCard } from './skeletonizer_card';

const rowCount = 8;
const rows = Array.from({ length: rowCount }, (_, i) => i);

/** The skeleton of an article row: a title line and a time line on the left, a thumbnail on the right. */
export function SkeletonArticleRow() {
  return (
    <View style={styles.row} testID="skeleton-row">
      <View style={styles.texts}>
        <SkeletonizerCard height={18} radius={4} />
        <SkeletonizerCard height={18} width={66} radius={4} />
      </View>
      <View style={styles.gap} />
      <SkeletonizerCard height={69} width={100} radius={4} />
    </View>
  );
}

/** The divider between two skeleton rows. */
export function SkeletonSeparator() {
  return <View style={styles.separator} testID="skeleton-separator" />;
}

/** The loading placeholder of the article lists: eight skeleton rows, draggable even when they fit. */
export function GenericSkeletonizerView() {
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      overScrollMode="always"
    >
      {rows.map((i) => (
        <Fragment key={i}>
          {i > 0 ? <SkeletonSeparator /> : null}
          <SkeletonArticleRow />
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  content: { paddingHorizontal: 15, paddingVertical: 10 },
  row: { height: 69, flexDirection: 'row' },
  texts: { flex: 1, justifyContent: 'space-between' },
  gap: { width: 26 },
  separator: {
    height: 1,
    backgroundColor: argbColor(0xffebebeb),
    marginVertical: 10,
  },
});
