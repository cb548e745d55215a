/*
 * Draws a tappable card with three statistics whose sizes all derive from the window width, so it
 * is laid out anew when the window changes. The counts come in through props and are only
 * formatted here; a tap anywhere on the card is passed to the caller.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { withOpacity } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { fillPictureStyle } from '@/core/ui/fill_picture_style';
import { type CreationCenter, formatCreationCount } from '@/features/profile/model/creation_center';
import { AppImages } from '@/generated/assets';

const dividerColor = withOpacity('#91C9FF', 0.5);

interface CreationCenterCardProps {
  readonly center: CreationCenter;
  readonly onTap: () => void;
}

/** An author's statistics over the blue picture; a count the reply lacks shows no number. */
export function CreationCenterCard({ center, onTap }: CreationCenterCardProps) {
  const { width: screenWidth } = useWindowDimensions();
  // On a window 390 wide the card is 358 wide and about 119 high, and each cell is (358 - 40) / 3
  // = 106. The box's padding leaves 342 inside, of which three cells and two dividers take 320, so
  // 11 stays free on either side.
  const width = screenWidth - 32;
  const cellWidth = (width - 40) / 3;
  // The order here is the display order, and the index becomes part of the test ID. Only undefined
  // leaves a cell blank; a count of 0 is still formatted and shown.
  const cells: readonly [string, number | undefined][] = [
    ['粉丝量', center.fansNum],
    ['阅读量', center.readNum],
    ['文章数', center.articleNum],
  ];
  return (
    <Pressable
      accessibilityRole="button"
      testID="profile-creation-center"
      style={[styles.box, { width, height: width / 3 }]}
      onPress={onTap}
    >
      <Image source={AppImages.creationCenterBg} style={fillPictureStyle} resizeMode="cover" />
      <AppText style={styles.title}>创作中心</AppText>
      <View style={styles.card}>
        {cells.map(([label, count], index) => (
          <View key={label} style={styles.cellRow}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <View style={[styles.cell, { width: cellWidth }]}>
              <AppText style={styles.count} testID={`creation-count-${index}`}>
                {count === undefined ? '' : formatCreationCount(count)}
              </AppText>
              <AppText style={styles.label}>{label}</AppText>
            </View>
          </View>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * The divider has no height of its own: it stretches with the row, less 23 above and below. In the
 * 390 example the white card is about 77 high, which leaves a line of about 31; a much narrower
 * window would leave none.
 */
const styles = StyleSheet.create({
  box: { marginTop: 18, padding: 8, overflow: 'hidden' },
  title: { color: '#FFFFFF', fontSize: 14, lineHeight: 20 },
  card: {
    flex: 1,
    marginTop: 6,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'stretch',
    justifyContent: 'center',
  },
  cellRow: { flexDirection: 'row' },
  cell: { justifyContent: 'center', alignItems: 'center' },
  count: { fontSize: 18, fontWeight: '600', lineHeight: 24, color: '#333333' },
  label: { fontSize: 12, lineHeight: 17, color: '#333333', textAlign: 'center' },
  divider: { width: 1, marginVertical: 23, backgroundColor: dividerColor },
});
