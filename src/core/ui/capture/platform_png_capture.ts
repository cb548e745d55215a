/*
 * Captures a view as base64 PNG text and decodes it into the bytes handed back.
 */
import { captureRef } from 'react-native-view-shot';

import { ByteCodecs } from '@/core/util/byte_codecs';

import type { CaptureTarget } from './capture_key';

/** react-native-view-shot's capture, resized to the layout size times the ratio. */
export async function platformPngCapture(
  target: CaptureTarget,
  pixelRatio: number,
): Promise<Uint8Array | undefined> {
  // Rounding keeps pixel sizes whole: a width of 100.5 at ratio 3 becomes 302.
  const base64 = await captureRef(target.view, {
    format: 'png',
    result: 'base64',
    width: Math.round(target.width * pixelRatio),
    height: Math.round(target.height * pixelRatio),
  });
  return ByteCodecs.fromBase64(base64);
}
