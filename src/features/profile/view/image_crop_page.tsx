/*
 * Lets the user choose a part of a picture handed over by the route and closes the page with the
 * cropped file. The picture's pixel size is settled first, then the layout gives the area to draw
 * in, and once both are known the cropper is shown with a frame. The frame is kept in picture
 * pixels throughout; the drawing code multiplies by one scale to reach the screen and divides by
 * it to bring drags back. A picture that is missing or cannot be measured closes the page with no
 * result.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useContainer } from '@/core/di/provider_scope';
import { recordSwallowed } from '@/core/log/swallowed_failure';
import { AppColors } from '@/core/resources/app_colors';
import { AppLoading } from '@/core/ui/app_loading';
import { AppSecondaryAppBar } from '@/core/ui/app_secondary_app_bar';
import { LineIcon } from '@/core/ui/line_icon';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { useRouteExtra } from '@/core/ui/navigation/route_args';
import { useMounted } from '@/core/ui/use_mounted';
import { CropFrame, type CropHandle, type CropRect } from '@/features/profile/model/crop_frame';
import { croppedFileName, type ImageFile } from '@/features/profile/model/image_file';
import { storeCroppedImage } from '@/features/profile/ports/cropped_image_store';

/**
 * The manipulator module as it runs: expo-image-manipulator's web typings declare the module's class
 * where the module itself is an instance of it.
 */
type ManipulatorModule = typeof ImageManipulator extends abstract new (
  ...args: never[]
) => infer Instance
  ? Instance
  : typeof ImageManipulator;
/**
 * Only the type changes here: the value stays the same module object, and the cast goes through
 * unknown because the declared type and the one wanted do not match.
 */
const manipulator = ImageManipulator as unknown as ManipulatorModule;

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The picture's size in pixels: the picker's figures, else read from the picture. */
/** The picture's size: as given with it, or read from the file; `unreadable` when that fails. */
function usePictureSize(picture: ImageFile | undefined): Size | 'unreadable' | undefined {
  // A width or height that is missing or zero counts as not given, so the effect below measures
  // the file instead. The memo keeps one object for the same picture; a fresh object on each
  // render would rerun what depends on it.
  const given = useMemo(
    () =>
      picture?.width && picture.height
        ? { width: picture.width, height: picture.height }
        : undefined,
    [picture],
  );
  const [read, setRead] = useState<Size | 'unreadable' | undefined>(undefined);
  useEffect(() => {
    if (given || !picture?.uri) return;
    // Image.getSize cannot be cancelled, so this flag drops an answer that arrives after the page
    // has gone or the picture has changed.
    let live = true;
    Image.getSize(
      picture.uri,
      (width, height) => {
        if (live) setRead({ width, height });
      },
      (error) => {
        recordSwallowed('ImageCropPage.getSize', error);
        if (live) setRead('unreadable');
      },
    );
    return () => {
      live = false;
    };
  }, [given, picture]);
  // Given figures win over measured ones; undefined means the measurement is still running, which
  // the page shows as loading.
  return given ?? read;
}

/** The frame's grid: two lines each way over the frame. */
function CropGrid() {
  // The lines stand at 100 / 3 and 200 / 3 percent of the frame, about 33.3% and 66.7%, so they
  // follow the frame's size without any calculation in pixels.
  return (
    <>
      {[1, 2].map((third) => (
        <View key={`v${third}`} style={[styles.gridV, { left: `${(third * 100) / 3}%` }]} />
      ))}
      {[1, 2].map((third) => (
        <View key={`h${third}`} style={[styles.gridH, { top: `${(third * 100) / 3}%` }]} />
      ))}
    </>
  );
}

/**
 * The spelling matters: the handles are placed by testing whether a name starts with 'top' and
 * ends with 'Left', so a corner named otherwise would land in the wrong place.
 */
const corners: readonly Exclude<CropHandle, 'move'>[] = [
  'topLeft',
  'topRight',
  'bottomLeft',
  'bottomRight',
];
/**
 * Each handle is centred on its corner and so reaches 18 past it, which fits inside the inset of
 * 20 even when the corner lies on the picture's edge.
 */
const handleSize = 36;
/** Room around the picture, so that the corner handles stay on screen. */
const pictureInset = 20;

interface CropperProps {
  readonly picture: ImageFile;
  readonly size: Size;
  readonly area: Size;
  readonly frame: CropRect;
  readonly onFrame: (frame: CropRect) => void;
  /** The picture is drawn (or failed to load). */
  readonly onLoaded: () => void;
}

/** The picture fitted into the area with the frame over it and the scrim outside the frame. */
function Cropper({ picture, size, area, frame, onFrame, onLoaded }: CropperProps) {
  // The smaller ratio wins so that both sides fit. A 1000 x 2000 picture in a 400 x 640 area gives
  // min(360 / 1000, 600 / 2000) = 0.3, is shown as 300 x 600, and sits at left 50, top 20.
  const scale = Math.min(
    (area.width - 2 * pictureInset) / size.width,
    (area.height - 2 * pictureInset) / size.height,
  );
  const shown = { width: size.width * scale, height: size.height * scale };
  const left = (area.width - shown.width) / 2;
  const top = (area.height - shown.height) / 2;
  // The frame moved from picture pixels to screen units. With scale 0.3 and left 50, a frame at x
  // 100 and 500 wide is drawn from 80 with width 150.
  const box = {
    left: left + frame.x * scale,
    top: top + frame.y * scale,
    width: frame.width * scale,
    height: frame.height * scale,
  };
  // The frame a drag started from, kept across the renders the drag causes.
  const [drag] = useState<{ origin?: CropRect }>(() => ({}));

  // Builds the gesture for the whole frame or one corner. The callbacks run on the JS thread
  // because they touch React state and a plain object, and the zero minimum distance lets the drag
  // begin without a dead zone.
  const pan = (handle: CropHandle) =>
    Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .onStart(() => {
        // Must be taken once at the start: later renders hand in the frame already changed by this
        // same drag.
        drag.origin = frame;
      })
      .onUpdate((event) => {
        // The translation is the total since the drag began, so it is applied to the starting
        // frame; adding it to the latest frame would count earlier movement again. Dividing by the
        // scale turns 30 screen units at 0.3 into 100 picture pixels.
        onFrame(
          CropFrame.drag(
            drag.origin ?? frame,
            handle,
            event.translationX / scale,
            event.translationY / scale,
            size.width,
            size.height,
          ),
        );
      });

  // Stretching does not distort, since the drawn box already has the picture's proportions. A load
  // error also reports onLoaded, or the spinner would stay forever. The side scrims are only as
  // tall as the frame, so no two translucent pieces overlap and darken twice. The handles come
  // after the frame to lie on top and take the touches at the corners.
  return (
    <View style={StyleSheet.absoluteFill} testID="image-cropper">
      <Image
        source={{ uri: picture.uri }}
        style={{ position: 'absolute', left, top, width: shown.width, height: shown.height }}
        resizeMode="stretch"
        onLoad={onLoaded}
        onError={onLoaded}
      />
      <View style={[styles.scrim, { left: 0, top: 0, right: 0, height: box.top }]} />
      <View style={[styles.scrim, { left: 0, top: box.top + box.height, right: 0, bottom: 0 }]} />
      <View
        style={[styles.scrim, { left: 0, top: box.top, width: box.left, height: box.height }]}
      />
      <View
        style={[
          styles.scrim,
          { left: box.left + box.width, top: box.top, right: 0, height: box.height },
        ]}
      />
      <GestureDetector gesture={pan('move')}>
        <View style={[styles.frame, box]} testID="crop-frame">
          <CropGrid />
        </View>
      </GestureDetector>
      {corners.map((corner) => (
        <GestureDetector key={corner} gesture={pan(corner)}>
          <View
            testID={`crop-handle-${corner}`}
            style={[
              styles.handle,
              {
                left: box.left + (corner.endsWith('Left') ? 0 : box.width) - handleSize / 2,
                top: box.top + (corner.startsWith('top') ? 0 : box.height) - handleSize / 2,
              },
            ]}
          >
            <View style={styles.handleDot} />
          </View>
        </GestureDetector>
      ))}
    </View>
  );
}

/**
 * Crops the picked picture: a frame moved and resized over it; the check mark closes the page
 * with the cropped PNG (named by the local date and time), back closes it without one.
 */
export function ImageCropPage() {
  const picture = useRouteExtra<ImageFile>();
  const container = useContainer();
  const page = useMounted();
  const palette = AppColors.of();
  const pictureSize = usePictureSize(picture);
  const size = pictureSize === 'unreadable' ? undefined : pictureSize;
  const nothingToCrop = !picture?.uri || pictureSize === 'unreadable';
  const [area, setArea] = useState<Size | undefined>(undefined);
  // Undefined until the first drag; up to then the initial frame computed from the picture's size
  // is used.
  const [moved, setMoved] = useState<CropRect | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  // A ref and not state, because a second tap may come before the next render and must already see
  // the change.
  const cropping = useRef(false);
  const frame = useMemo(
    () => moved ?? (size ? CropFrame.initial(size.width, size.height) : undefined),
    [moved, size],
  );

  // Opened without a picture (say by its address) or with one that cannot be read: the page
  // closes as back does, without a file.
  useEffect(() => {
    // Runs in an effect because navigation must not happen while rendering.
    if (nothingToCrop) container.read(goRouterProvider).pop();
  }, [nothingToCrop, container]);

  const cropImage = async () => {
    // A tap before the picture is measured and laid out, or during a running crop, does nothing.
    if (!picture || !size || !frame || cropping.current) return;
    cropping.current = true;
    try {
      // The frame needs no scaling here, as it is already in picture pixels; the full size goes
      // along with it to work out the crop.
      const rendered = await manipulator
        .manipulate(picture.uri)
        .crop(CropFrame.cropOf(frame, size.width, size.height))
        .renderAsync();
      const png = await rendered.saveAsync({ format: SaveFormat.PNG });
      const file = await storeCroppedImage(png.uri, croppedFileName(new Date()));
      // The page may have been left while the file was written; popping then would close whichever
      // page is on top now.
      if (page.isMounted()) container.read(goRouterProvider).pop(file);
    } catch (error) {
      // A failure leaves the page open with the frame untouched, and the finally block lets the
      // check mark be pressed again.
      recordSwallowed('ImageCropPage.cropImage', error);
    } finally {
      cropping.current = false;
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  // The layout callback sits on the container, which is rendered regardless, so the area can
  // arrive before the cropper exists. The spinner then stays over the cropper until the image
  // reports back.
  const ready = picture && size && area && frame;
  return (
    <View style={styles.page} testID="image-crop-page">
      <AppSecondaryAppBar
        title=""
        action={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="完成"
            testID="image-crop-done"
            hitSlop={8}
            style={styles.done}
            onPress={() => void cropImage()}
          >
            <LineIcon name="check" size={24} color={palette.textPrimary} />
          </Pressable>
        }
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <View style={styles.body} onLayout={onLayout}>
          {ready ? (
            <Cropper
              picture={picture}
              size={size}
              area={area}
              frame={frame}
              onFrame={setMoved}
              onLoaded={() => setLoaded(true)}
            />
          ) : null}
          {ready && loaded ? null : (
            <View style={styles.loading} testID="image-crop-loading">
              <AppLoading strokeWidth={2.5} />
            </View>
          )}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, overflow: 'hidden' },
  done: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  scrim: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  frame: { position: 'absolute', borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.7)' },
  gridV: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
  },
  gridH: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
  },
  handle: {
    position: 'absolute',
    width: handleSize,
    height: handleSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handleDot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
  loading: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
