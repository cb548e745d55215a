import { memo } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet } from 'react-native';

import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { AppIcons } from '@/generated/assets';

const badges: Readonly<Record<number, ImageSourcePropType>> = {
  0: AppIcons.hotListHeadZeroIcon,
  1: AppIcons.hotListHeadOneIcon,
  2: AppIcons.hotListHeadTwoIcon,
  3: AppIcons.hotListHeadThreeIcon,
};

/** The badge of a hot-list "labelId": 0 to 3 their own, anything else (-1 included) the fourth. */
export function getIconPath(labelId: number): ImageSourcePropType {
  return badges[labelId] ?? AppIcons.hotListHeadFourIcon;
}

export interface LatestTopicItemProps {
  /** 1-based. */
  readonly rank: number;
  /** The badge kind, -1 when the article has none. */
  readonly labelId: number;
  readonly title: string;
  readonly onTap: () => void;
}

/** One ranked line of the hot list's top block: its badge and its title, the first three bolder. */
export const LatestTopicItem = memo(function LatestTopicItem({
  rank,
  labelId,
  title,
  onTap,
}: LatestTopicItemProps) {
  return (
    <Pressable onPress={onTap} style={styles.row} testID="latest-topic-item">
      <Image source={getIconPath(labelId)} style={styles.badge} resizeMode="contain" />
      <AppText
        style={[styles.title, { fontWeight: rank >= 1 && rank <= 3 ? '500' : '400' }]}
        numberOfLines={1}
      >
        {title}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { height: 22, flexDirection: 'row', alignItems: 'center' },
  badge: { width: 17, height: 16, marginRight: 8 },
  title: { flex: 1, fontSize: 15, lineHeight: 18, color: argbColor(0xff222222) },
});
