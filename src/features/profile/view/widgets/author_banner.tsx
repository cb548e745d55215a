import { Image, Pressable, StyleSheet, View } from 'react-native';

import { fillPictureStyle } from '@/core/ui/fill_picture_style';
import { AppImages } from '@/generated/assets';

/** The picture that leads to the author sign-up page. */
export function AuthorBanner({ onTap }: { readonly onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" testID="profile-author-banner" onPress={onTap}>
      {/* The box keeps the picture's proportions. */}
      <View style={styles.box}>
        <Image source={AppImages.userApplyforAuthor} style={fillPictureStyle} resizeMode="cover" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 1029 / 264, borderRadius: 12, overflow: 'hidden' },
});
