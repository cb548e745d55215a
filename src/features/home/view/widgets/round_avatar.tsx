import { PixelRatio } from 'react-native';

import { CustomImage } from '@/core/ui/custom_image';

/** A follow card's round picture of `size`, decoded at that size times the pixel ratio. */
export function RoundAvatar({ url, size }: { readonly url?: string; readonly size: number }) {
  return (
    <CustomImage
      url={url}
      width={size}
      height={size}
      fit="cover"
      borderRadius={90}
      memCacheWidth={Math.round(size * PixelRatio.get())}
    />
  );
}
