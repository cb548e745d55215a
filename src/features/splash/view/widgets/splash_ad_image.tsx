import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashLaunchImage } from './splash_launch_image';

interface SplashAdImageProps {
  readonly imageUrl: string | undefined;
  /** The privacy agreement stands; before it only the launch picture shows. */
  readonly agreed: boolean;
}

/** The advertisement's picture over the launch picture, which shows while it loads and if it fails. */
export function SplashAdImage({ imageUrl, agreed }: SplashAdImageProps) {
  const address = imageUrl?.trim() ?? '';
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!agreed || address === '') return <SplashLaunchImage />;
  return (
    <View style={StyleSheet.absoluteFill}>
      <SplashLaunchImage />
      {failed === address ? null : (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          onError={() => setFailed(address)}
          testID="splash-ad-image"
        />
      )}
    </View>
  );
}
