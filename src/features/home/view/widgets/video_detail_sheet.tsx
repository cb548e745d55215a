/*
 * Shows a title and a description in a bottom sheet that scrolls when the text is too long. The
 * exported function can be called from outside React: it hands the sheet a drag handle and a body,
 * and the body reads the safe area insets itself once it is rendered.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { swallowed } from '@/core/log/swallowed_failure';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { BottomSheet } from '@/core/ui/bottom_sheet';

const ink = argbColor(0xff222222);
const sheetMaxHeight = 380;
/**
 * Padding of 14 above the handle, the handle's own 4, and 20 below it, 38 in all; the body's
 * height limit subtracts the same sum.
 */
const grabAreaHeight = 14 + 4 + 20;

function SheetBody({
  title,
  description,
}: {
  readonly title: string;
  readonly description: string;
}) {
  const insets = useSafeAreaInsets();
  // With a bottom inset of 34 the text area is at most 380 - 38 - 15 - 34 = 293 high. The inset is
  // also added to the content's padding, so the last line can scroll clear of the screen's bottom
  // edge.
  return (
    <ScrollView
      style={{ maxHeight: sheetMaxHeight - grabAreaHeight - 15 - insets.bottom }}
      contentContainerStyle={{ paddingBottom: 15 + insets.bottom }}
      testID="video-detail-sheet"
    >
      <AppText style={styles.title}>{title}</AppText>
      <View style={styles.space} />
      <AppText style={styles.description}>{description}</AppText>
    </ScrollView>
  );
}

/** The bottom sheet with the video's title and whole description. */
export function showDetailDialog(title: string, description: string): void {
  // Callers get no promise back, so a rejection has to be caught here.
  BottomSheet.show({
    style: styles.sheet,
    grabArea: (
      <View style={styles.grabArea}>
        <View style={styles.handle} />
      </View>
    ),
    body: () => <SheetBody title={title} description={description} />,
  }).catch(swallowed('showDetailDialog'));
}

const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingHorizontal: 15,
  },
  grabArea: { height: grabAreaHeight, alignItems: 'center', paddingTop: 14 },
  handle: { width: 40, height: 4, borderRadius: 4, backgroundColor: argbColor(0xffd8d8d8) },
  title: { fontSize: 20, fontWeight: '600', color: ink, lineHeight: 28 },
  space: { height: 16 },
  description: { fontSize: 16, color: argbColor(0xcc222222), lineHeight: 22.4 },
});
