import type { ImageSourcePropType } from 'react-native';

import { provider } from '@/core/di/provider';
import { AppImages } from '@/generated/assets';

/** The guide's pictures in order: app_guide_01.png, app_guide_02.png, app_guide_03.png. */
export const guideImagesProvider = provider<readonly ImageSourcePropType[]>(
  () => [AppImages.appGuide01, AppImages.appGuide02, AppImages.appGuide03],
  { name: 'guideImagesProvider' },
);
