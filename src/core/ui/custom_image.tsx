/*
 * Shows a remote picture in a clipped box, with a placeholder drawn over it until it has loaded.
 * The image's load and error events are stored together with the address they belong to, and each
 * render compares that address with the current one to decide what to show. When no height is
 * given, the loaded picture's proportions set the height of the box.
 */
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { Image as PlainImage, StyleSheet, View } from 'react-native';

import { argbColor } from '@/core/resources/argb_color';
import { AppImages } from '@/generated/assets';

export interface CustomImageProps {
  readonly url?: string | null;
  readonly width: number | `${number}%`;
  /** Free when absent. */
  readonly height?: number | `${number}%`;
  /** Cover when absent. */
  readonly fit?: ImageContentFit;
  /**
   * The decode width in pixels. expo-image already decodes at the displayed size, so this only
   * documents the caller's intent.
   */
  readonly memCacheWidth?: number;
  readonly borderRadius?: number;
}

/**
 * The address is kept with the state so that a result for one picture isn't applied to another.
 */
interface ImageStatus {
  readonly url: string;
  readonly state: 'loading' | 'loaded' | 'failed';
  readonly aspectRatio?: number;
}

function Placeholder() {
  return (
    <View testID="image-placeholder" style={[StyleSheet.absoluteFill, styles.placeholder]}>
      <PlainImage
        source={AppImages.imagePlaceholderLogo}
        style={styles.logo}
        resizeMode="contain"
      />
    </View>
  );
}

/** A cached network picture; the placeholder box shows without an address, while loading and on failure. */
export function CustomImage({ url, width, height, fit, borderRadius }: CustomImageProps) {
  // Null, undefined and blank strings all become '', the one case checked below.
  const address = url?.trim() ?? '';
  const [status, setStatus] = useState<ImageStatus>({ url: address, state: 'loading' });
  // After a change of address the stored status no longer matches and counts as loading in that
  // same render, so the placeholder is back at once without an effect to reset the state.
  const current = status.url === address ? status : { url: address, state: 'loading' as const };
  // A 200 by 120 picture gives a ratio of about 1.67, so a box 100 wide becomes 60 high. Until the
  // ratio is known, or if the source reports no height, the minimum height applies. A given height
  // turns all of this off.
  const freeHeight =
    height === undefined
      ? current.aspectRatio !== undefined
        ? { aspectRatio: current.aspectRatio }
        : styles.freeHeight
      : undefined;
  const box = [{ width, height, borderRadius }, styles.box, freeHeight];
  if (address === '') {
    return (
      <View style={box}>
        <Placeholder />
      </View>
    );
  }
  return (
    <View style={box}>
      <Image
        source={{ uri: address }}
        style={StyleSheet.absoluteFill}
        contentFit={fit ?? 'cover'}
        cachePolicy="memory-disk"
        onLoad={(event) =>
          setStatus({
            url: address,
            state: 'loaded',
            aspectRatio:
              event.source.height > 0 ? event.source.width / event.source.height : undefined,
          })
        }
        onError={() => setStatus({ url: address, state: 'failed' })}
      />
      {current.state === 'loaded' ? null : <Placeholder />}
    </View>
  );
}

/**
 * The image and the placeholder are both absolutely positioned and add no height to the box;
 * without `minHeight`, a box of free height would collapse to nothing before loading.
 */
const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: argbColor(0xfff6f6f6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 32, height: 32 },
  box: { overflow: 'hidden' },
  freeHeight: { minHeight: 32 },
});
