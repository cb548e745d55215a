import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/resources/app_colors';
import { AppText } from '@/core/ui/app_text';

interface ShareActionItemProps {
  readonly icon: ImageSourcePropType;
  readonly label: string;
  readonly onPress: () => void;
}

/**
 * One entry of a share sheet's row: the icon in a 52 by 52 circle, 8 of space, the label; the whole
 * entry is the tap area. The link, poster and flash sheets use the same entry.
 */
export function ShareActionItem({ icon, label, onPress }: ShareActionItemProps) {
  const palette = AppColors.of();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.item}
    >
      <View style={[styles.circle, { backgroundColor: palette.surface }]}>
        <Image source={icon} style={styles.icon} />
      </View>
      <View style={styles.gap} />
      <AppText style={[styles.label, { color: palette.textPrimary }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  circle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 38, height: 38 },
  gap: { height: 8 },
  label: { fontSize: 11, lineHeight: 13 },
});
