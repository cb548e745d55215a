/*
 * Shows a list of pictures as a horizontal pager, one window width per page. The route's extra is
 * untyped, so it is first narrowed to a list of strings and an index within that list. From then
 * on the scroll offset drives the counter, and a zoomed picture switches the pager's scrolling off
 * so that the two gestures do not compete.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvider } from '@/core/di/provider_scope';
import { AppText } from '@/core/ui/app_text';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { useRouteExtra } from '@/core/ui/navigation/route_args';
import { JsonFieldReader } from '@/core/util/json_field_reader';
import { AppIcons } from '@/generated/assets';

import { ZoomableImage } from './widgets/zoomable_image';

/** The extra of "/flash/image-preview". */
export interface ImagePreviewExtra {
  readonly images: readonly string[];
  /**
   * Zero-based, while the counter on screen starts at 1.
   */
  readonly index: number;
}

/**
 * Also enters the bottom padding of each picture page, so changing it moves more than the back
 * button.
 */
const appBarHeight = 56;

/** The addresses and the first index of an extra; anything unreadable shows no picture. */
export function readImagePreviewExtra(extra: unknown): ImagePreviewExtra {
  const map = JsonFieldReader.asMap(extra);
  // Entries that are not strings are dropped, which shifts the later ones down; the index is not
  // adjusted for that, only clamped.
  const images = Array.isArray(map?.images)
    ? map.images.filter((url): url is string => typeof url === 'string')
    : [];
  const index = typeof map?.index === 'number' && Number.isInteger(map.index) ? map.index : 0;
  // With three pictures, an index of 7 becomes 2 and -1 becomes 0. With none, the inner Math.max
  // turns the upper bound of -1 into 0, so the index is 0 and not negative.
  return { images, index: Math.min(Math.max(index, 0), Math.max(images.length - 1, 0)) };
}

/** The full-screen pager of a flash's pictures, with the counter at the bottom. */
export function ImagePreviewPage({ extra }: { readonly extra: unknown }) {
  const router = useProvider(goRouterProvider);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Read once, on the first render: a later change of extra has no effect, and firstIndex stays
  // fixed.
  const [{ images, index: firstIndex }] = useState(() => readImagePreviewExtra(extra));
  const [index, setIndex] = useState(firstIndex);
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<ScrollView>(null);

  // A layout effect runs before the screen is painted, so the pager does not first show picture 0
  // and then jump.
  useLayoutEffect(() => {
    pager.current?.scrollTo({ x: firstIndex * width, animated: false });
    // Only the first layout places the pager; later pages follow the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A measured width of 0 falls back to the window's width, which avoids dividing by zero.
    const pageWidth = event.nativeEvent.layoutMeasurement.width || width;
    // Rounding switches the counter halfway between pages: at a width of 400, an offset of 590
    // gives page 1 and 610 gives page 2.
    const next = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    const clamped = Math.min(Math.max(next, 0), Math.max(images.length - 1, 0));
    // Scroll events come many times per swipe; returning the same number lets React skip the
    // update.
    setIndex((shown) => (shown === clamped ? shown : clamped));
  };
  const onZoomed = useCallback((isZoomed: boolean) => setZoomed(isZoomed), []);

  // The key joins page and address, so a picture listed twice still gets two distinct keys. The
  // padding is 0.82 of the bar's full height: an inset of 44 gives (44 + 56) * 0.82 = 82. The
  // counter lies over the pager and ignores touches, so swipes that start on it still reach the
  // pictures.
  return (
    <View style={styles.page} testID="image-preview-page">
      <StatusBar style="light" />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="image-preview-back"
          hitSlop={8}
          style={styles.back}
          onPress={() => router.pop()}
        >
          <Image source={AppIcons.appNaviBackIcon} style={styles.backIcon} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.fill}
          testID="image-preview-pager"
        >
          {images.map((url, page) => (
            <View
              key={`${page}:${url}`}
              style={[
                styles.imagePage,
                { width, paddingBottom: (insets.top + appBarHeight) * 0.82 },
              ]}
            >
              <ZoomableImage url={url} onZoomed={onZoomed} />
            </View>
          ))}
        </ScrollView>
        <View pointerEvents="none" style={[styles.counterBox, { bottom: insets.bottom }]}>
          <AppText style={styles.counter} testID="image-preview-counter">
            {`${index + 1}/${images.length}`}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { backgroundColor: '#000000' },
  back: {
    height: appBarHeight,
    width: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 24, height: 24, tintColor: '#FFFFFF' },
  body: { flex: 1 },
  fill: { flex: 1 },
  imagePage: { height: '100%' },
  counterBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  counter: { color: '#FFFFFF', fontSize: 16 },
});

/** The page of "/flash/image-preview": its extra map of "images" and "index". */
export function ImagePreviewRoutePage() {
  // Left as unknown on purpose of type checking: readImagePreviewExtra does the narrowing.
  const extra = useRouteExtra<unknown>();
  return <ImagePreviewPage extra={extra} />;
}
