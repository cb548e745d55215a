import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { Image as PlainImage, type ImageSourcePropType, StyleSheet, View } from 'react-native';

interface ProfileAvatarProps {
  readonly url?: string;
  /** Shown without an address, while the picture loads and when it fails. */
  readonly fallback: ImageSourcePropType;
  readonly size: number;
  /** Drawn over the fallback picture only (the camera mark of the info page). */
  readonly fallbackMark?: ReactNode;
  readonly testID?: string;
}

/** The member's avatar in a circle: the cached network picture, else the fallback picture. */
export function ProfileAvatar({ url, fallback, size, fallbackMark, testID }: ProfileAvatarProps) {
  const address = url?.trim() ?? '';
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const showsPicture = address !== '' && loaded === address;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <View style={[styles.clip, circle]}>
        {showsPicture ? null : <PlainImage source={fallback} style={circle} />}
        {address === '' ? null : (
          <Image
            testID={testID ? `${testID}-picture` : undefined}
            source={{ uri: address }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            onLoad={() => setLoaded(address)}
            onError={() => setLoaded(undefined)}
          />
        )}
      </View>
      {showsPicture ? null : fallbackMark}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
