import { StyleSheet, View } from 'react-native';

import { AppTextStyles } from '@/core/resources/app_text_styles';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';

/** The page of a channel that is not built yet: it names its label. */
export function ChannelSlotPage({ labelId, name }: { labelId: number; name: string }) {
  return (
    <View style={styles.page} testID={`channel-slot-${labelId}`}>
      <AppText style={styles.name}>{name}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: AppTextStyles.base(argbColor(0xff999999), '400', 15),
});
