/*
 * Fills its tab with a white page showing the given title in grey at the centre, and puts the
 * given test id on the outer view so that a test can find the page.
 */
import { StyleSheet, View } from 'react-native';

import { AppTextStyles } from '@/core/resources/app_text_styles';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';

/** A root tab that is not built yet: it names itself. */
export function RootTabSlotPage({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <AppText style={styles.title}>{title}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: AppTextStyles.base(argbColor(0xff999999), '400', 15),
});
