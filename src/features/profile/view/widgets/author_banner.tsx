import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppImages } from '@/generated/assets';

/** The picture that leads to the author sign-up page. */
export function AuthorBanner({ onTap }: { readonly onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" testID="profile-author-banner" onPress={onTap}>
      {/* The box keeps the picture's proportions; the picture is sized to it in full, since the
          web would otherwise size it by its file. */}
      <View style={styles.box}>
        <Image source={AppImages.userApplyforAuthor} style={styles.picture} resizeMode="cover" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 1029 / 264, borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
