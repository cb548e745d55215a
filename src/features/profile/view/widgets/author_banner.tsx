import { Image, Pressable, StyleSheet } from 'react-native';

import { AppImages } from '@/generated/assets';

/** The picture that leads to the author sign-up page. */
export function AuthorBanner({ onTap }: { readonly onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" testID="profile-author-banner" onPress={onTap}>
      <Image source={AppImages.userApplyforAuthor} style={styles.picture} resizeMode="cover" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 1029 / 264, borderRadius: 12 },
});
