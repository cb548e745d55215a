import { Image, StyleSheet, View } from 'react-native';

import { AppTextStyles } from '@/core/resources/app_text_styles';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { AppImages } from '@/generated/assets';

/** The top of the empty and error views: a 55-high space, the picture and one line of text. */
export function ListStatePicture({ text }: { text: string }) {
  return (
    <View style={styles.column}>
      <View style={styles.space} />
      <Image source={AppImages.networkErrorBg} style={styles.picture} resizeMode="contain" />
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  space: { height: 55, alignSelf: 'stretch' },
  picture: { width: 160, height: 120 },
  text: {
    ...AppTextStyles.base(argbColor(0xffa9b3bb), '400', 16),
    marginTop: 13,
    marginBottom: 20,
  },
});
