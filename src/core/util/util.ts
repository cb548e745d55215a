import { type AppNativeChannel, AppNativeChannelClient } from './app_native_channel';
import type { ImageCompressor } from './image_compressor';
import { AppPermission, type PermissionPort, PermissionStatus } from './permission_port';

/** From this API level adding to the album needs no permission. */
export const scopedStorageLevel = 29;
/** From this API level the system's photo picker needs no permission. */
const photoPickerLevel = 33;
const shareImageMinWidth = 960;
const shareImageMinHeight = 540;
/** A first compression larger than this is compressed once more. */
const shareImageMaxBytes = 102400;

/** Permission checks of picking by the Android API level, and the image compression of shares. */
export const Util = {
  /** The Android API level, asked of the native side at every call; 0 when it gives none. */
  androidSdkInt(native: AppNativeChannel): Promise<number> {
    return AppNativeChannelClient.sdkInt(native);
  },

  /** Whether the gallery may be opened for picking: photos from API 29 to 32, storage below or after a refusal. */
  async ensurePickImagePermission(
    port: PermissionPort,
    native: AppNativeChannel,
  ): Promise<boolean> {
    const level = await Util.androidSdkInt(native);
    if (level >= photoPickerLevel) return true;
    if (level >= scopedStorageLevel) {
      const photos = await port.request(AppPermission.photos);
      if (photos === PermissionStatus.granted || photos === PermissionStatus.limited) return true;
    }
    return (await port.request(AppPermission.storage)) === PermissionStatus.granted;
  },

  /** Below API 33 picking needs a permission, which callers explain first. */
  async needsPickImagePermission(native: AppNativeChannel): Promise<boolean> {
    return (await Util.androidSdkInt(native)) < photoPickerLevel;
  },

  /**
   * A JPEG of the image file for sharing: quality 30, kept at least 960 by 540; one larger than
   * 102400 bytes is compressed again at quality 50. None when the compressor gives none.
   */
  async getImageUint8List(
    compressor: ImageCompressor,
    filePath: string,
  ): Promise<Uint8Array | undefined> {
    const size = { minWidth: shareImageMinWidth, minHeight: shareImageMinHeight };
    const first = await compressor.compressToJpeg(filePath, { ...size, quality: 30 });
    if (!first || first.bytes.length <= shareImageMaxBytes) return first?.bytes;
    const second = await compressor.compressToJpeg(first.uri, { ...size, quality: 50 });
    return second?.bytes;
  },
};
