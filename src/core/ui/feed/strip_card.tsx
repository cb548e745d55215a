import {
  PixelRatio,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { argbColor, withOpacity } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { CustomImage } from '@/core/ui/custom_image';

export const stripCardWidth = 210;
const cardBorder = withOpacity(argbColor(0xff999999), 0.2);

export interface StripCardProps {
  readonly images: string | undefined;
  readonly title: string | undefined;
  /** The title's text style and alignment. */
  readonly titleStyle: StyleProp<TextStyle>;
  /** The text box's own spacing and alignment. */
  readonly boxStyle: StyleProp<ViewStyle>;
  readonly onPress: () => void;
  readonly testID?: string;
}

/**
 * One card of a horizontal article strip, 210 wide: the cover (210 by 104, top corners rounded)
 * over a white box with a faint border and shadow holding the title in at most 2 lines.
 */
export function StripCard({
  images,
  title,
  titleStyle,
  boxStyle,
  onPress,
  testID,
}: StripCardProps) {
  return (
    <Pressable onPress={onPress} style={styles.card} testID={testID}>
      <View style={styles.picture}>
        <CustomImage
          url={images}
          width={stripCardWidth}
          height={104}
          memCacheWidth={Math.round(PixelRatio.get() * stripCardWidth)}
        />
      </View>
      <View style={[styles.box, boxStyle]}>
        <AppText style={titleStyle} numberOfLines={2}>
          {title ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: stripCardWidth, flex: 1 },
  picture: {
    width: stripCardWidth,
    height: 104,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  box: {
    flex: 1,
    paddingHorizontal: 10,
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: cardBorder,
    shadowColor: cardBorder,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
    shadowOpacity: 1,
    elevation: 1,
  },
});
