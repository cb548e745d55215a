import { Image } from 'expo-image';
import { useState } from 'react';
import { Image as PlainImage, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/core/resources/app_colors';
import { AppImages } from '@/generated/assets';

/** The width of the logo picture "app_navi_logo" to its height. */
export const naviLogoAspect = 142 / 50;

interface PosterImageProps {
  /** The picture's address; none shows the client's logo. */
  readonly url: string | undefined;
}

/** A picture that did not load: a frame with a crack through it. */
function BrokenImageIcon({ color }: { readonly color: string }) {
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28" testID="poster-image-broken">
      <Path
        d="M5 6h18v16H5z M5 17l5-5 4 4 3-3 6 6"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M15 4l-3 8 4 3-3 9" fill="none" stroke={AppColors.of().border} strokeWidth={2.4} />
    </Svg>
  );
}

/**
 * The ticket's 16:9 picture, cropped to fill: a plain frame while it loads, with a broken-image mark
 * when it fails, and the logo when there is no address.
 */
export function PosterImage({ url }: PosterImageProps) {
  const palette = AppColors.of();
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <View style={[styles.frame, { backgroundColor: palette.border }]}>
      {url === undefined ? (
        <PlainImage source={AppImages.appNaviLogo} style={styles.logo} resizeMode="contain" />
      ) : failed === url ? (
        <BrokenImageIcon color={palette.textWeak} />
      ) : (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={0}
          cachePolicy="memory-disk"
          onError={() => setFailed(url)}
          testID="poster-image"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    aspectRatio: 16 / 9,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 36 * naviLogoAspect, height: 36 },
});
