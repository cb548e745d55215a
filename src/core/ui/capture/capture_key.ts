import type { View } from 'react-native';

import { recordSwallowed } from '@/core/log/swallowed_failure';

import { platformPngCapture } from './platform_png_capture';

/** Image pixels per layout pixel of a captured view. */
export const capturePixelRatio = 3;

/** A laid-out view to capture and its layout size. */
export interface CaptureTarget {
  readonly view: View;
  readonly width: number;
  readonly height: number;
}

/**
 * The handle of one `CaptureBoundary`: set while the boundary is mounted and laid out, so that a
 * capture finds the view behind it (or nothing).
 */
export class CaptureKey {
  private view: View | null = null;
  private size: { width: number; height: number } | undefined;

  /** The boundary's view, or null when it unmounts. */
  attach(view: View | null): void {
    this.view = view;
    if (!view) this.size = undefined;
  }

  laidOut(width: number, height: number): void {
    this.size = { width, height };
  }

  /** The mounted, laid-out view, else none. */
  target(): CaptureTarget | undefined {
    const { view, size } = this;
    if (!view || !size || size.width <= 0 || size.height <= 0) return undefined;
    return { view, ...size };
  }

  /**
   * The view rendered at pixel ratio 3 as PNG bytes; none without a laid-out view, when the
   * rendering fails (recorded) or the encoding gives nothing.
   */
  async capturePng(): Promise<Uint8Array | undefined> {
    const target = this.target();
    if (!target) return undefined;
    try {
      const bytes = await platformPngCapture(target, capturePixelRatio);
      return bytes && bytes.length > 0 ? bytes : undefined;
    } catch (error) {
      recordSwallowed('CaptureKey.capturePng', error);
      return undefined;
    }
  }
}
