import { Image, StyleSheet } from 'react-native';

import { AppImages } from '@/generated/assets';

/** The local launch picture, filling its box (scaled to cover). */
export function SplashLaunchImage() {
  return (
    <Image
      source={AppImages.appLaunchImage}
      resizeMode="cover"
      style={StyleSheet.absoluteFill}
      testID="splash-launch-image"
    />
  );
}
