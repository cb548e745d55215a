import { StyleSheet, View } from 'react-native';

import { AsyncValue } from '@/core/di/async_value';
import { useProvider } from '@/core/di/provider_scope';
import { AppTextStyles } from '@/core/resources/app_text_styles';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { flashViewModelProvider } from '@/features/flash';

/** A root tab that is not built yet: it names itself. */
export function RootTabSlotPage({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <AppText style={styles.title}>{title}</AppText>
    </View>
  );
}

/**
 * The flash tab until its list is built: it keeps the flash view model alive and reports how many
 * first pages were loaded as its `aria-valuenow`.
 */
export function FlashTabSlotPage() {
  const flash = useProvider(flashViewModelProvider);
  const loads = AsyncValue.valueOf(flash)?.firstPageLoads ?? 0;
  return (
    <View style={styles.page} testID="flash-tab-slot" aria-valuenow={loads}>
      <AppText style={styles.title}>快讯</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: AppTextStyles.base(argbColor(0xff999999), '400', 15),
});
