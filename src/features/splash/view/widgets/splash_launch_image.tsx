import { Image } from 'react-native';

import { fillPictureStyle } from '@/core/ui/fill_picture_style';
import { AppImages } from '@/generated/assets';

/** The local launch picture, filling its box (scaled to cover). */
export function SplashLaunchImage() {
  return (
    <Image
      source={AppImages.appLaunchImage}
      resizeMode="cover"
      style={fillPictureStyle}
      testID="splash-launch-image"
    />
  );
}
