import { Dimensions, StyleSheet, View } from 'react-native';

import type { FlashItem } from '@/core/feed/flash_item';
import { AppOverlay } from '@/core/ui/app_overlay';
import { CaptureBoundary } from '@/core/ui/capture/capture_boundary';
import { CaptureKey } from '@/core/ui/capture/capture_key';

import { FlashShareCard } from './flash_share_card';

/** Where the off-screen poster stands: this far left of the screen. */
const offScreenLeft = -10000;
/** After the frame that laid the poster out, this long for its pictures (not waited for). */
export const offScreenSettleMs = 300;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Renders flash posters to PNG bytes, from a sheet's poster or off screen. */
export const FlashShareImageGenerator = {
  /** The poster behind the key at pixel ratio 3; none when it is not laid out or not encoded. */
  captureFromKey(key: CaptureKey): Promise<Uint8Array | undefined> {
    return key.capturePng();
  },

  /** The item's poster laid out off screen, as wide as the screen, captured after a frame and 300 ms. */
  async generate(item: FlashItem): Promise<Uint8Array | undefined> {
    const key = new CaptureKey();
    const remove = AppOverlay.insert(
      <View
        style={[styles.offScreen, { width: Dimensions.get('window').width }]}
        testID="flash-poster-offscreen"
      >
        <CaptureBoundary captureKey={key} testID="flash-poster-offscreen-capture">
          <FlashShareCard item={item} />
        </CaptureBoundary>
      </View>,
    );
    try {
      await nextFrame();
      await new Promise((resolve) => setTimeout(resolve, offScreenSettleMs));
      return await FlashShareImageGenerator.captureFromKey(key);
    } finally {
      remove();
    }
  },
};

const styles = StyleSheet.create({
  offScreen: { position: 'absolute', top: 0, left: offScreenLeft, backgroundColor: 'transparent' },
});
