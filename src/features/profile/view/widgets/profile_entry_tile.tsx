/*
 * Lays out one tappable row from an icon, a title and a chevron, and reports a tap through the
 * handler it is given. It holds no state, and the palette is read on each render.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/resources/app_colors';
import { AppTextStyles } from '@/core/resources/app_text_styles';
import { AppText } from '@/core/ui/app_text';
import { LineIcon } from '@/core/ui/line_icon';

interface ProfileEntryTileProps {
  readonly icon: ImageSourcePropType;
  readonly title: string;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** A menu row of the personal page: icon, title and chevron; the whole row is the tap target. */
export function ProfileEntryTile({ icon, title, onTap, testID }: ProfileEntryTileProps) {
  const palette = AppColors.of();
  return (
    <Pressable accessibilityRole="button" testID={testID} style={styles.row} onPress={onTap}>
      <Image source={icon} style={styles.icon} />
      <AppText style={[AppTextStyles.bodyStyle(), styles.title, { color: palette.textPrimary }]}>
        {title}
      </AppText>
      <LineIcon name="chevronRight" size={20} color={palette.textHint} />
    </Pressable>
  );
}

/**
 * The title's flex of 1 takes the width left by the icon, its gap of 12 and the chevron, which
 * keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  icon: { width: 22, height: 22, marginRight: 12 },
  title: { flex: 1 },
});
